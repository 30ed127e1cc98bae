import { Colors, FontFamilies } from '@/config';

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
      <Text text={student.displayname ?? ''} fontFamily={FontFamilies.EXTRA_BOLD_800} />
      <Text text={subtitle ?? student.tenantName ?? ''} color={subtitleColor} maxLines={1} />
    </StudentPanel>
  );
}
