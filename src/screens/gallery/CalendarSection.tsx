/*
 * Shows two controlled calendars, each fed by its own chosen date and handing a new choice
 * straight back to state. The marks are rebuilt from that state on each render, keyed by ISO date
 * without a time.
 */
import type { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Calendar, type CalendarMarkedDates } from '@/components/Calendar';
import { Text } from '@/components/Text';
import * as DateTimeUtils from '@/domain/DateTimeUtils';

function markedAround(selected: DateTime): CalendarMarkedDates {
  const today = DateTimeUtils.getDate().startOf('day');
  const marks: CalendarMarkedDates = {};
  // Offsets count from today, not from the chosen day: if today is 13 March, the marks fall on 10,
  // 13, 15 and 19 March.
  for (const offset of [-3, 0, 2, 6]) {
    marks[DateTimeUtils.getFormattedISODateOnly(today.plus({ days: offset }))] = { marked: true };
  }
  const day = DateTimeUtils.getFormattedISODateOnly(selected);
  // The spread keeps the mark of a day that is already in the map. Two days from now, the first
  // choice, becomes { marked: true, selected: true }; a day without an entry becomes just {
  // selected: true }.
  marks[day] = { ...marks[day], selected: true };
  return marks;
}

/** The month calendar, once free and once without past days. */
export function CalendarSection() {
  // The initialiser function runs on mount only, so later renders keep the user's choice.
  const [selected, setSelected] = useState(() => DateTimeUtils.getDate().plus({ days: 2 }));
  const [future, setFuture] = useState(() => DateTimeUtils.getDate());
  return (
    <View>
      <Text text={`Chosen: ${DateTimeUtils.getFormattedISODateOnly(selected)}`} />
      <View style={styles.fullWidth}>
        <Calendar
          current={selected}
          markedDates={markedAround(selected)}
          onDateChange={setSelected}
          testID="gallery-calendar"
        />
      </View>
      <Text text={`From today: ${DateTimeUtils.getFormattedISODateOnly(future)}`} />
      <View style={styles.fullWidth}>
        <Calendar
          current={future}
          disablePast
          markedDates={{ [DateTimeUtils.getFormattedISODateOnly(future)]: { selected: true } }}
          onDateChange={setFuture}
          testID="gallery-calendar-future"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gallery pads its sections; a calendar page is as wide as the screen.
  fullWidth: { marginHorizontal: -12 },
});
