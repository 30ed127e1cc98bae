import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as ToastUtils from '@/components/ToastUtils';
import { useActionSheet } from '@/hooks/useActionSheet';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import * as Calendar from '@/platform/calendar';

import { LabelButton } from './Buttons/LabelButton';
import * as LayoutUtils from './LayoutUtils';
import { ErrorPanel } from './Panels/ErrorPanel';

export type AddToCalendarButtonProps = {
  /** Built when pressed, so it holds the item as it is then; none adds nothing. */
  event: () => Calendar.CalendarEvent | undefined;
};

// Why an event could not be added, when the phone says so rather than failing.
const NOTICES: Partial<Record<Calendar.AddEventOutcome, string>> = {
  refused: Translations.MAIN__CALENDAR__REFUSED,
  noCalendar: Translations.MAIN__CALENDAR__NO_CALENDAR,
};

/**
 * "Add to calendar": the event goes to the calendar the guardian picks on a phone, or is
 * downloaded as a file in a browser. A refused permission shows a notice and nothing else.
 */
export function AddToCalendarButton({ event }: AddToCalendarButtonProps) {
  const showActionSheet = useActionSheet();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // One at a time: a second press while the first waits for the guardian adds nothing.
  const adding = useRef(false);
  const t = useT();
  const chooseTitle = t(Translations.MAIN__CALENDAR__CHOOSE_CALENDAR);
  const cancel = t(Translations.BUTTONS__CANCEL);

  const chooseCalendar = (calendars: Calendar.CalendarChoice[]) =>
    new Promise<string | undefined>((resolve) => {
      if (calendars.length === 1) {
        resolve(calendars[0].id);
        return;
      }
      showActionSheet(
        [
          ...calendars.map((calendar) => ({
            message: calendar.title,
            onSelect: () => resolve(calendar.id),
          })),
          { message: cancel },
        ],
        chooseTitle,
        () => resolve(undefined),
      );
    });

  const add = async () => {
    const calendarEvent = event();
    if (!calendarEvent || adding.current) return;
    adding.current = true;
    setNotice(undefined);
    try {
      const outcome = await Calendar.addEvent(calendarEvent, chooseCalendar);
      setNotice(NOTICES[outcome]);
      if (outcome === 'added') {
        ToastUtils.success(TranslationUtils.getTranslated(Translations.MAIN__CALENDAR__ADDED));
      }
    } catch (error) {
      void ErrorUtils.handleError(error);
    } finally {
      adding.current = false;
    }
  };

  return (
    <View style={styles.block}>
      <LabelButton
        labelKey={Translations.MAIN__CALENDAR__ADD}
        colorTheme="white"
        onPress={() => void add()}
        style={styles.button}
      />
      {notice ? <ErrorPanel text={{ translationKey: notice }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(20) },
  button: { height: LayoutUtils.getResponsiveHeightAsNumber(44) },
});
