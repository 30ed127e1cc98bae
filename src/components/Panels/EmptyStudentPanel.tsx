/*
 * Draws a grey row with a circle and two bars in place of a student's picture and text. Its height
 * and spacing scale with the window, while the corner radius stays fixed.
 */
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Circle } from '../Shapes/Circle';
import { Rectangle } from '../Shapes/Rectangle';

export type EmptyStudentPanelProps = { opacity?: number };

/** The placeholder row where a student would stand. */
export function EmptyStudentPanel({ opacity = 1 }: EmptyStudentPanelProps) {
  // Both bars share this look and differ only in width. It is spread after the width, so a width
  // added here would override both.
  const bar = { backgroundColor: Colors.GreyPanelText, borderRadius: 5, opacity: 0.7, height: 15 };
  // The row is 75 high on the 667 base height and 150 on a window of 1334.
  return (
    <View
      testID="empty-student-panel"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: LayoutUtils.getResponsiveHeightAsNumber(75),
        borderRadius: 10,
        backgroundColor: Colors.GreyPanel,
        opacity,
        paddingLeft: LayoutUtils.getResponsiveWidthAsNumber(15),
      }}
    >
      <Circle diameter={40} backgroundColor={Colors.GreyPanelText} />
      <View
        style={{
          marginLeft: LayoutUtils.getResponsiveWidthAsNumber(20),
          gap: LayoutUtils.getResponsiveHeightAsNumber(6),
        }}
      >
        <Rectangle width={60} {...bar} style={{ alignSelf: 'flex-start' }} />
        <Rectangle width={80} {...bar} style={{ alignSelf: 'flex-start' }} />
      </View>
    </View>
  );
}
