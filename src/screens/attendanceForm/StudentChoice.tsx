import { StyleSheet, View } from 'react-native';

import { Panels } from '@/components';
import type { StudentRecord } from '@/state';

export type StudentChoiceProps = { student: StudentRecord; subtitle?: string };

/**
 * A child as a dropdown shows it. The panel is a disabled touchable of its own, so an
 * empty cover over it takes the tap and hands it to the field or menu row around it (in
 * a browser a disabled button swallows clicks on everything inside it).
 */
export function StudentChoice({ student, subtitle }: StudentChoiceProps) {
  return (
    <View>
      <Panels.StudentNameInfoPanel student={student} subtitle={subtitle} disabled />
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}
