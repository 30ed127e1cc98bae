import { SafeAreaView } from 'react-native-safe-area-context';

import { Buttons, Images, SimpleScreens } from '@/components';
import { Translations } from '@/i18n';
import { DateTimeUtils, TranslationUtils } from '@/utils';

import type { DaysOutcome } from './registerDayByDay';

export type PartialRegistrationProps = DaysOutcome & {
  onRetry: () => void;
  onDone: () => void;
};

function dayList(days: string[]): string {
  return days.map((day) => DateTimeUtils.getFormattedDate(day, 'date')).join(', ');
}

/** Which days of an absence the school took and which it did not; the latter can be sent again. */
export function PartialRegistration({
  registered,
  refused,
  onRetry,
  onDone,
}: PartialRegistrationProps) {
  const t = TranslationUtils.t;
  return (
    <SimpleScreens.ImageTextScreen
      image={<Images.IllustrationWarningWet />}
      title={t(Translations.MAIN__ATTENDANCE_REGISTER_PARTIAL__TITLE)}
      subtitle={t(Translations.MAIN__ATTENDANCE_REGISTER_PARTIAL__REFUSED, {
        days: dayList(refused),
      })}
      text={t(Translations.MAIN__ATTENDANCE_REGISTER_PARTIAL__REGISTERED, {
        days: dayList(registered),
      })}
      center
    >
      <SafeAreaView edges={['bottom']}>
        <Buttons.DoubleButton
          leftButtonLabelKey={Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__BUTTON}
          onLeftButtonPress={onDone}
          rightButtonLabelKey={Translations.MAIN__ATTENDANCE_REGISTER_PARTIAL__RETRY}
          onRightButtonPress={onRetry}
        />
      </SafeAreaView>
    </SimpleScreens.ImageTextScreen>
  );
}
