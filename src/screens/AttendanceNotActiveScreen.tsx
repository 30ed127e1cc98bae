/*
 * Draws a fixed illustration with a translated title and text; it takes no props and checks no
 * attendance setting itself, so whoever renders it decides when it applies.
 */
import { IllustrationBalancingShapes } from '@/components/icons/IllustrationBalancingShapes';
import { ImageTextScreen } from '@/components/SimpleScreens/ImageTextScreen';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

/** The attendance tab while no paired student's school uses attendance. */
export function AttendanceNotActiveScreen() {
  const t = useT();
  return (
    <ImageTextScreen
      image={<IllustrationBalancingShapes />}
      title={t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TITLE)}
      text={t(Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TEXT)}
    />
  );
}
