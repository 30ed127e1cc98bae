import { Images, SimpleScreens } from '@/components';
import { Translations } from '@/i18n';
import { TranslationUtils } from '@/utils';

/** The attendance tab while no paired student's school uses attendance. */
export function AttendanceNotActiveScreen() {
  return (
    <SimpleScreens.ImageTextScreen
      image={<Images.IllustrationBalancingShapes />}
      title={TranslationUtils.t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TITLE)}
      text={TranslationUtils.t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TEXT)}
    />
  );
}
