import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useLocale } from '@/hooks/useLocale';

import * as LayoutUtils from './LayoutUtils';
import { Text } from './Text';
import { TouchableOpacity } from './TouchableOpacity';

export type CalendarDayContextValue = {
  // Device days as "YYYY-MM-DD"; comparing these texts avoids the control's own
  // day arithmetic, which mixes UTC and local midnights.
  today: string;
  earliestDay?: string;
  latestDay?: string;
};

export const CalendarDayContext = createContext<CalendarDayContextValue>({ today: '' });

export const CELL_SIZE = LayoutUtils.getResponsiveLowerOfHeightAndWidthAsNumber(44, 44);

type CalendarDayProps = DayProps & { date?: DateData };

/** One day cell of the kit calendar, drawn in place of the control's own. */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  onPress,
  children,
}: CalendarDayProps) {
  const { today, earliestDay, latestDay } = useContext(CalendarDayContext);
  // The day's spoken name follows the language.
  useLocale();
  const day = date?.dateString ?? '';
  const beforeEarliest = earliestDay !== undefined && day < earliestDay;
  const afterLatest = latestDay !== undefined && day > latestDay;
  const disabled =
    beforeEarliest || afterLatest || marking?.disabled === true || marking?.disableTouchEvent;
  const selected = marking?.selected === true;
  const isToday = day === today;
  // The control calls the days of the neighbouring months "disabled"; they stay tappable.
  const outsideMonth = state === 'disabled' && !disabled;

  let numberColor: string = Colors.TextBlack;
  if (selected) numberColor = Colors.White;
  else if (disabled) numberColor = Colors.GreyLight;
  else if (outsideMonth) numberColor = Colors.TextGrey;

  return (
    <TouchableOpacity
      description={day}
      accessibilityLabel={DateTimeUtils.getFormattedDate(day, 'longDate')}
      accessibilityState={{ selected, disabled: Boolean(disabled) }}
      disabled={Boolean(disabled)}
      onPress={() => onPress?.(date)}
      style={[
        styles.cell,
        selected
          ? { backgroundColor: Colors.GreenTovren }
          : isToday && [styles.today, { borderColor: Colors.GreenTovren }],
      ]}
    >
      <Text
        text={String(children)}
        style={disabled && styles.disabledNumber}
        allowFontScaling={false}
        fontSize={15}
        color={numberColor}
        fontFamily={selected ? FontFamilies.SEMI_BOLD_600 : FontFamilies.REGULAR_400}
      />
      {marking?.marked ? (
        <View
          testID="calendar-day-mark"
          style={[
            styles.dot,
            { backgroundColor: selected ? Colors.White : Colors.GreenTovren },
            !selected && isToday && styles.insideRingDot,
          ]}
        />
      ) : null}
    </TouchableOpacity>
  );
});

const DOT_SIZE = LayoutUtils.getResponsiveHeightAsNumber(6);
const RING_WIDTH = 2;

const styles = StyleSheet.create({
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: CELL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: LayoutUtils.getResponsiveHeightAsNumber(-5),
  },
  disabledNumber: { opacity: 0.5 },
  // Colours are set while drawing: the palette follows the contrast setting.
  today: { borderWidth: RING_WIDTH },
  dot: {
    position: 'absolute',
    top: CELL_SIZE * 0.75,
    left: (CELL_SIZE - DOT_SIZE) / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    opacity: 1,
  },
  // Absolute offsets start inside the ring, so the dot stays where the others are.
  insideRingDot: {
    top: CELL_SIZE * 0.75 - RING_WIDTH,
    left: (CELL_SIZE - DOT_SIZE) / 2 - RING_WIDTH,
  },
});
