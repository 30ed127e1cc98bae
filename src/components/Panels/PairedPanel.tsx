/*
 * Picks one of two looks for the same student row by the student's paired flag, and leaves all
 * drawing to StudentNameInfoPanel.
 */
import { Colors } from '@/config/Colors';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import { StudentNameInfoPanel, type StudentNameInfoPanelProps } from './StudentNameInfoPanel';
import { FlagBannerSolid } from '../icons/FlagBannerSolid';

/**
 * The omitted properties are those decided here from the pairing state, so callers cannot set
 * them.
 */
export type PairedPanelProps = Omit<
  StudentNameInfoPanelProps,
  'isHighlighted' | 'highlightColor' | 'image' | 'subtitle' | 'subtitleColor'
>;

/** The drawer's student row: a student not yet paired stands out and invites pairing. */
export function PairedPanel(props: PairedPanelProps) {
  const t = useT();
  const readyToPair = t(Translations.MAIN__DRAWER__READY_TO_PAIR);
  if (props.student.paired) {
    // No subtitle is passed, so the second line falls back to the school's name.
    return <StudentNameInfoPanel {...props} subtitleColor={Colors.GreyBlue} />;
  }
  return (
    <StudentNameInfoPanel
      {...props}
      isHighlighted
      highlightColor={Colors.GreenSoft}
      image={<FlagBannerSolid />}
      subtitle={readyToPair}
      subtitleColor={Colors.GreenTovren}
    />
  );
}
