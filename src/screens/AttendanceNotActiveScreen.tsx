import { IllustrationBalancingShapes } from '@/components/icons/IllustrationBalancingShapes';
import { ImageTextScreen } from '@/components/SimpleScreens/ImageTextScreen';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

/** The attendance tab while no paired student's school uses attendance. */
export function AttendanceNotActiveScreen() {
  return (
    <ImageTextScreen
      image={<IllustrationBalancingShapes />}
      title={TranslationUtils.t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TITLE)}
      text={TranslationUtils.t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TEXT)}
    />
  );
}
