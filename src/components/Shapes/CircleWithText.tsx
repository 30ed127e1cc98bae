import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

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
        color={Colors.White}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        fontSize={fontSize ?? diameter / 2.5}
      >
        {/* The unseen space keeps the initials a word apart from the texts after them, for
            whatever reads the row's texts in one run (a name must hold what a row shows). */}
        {text}{' '}
      </Text>
    </Circle>
  );
}
