import type { DateTime } from 'luxon';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarList, type CalendarListProps, type DateData } from 'react-native-calendars';

import { Colors } from '@/config/Colors';
import * as DateTimeUtils from '@/domain/DateTimeUtils';

import { CalendarDay, CalendarDayContext, CELL_SIZE } from './CalendarDay';
import { CalendarHeader } from './CalendarHeader';
import { useCalendarLocale } from './useCalendarLocale';

export type CalendarMarking = NonNullable<CalendarListProps['markedDates']>[string];
/** Day marks by ISO day ("YYYY-MM-DD"). */
export type CalendarMarkedDates = Record<string, CalendarMarking>;

export type CalendarProps = Omit<CalendarListProps, 'current' | 'markedDates'> & {
  /** The month holding this date-time is shown first. */
  current?: DateTime;
  /** Receives the tapped day as the start of that day in the device's zone. */
  onDateChange?: (day: DateTime) => void;
  markedDates?: CalendarMarkedDates;
  /** No day before today can be chosen; today can. */
  disablePast?: boolean;
  /** The first and last days that can be chosen, when the choice is narrower. */
  earliestDate?: DateTime;
  latestDate?: DateTime;
};

const CALENDAR_HEIGHT = CELL_SIZE * 10;

const theme = { calendarBackground: Colors.White } as CalendarListProps['theme'];

/** The kit's month calendar: months side by side, one per page, weeks from Monday. */
export function Calendar({
  current,
  onDateChange,
  markedDates,
  disablePast,
  earliestDate,
  latestDate,
  ...controlProps
}: CalendarProps) {
  // Subscribes to language changes: the control keeps its month and day names until
  // it is built anew, so it is keyed by the language.
  const language = useCalendarLocale();

  const today = DateTimeUtils.getFormattedISODateOnly(DateTimeUtils.getDate());
  const earliest = earliestDate ? DateTimeUtils.getFormattedISODateOnly(earliestDate) : undefined;
  const latestDay = latestDate ? DateTimeUtils.getFormattedISODateOnly(latestDate) : undefined;
  const pastLimit = disablePast ? today : undefined;
  const earliestDay =
    earliest && pastLimit ? (earliest > pastLimit ? earliest : pastLimit) : (earliest ?? pastLimit);
  const dayContext = useMemo(
    () => ({ today, earliestDay, latestDay }),
    [today, earliestDay, latestDay],
  );
  const currentDay = current ? DateTimeUtils.getFormattedISODateOnly(current) : undefined;

  const onDayPress = useCallback(
    (day: DateData) => onDateChange?.(DateTimeUtils.getDate(day.dateString)),
    [onDateChange],
  );

  return (
    <CalendarDayContext.Provider value={dayContext}>
      <View style={styles.container} testID="kit-calendar">
        <CalendarList
          key={language}
          horizontal
          pagingEnabled
          hideArrows={false}
          hideExtraDays={false}
          firstDay={1}
          calendarHeight={CALENDAR_HEIGHT}
          theme={theme}
          customHeader={CalendarHeader}
          dayComponent={CalendarDay}
          testID="calendar"
          {...controlProps}
          current={currentDay}
          markedDates={markedDates}
          onDayPress={onDayPress}
        />
      </View>
    </CalendarDayContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { height: CALENDAR_HEIGHT, backgroundColor: Colors.White },
});
