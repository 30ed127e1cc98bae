import { Colors } from '@/config';
import { Translations } from '@/i18n/Translations';
import { TranslationUtils } from '@/utils';

import { FlagBannerSolid } from '../icons/FlagBannerSolid';
import { StudentNameInfoPanel, type StudentNameInfoPanelProps } from './StudentNameInfoPanel';

export type PairedPanelProps = Omit<
  StudentNameInfoPanelProps,
  'isHighlighted' | 'highlightColor' | 'image' | 'subtitle' | 'subtitleColor'
>;

/** The drawer's student row: a student not yet paired stands out and invites pairing. */
export function PairedPanel(props: PairedPanelProps) {
  const readyToPair = TranslationUtils.t(Translations.MAIN__DRAWER__READY_TO_PAIR);
  if (props.student.paired) {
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
