import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { Colors } from '@/config/Colors';
import type { StudentRecord } from '@/state/types';

import * as LayoutUtils from './LayoutUtils';
import { InitialsCircle } from './Shapes/InitialsCircle';

export type AvatarStudent = Pick<StudentRecord, 'photo' | 'displayname'>;

export type AvatarProps = {
  student?: AvatarStudent | null;
  /** Shown in place of the student's picture. */
  image?: ReactNode;
  /** Set when the avatar sits in a screen's header. */
  useTopbarStyling?: boolean;
  /** Design diameter. */
  diameter?: number;
  /** Background of the initials circle. */
  fallbackColor?: string;
};

function hasPhoto(student: AvatarStudent): boolean {
  return typeof student.photo === 'string' && student.photo.length > 0;
}

/** A student's round picture, or the initials of the name where there is none. */
export function Avatar({
  student,
  image,
  useTopbarStyling = false,
  diameter = 44,
  fallbackColor = Colors.BluePurple,
}: AvatarProps) {
  if (!student) return null;
  const withPhoto = hasPhoto(student);
  const name = typeof student.displayname === 'string' ? student.displayname : '';
  const margin = useTopbarStyling
    ? LayoutUtils.getResponsiveWidthAsNumber(withPhoto ? diameter / 4 : 20)
    : 0;
  const size = LayoutUtils.getResponsiveWidthAsNumber(diameter);

  let content: ReactNode;
  if (image) {
    content = image;
  } else if (withPhoto) {
    content = (
      <Image
        accessibilityLabel={name}
        source={{ uri: `data:image/*;base64,${student.photo}` }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    );
  } else {
    content = <InitialsCircle name={name} diameter={diameter} backgroundColor={fallbackColor} />;
  }
  return (
    <View testID="avatar" style={{ marginHorizontal: margin }}>
      {content}
    </View>
  );
}
