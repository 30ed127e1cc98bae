import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { Text } from '../Text';
import { StudentPanel, type StudentPanelProps } from './StudentPanel';

export type StudentNameInfoPanelProps = Omit<StudentPanelProps, 'children'> & {
  /** Second line; the school's name when absent. */
  subtitle?: string;
  subtitleColor?: string;
};

/** A student row with the name and, below it, one line about the student. */
export function StudentNameInfoPanel({
  subtitle,
  subtitleColor = Colors.GreyBlue,
  ...panel
}: StudentNameInfoPanelProps) {
  const { student } = panel;
  return (
    <StudentPanel {...panel}>
      {/* The unseen space keeps the name a word apart from the line below it, for whatever
          reads the row's texts in one run (a name must hold what a row shows). */}
      <Text fontFamily={FontFamilies.EXTRA_BOLD_800}>{student.displayname ?? ''} </Text>
      <Text text={subtitle ?? student.tenantName ?? ''} color={subtitleColor} maxLines={1} />
    </StudentPanel>
  );
}
