import { StyleSheet, View } from 'react-native';

import type { MenuItem } from '@/components/Inputs/MenuItem';
import { StudentNameInfoPanel } from '@/components/Panels/StudentNameInfoPanel';
import type { StudentRecord } from '@/state/types';

export type StudentChoiceProps = { student: StudentRecord; subtitle?: string };

/**
 * A child as a dropdown shows it. The panel is a disabled touchable of its own, so an
 * empty cover over it takes the tap and hands it to the field or menu row around it (in
 * a browser a disabled button swallows clicks on everything inside it). Screen readers
 * skip the panel: the field or row around it carries the child's name.
 */
export function StudentChoice({ student, subtitle }: StudentChoiceProps) {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <StudentNameInfoPanel student={student} subtitle={subtitle} disabled />
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** A child as a dropdown choice, named as its panel reads: the name, then its second line. */
export function studentChoiceItem(
  student: StudentRecord,
  { subtitle, disabled }: { subtitle?: string; disabled?: boolean } = {},
): MenuItem<StudentRecord['pupilId']> {
  return {
    value: student.pupilId,
    disabled,
    label: <StudentChoice student={student} subtitle={subtitle} />,
    accessibilityLabel: [student.displayname, subtitle ?? student.tenantName]
      .filter(Boolean)
      .join(', '),
  };
}
