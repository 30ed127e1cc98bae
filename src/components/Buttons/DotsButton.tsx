/*
 * Passes its props straight to IconButton with a fixed icon inside; the caller supplies the name
 * and action.
 */
import { Colors } from '@/config/Colors';

import { IconButton, type IconButtonProps } from './IconButton';
import { Dots } from '../icons/Dots';

export type DotsButtonProps = IconButtonProps;

/** Three dots that open a context menu. */
export function DotsButton(props: DotsButtonProps) {
  return (
    <IconButton {...props}>
      <Dots fill={Colors.TextBlack} />
    </IconButton>
  );
}
