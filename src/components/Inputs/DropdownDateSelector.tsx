import type { DateTime } from 'luxon';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useLocale } from '@/hooks/useLocale';
import { Translations } from '@/i18n/Translations';

import { DoubleButton } from '../Buttons/DoubleButton';
import { Calendar } from '../Calendar';
import { DropdownField } from './DropdownField';
import { MenuItemLabel } from './MenuItemLabel';

export type DropdownDateSelectorProps = {
  label?: string;
  /** Read when the selector is first shown only; today when absent. */
  initialDate?: DateTime;
  title?: string;
  disablePast?: boolean;
  /** The first and last days offered, when the choice is narrower. */
  earliestDate?: DateTime;
  latestDate?: DateTime;
  /** The confirmed day, as the start of that day in the device's zone. */
  onSelect?: (date: DateTime) => void;
  hideTopMargin?: boolean;
};

/** A day chosen in a calendar that opens from the bottom and is confirmed with a button. */
export function DropdownDateSelector({
  label,
  initialDate,
  title,
  disablePast,
  earliestDate,
  latestDate,
  onSelect,
  hideTopMargin,
}: DropdownDateSelectorProps) {
  // The chosen day's names follow the language.
  useLocale();
  // The day shown follows the taps; the confirmed one is what the caller holds.
  const [days, setDays] = useState(() => {
    const day = initialDate ?? DateTimeUtils.getDate();
    return { chosen: day, confirmed: day };
  });
  const [closeCounter, setCloseCounter] = useState(0);
  const { chosen } = days;
  const shownDay = DateTimeUtils.getFormattedDate(chosen, 'longDate');
  const close = () => setCloseCounter((count) => count + 1);
  const choose = (day: DateTime) => setDays((current) => ({ ...current, chosen: day }));
  // A sheet left without confirming shows the caller's day again.
  const restoreConfirmed = () => setDays((current) => ({ ...current, chosen: current.confirmed }));

  const select = () => {
    setDays({ chosen, confirmed: chosen });
    onSelect?.(chosen);
    close();
  };

  const cancel = () => {
    restoreConfirmed();
    close();
  };

  return (
    <DropdownField
      label={label}
      hideTopMargin={hideTopMargin}
      choice={<MenuItemLabel label={shownDay} />}
      choiceText={shownDay}
      canChange
      title={title}
      closeCounter={closeCounter}
      onClosed={restoreConfirmed}
      menu={
        <>
          <Calendar
            current={chosen}
            markedDates={{ [DateTimeUtils.getFormattedISODateOnly(chosen)]: { selected: true } }}
            disablePast={disablePast}
            earliestDate={earliestDate}
            latestDate={latestDate}
            onDateChange={choose}
          />
          <SafeAreaView edges={['bottom']}>
            <DoubleButton
              onLeftButtonPress={cancel}
              rightButtonLabelKey={Translations.COMMON__SELECT}
              onRightButtonPress={select}
            />
          </SafeAreaView>
        </>
      }
    />
  );
}
