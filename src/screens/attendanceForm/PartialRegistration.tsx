/*
 * Shows the mixed result of registering an absence over several days, naming the refused days
 * first and the registered ones below. It keeps no state: the two lists come in as props, and both
 * buttons only call back to the parent.
 */
import { SafeAreaView } from 'react-native-safe-area-context';

import { DoubleButton } from '@/components/Buttons/DoubleButton';
import { IllustrationWarningWet } from '@/components/icons/IllustrationWarningWet';
import { ImageTextScreen } from '@/components/SimpleScreens/ImageTextScreen';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import type { DaysOutcome } from './registerDayByDay';

/**
 * Adds the two button callbacks to the outcome, whose `registered` and `refused` lists are drawn
 * here.
 */
export type PartialRegistrationProps = DaysOutcome & {
  onRetry: () => void;
  onDone: () => void;
};

/**
 * Formats each day and joins them with commas in the order given; an empty list gives an empty
 * text.
 */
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
  // Left finishes and right retries; this component does not choose what is sent again, which is
  // up to `onRetry`.
  const t = useT();
  return (
    <ImageTextScreen
      image={<IllustrationWarningWet />}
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
        <DoubleButton
          leftButtonLabelKey={Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__BUTTON}
          onLeftButtonPress={onDone}
          rightButtonLabelKey={Translations.MAIN__ATTENDANCE_REGISTER_PARTIAL__RETRY}
          onRightButtonPress={onRetry}
        />
      </SafeAreaView>
    </ImageTextScreen>
  );
}
