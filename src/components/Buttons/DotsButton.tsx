import { Colors } from '@/config';

import { Dots } from '../icons/Dots';
import { IconButton, type IconButtonProps } from './IconButton';

export type DotsButtonProps = IconButtonProps;

/** Three dots that open a context menu. */
export function DotsButton(props: DotsButtonProps) {
  return (
    <IconButton {...props}>
      <Dots fill={Colors.TextBlack} />
    </IconButton>
  );
}
