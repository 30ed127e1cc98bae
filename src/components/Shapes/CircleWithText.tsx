import { Colors, FontFamilies } from '@/config';

import { Text } from '../Text';
import { Circle, type CircleProps } from './Circle';

export type CircleWithTextProps = CircleProps & {
  text: string;
  /** Fixed size; without it the text takes the diameter divided by 2.5. */
  fontSize?: number;
};

export function CircleWithText({ text, fontSize, diameter = 50, ...rest }: CircleWithTextProps) {
  return (
    <Circle diameter={diameter} {...rest}>
      <Text
        text={text}
        color={Colors.White}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        fontSize={fontSize ?? diameter / 2.5}
      />
    </Circle>
  );
}
