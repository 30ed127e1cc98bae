/*
 * Lays out the row shared by the student panels: a touchable holding the avatar and, beside it,
 * whatever children the caller passes. It knows nothing of what the content means;
 * StudentNameInfoPanel fills in the lines.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import type { StudentRecord } from '@/state/types';

import { Avatar } from '../Avatar';
import { TouchableOpacity, type TouchableOpacityProps } from '../TouchableOpacity';

/**
 * Naming four fields lets a caller pass a small object instead of a whole StudentRecord.
 */
export type PanelStudent = Pick<StudentRecord, 'displayname' | 'photo' | 'tenantName' | 'paired'>;

export type StudentPanelProps = TouchableOpacityProps & {
  student: PanelStudent;
  /** Shown in place of the student's picture. */
  image?: ReactNode;
  /**
   * While false the background is undefined and highlightColor has no effect.
   */
  isHighlighted?: boolean;
  highlightColor?: string;
  children?: ReactNode;
};

/** A tappable student row: the avatar and then the content. */
export function StudentPanel({
  student,
  image,
  isHighlighted = false,
  highlightColor = Colors.GreenSoft,
  description,
  children,
  style,
  ...touchable
}: StudentPanelProps) {
  // The description falls back to the name only when it is null or undefined, so an empty string
  // is kept. The rest, such as onPress and disabled, is handed on to the touchable.
  return (
    <TouchableOpacity
      description={description ?? student.displayname}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 10,
          minHeight: LayoutUtils.getResponsiveHeightAsNumber(70),
          paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(8),
          paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(10),
          marginVertical: LayoutUtils.getResponsiveHeightAsNumber(5),
          backgroundColor: isHighlighted ? highlightColor : undefined,
        },
        style,
      ]}
      {...touchable}
    >
      <Avatar student={student} image={image} />
      <View style={{ flexShrink: 1, marginLeft: LayoutUtils.getResponsiveWidthAsNumber(12) }}>
        {children}
      </View>
    </TouchableOpacity>
  );
}
