/*
 * Draws the month's name between two arrows, with a row of weekday names underneath. The control
 * supplies the month, the mover and the optional press handlers; this component keeps no state and
 * only reports presses. Both arrows go through one local helper, which either moves the month
 * itself or hands the move to the press handler. The locale hook runs before the names are read,
 * so the drawn words match the current language.
 */
import { StyleSheet, View } from 'react-native';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { ChevronLeft } from './icons/ChevronLeft';
import { ChevronRight } from './icons/ChevronRight';
import * as LayoutUtils from './LayoutUtils';
import { Text } from './Text';
import { TouchableOpacity } from './TouchableOpacity';
import { useCalendarLocale } from './useCalendarLocale';

// The control hands its month as an XDate, which has no type declarations here.
type ControlMonth = { toString(format: string): string };
/**
 * Moves by a signed number of months: the left arrow passes -1 and the right arrow 1.
 */
type MonthStep = (count: number) => void;
/**
 * A handler of this type takes over the press: the month changes only if it calls the step it is
 * given.
 */
type ArrowPress = (step: () => void, month?: ControlMonth) => void;

export type CalendarHeaderProps = {
  month?: ControlMonth;
  addMonth?: MonthStep;
  onPressArrowLeft?: ArrowPress;
  onPressArrowRight?: ArrowPress;
  /**
   * Where the week starts, counted from Sunday as 0: with 1 the row runs from Monday to Sunday.
   */
  firstDay?: number;
  /**
   * Also the stem of the arrows' own ids, which are left undefined when this is undefined.
   */
  testID?: string;
};

/**
 * The head of one month page: the arrows, the month's name and the weekday names.
 * Drawn in place of the control's own, which groups everything into one unnamed slider.
 */
export function CalendarHeader({
  month,
  addMonth,
  onPressArrowLeft,
  onPressArrowRight,
  firstDay,
  testID,
}: CalendarHeaderProps) {
  const t = useT();
  // The month's and the weekdays' names follow the language.
  useCalendarLocale();
  // The 01 is literal text in the pattern, so whatever day the control holds, a month in March
  // 2024 gives "2024-03-01".
  const firstOfMonth = month ? month.toString('yyyy-MM-01') : undefined;
  const step = (count: number, press?: ArrowPress) => {
    const plain = () => addMonth?.(count);
    if (press) press(plain, month);
    else plain();
  };
  // Must stay below the locale hook, because the library looks up its current locale during this
  // call. The names also serve as React keys, so they have to differ from one another.
  const names: string[] = weekDayNames(firstDay);

  return (
    <View testID={testID}>
      <View style={styles.monthRow}>
        <TouchableOpacity
          description="previous month"
          accessibilityLabel={t(AccessibilityTranslations.PREVIOUS_MONTH)}
          onPress={() => step(-1, onPressArrowLeft)}
          style={styles.arrow}
          testID={testID && `${testID}.leftArrow`}
        >
          <ChevronLeft />
        </TouchableOpacity>
        <Text
          accessibilityRole="header"
          text={DateTimeUtils.getFormattedDate(firstOfMonth, 'monthYear')}
          fontSize={17}
          fontFamily={FontFamilies.BOLD_700}
          color={Colors.TextBlack}
        />
        <TouchableOpacity
          description="next month"
          accessibilityLabel={t(AccessibilityTranslations.NEXT_MONTH)}
          onPress={() => step(1, onPressArrowRight)}
          style={styles.arrow}
          testID={testID && `${testID}.rightArrow`}
        >
          <ChevronRight />
        </TouchableOpacity>
      </View>
      <View style={styles.weekdays}>
        {names.map((name) => (
          <Text key={name} text={name} color={Colors.GreyBlue} style={styles.weekday} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: LayoutUtils.getResponsiveHeightAsNumber(4),
  },
  arrow: { padding: LayoutUtils.getResponsiveWidthAsNumber(2) },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    minHeight: LayoutUtils.getResponsiveHeightAsNumber(40),
    backgroundColor: Colors.GreyPanelText,
    borderRadius: 10,
  },
  weekday: { textAlign: 'center' },
});
