import type { DateTime } from 'luxon';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarList, type CalendarListProps, type DateData } from 'react-native-calendars';

import { Colors, FontFamilies } from '@/config';
import { DateTimeUtils, LayoutUtils, TranslationUtils } from '@/utils';

import { CalendarDay, CalendarDayContext, CELL_SIZE } from './CalendarDay';
import { ChevronLeft } from './icons/ChevronLeft';
import { ChevronRight } from './icons/ChevronRight';
import { Text } from './Text';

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
};

const CALENDAR_HEIGHT = CELL_SIZE * 10;

const theme = {
  calendarBackground: Colors.White,
  textDayHeaderFontSize: 15,
  textDayHeaderFontFamily: FontFamilies.REGULAR_400,
  textSectionTitleColor: Colors.GreyBlue,
  'stylesheet.calendar.header': {
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      height: LayoutUtils.getResponsiveHeightAsNumber(40),
      marginTop: 0,
      backgroundColor: Colors.GreyPanelText,
      borderRadius: 10,
    },
    dayHeader: {
      textAlign: 'center',
      fontSize: 15,
      fontFamily: FontFamilies.REGULAR_400,
      color: Colors.GreyBlue,
    },
  },
} as CalendarListProps['theme'];

// The control hands its month as an XDate, which has no type declarations here.
type ControlMonth = { toString(format: string): string };

function renderHeader(month?: ControlMonth) {
  const firstDay = month ? month.toString('yyyy-MM-01') : undefined;
  return (
    <Text
      accessibilityRole="header"
      text={DateTimeUtils.getFormattedDate(firstDay, 'monthYear')}
      fontSize={17}
      fontFamily={FontFamilies.BOLD_700}
      color={Colors.TextBlack}
      style={styles.monthTitle}
    />
  );
}

function renderArrow(direction: 'left' | 'right') {
  return direction === 'left' ? <ChevronLeft /> : <ChevronRight />;
}

/** The kit's month calendar: months side by side, one per page, weeks from Monday. */
export function Calendar({
  current,
  onDateChange,
  markedDates,
  disablePast,
  ...controlProps
}: CalendarProps) {
  // Subscribes to language changes: the control keeps its month and day names until
  // it is built anew, so it is keyed by the language.
  TranslationUtils.t('');
  const language = TranslationUtils.getLocale();

  const today = DateTimeUtils.getFormattedISODateOnly(DateTimeUtils.getDate());
  const dayContext = useMemo(
    () => ({ today, earliestDay: disablePast ? today : undefined }),
    [today, disablePast],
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
          renderHeader={renderHeader}
          renderArrow={renderArrow}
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
  monthTitle: { marginVertical: LayoutUtils.getResponsiveHeightAsNumber(10) },
});
