/*
 * Draws one given text in white on a rounded green bubble, with spacing scaled to the screen.
 */
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

export type TeacherReturnProps = { text: string };

/** What the teacher gave back (points or a comment), in a green bubble. */
export function TeacherReturn({ text }: TeacherReturnProps) {
  // `flex-start` keeps the bubble as wide as its text instead of stretching across the parent, and
  // the maximum width makes a long comment wrap inside it.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        marginTop: LayoutUtils.getResponsiveHeightAsNumber(5),
        paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(8),
        paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(12),
        borderRadius: 12,
        backgroundColor: Colors.GreenTovren,
      }}
    >
      <Text text={text} color={Colors.White} fontFamily={FontFamilies.SEMI_BOLD_600} />
    </View>
  );
}
