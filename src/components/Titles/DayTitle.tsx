/*
 * Draws a row with the weekday, the date and, for the current day, a mark at the right edge. The
 * date takes up the free width between them, which is what pushes the mark to the end. Both date
 * texts come from the same day value in two formats, and subscribing to the locale makes the row
 * render again when the language changes.
 */
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import type { DateInput } from '@/domain/types';
import { useLocale } from '@/hooks/useLocale';
import { Translations } from '@/i18n/Translations';

import { Text } from '../Text';

export type DayTitleProps = { day: DateInput };

/**
 * Some languages write weekdays in lower case: "miðvikudagur" becomes "Miðvikudagur". A word
 * starts at the beginning or after white space, and that space is put back unchanged. A \b
 * boundary would not do, since it treats ð as a non-word character and would also raise the v
 * after it.
 */
function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, letter: string) => `${space}${letter.toLocaleUpperCase()}`,
  );
}

/** The heading of one day in a feed, marked when it is today. */
export function DayTitle({ day }: DayTitleProps) {
  // The day's names follow the language.
  useLocale();
  // With the clock on 13 March 2024, "2024-03-13T08:00:00" gets the mark and "2024-03-12T08:00:00"
  // does not.
  const isToday = DateTimeUtils.isToday(day);
  return (
    <View
      accessibilityRole="header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        // At least the design height: with large text the row grows instead of cutting it.
        minHeight: LayoutUtils.getResponsiveHeightAsNumber(41),
        backgroundColor: Colors.GreyPanel,
        borderTopWidth: 1,
        borderTopColor: Colors.Divider,
        paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
      }}
    >
      <Text
        text={capitaliseWords(DateTimeUtils.getFormattedDate(day, 'weekday'))}
        fontSize={14}
        fontFamily={FontFamilies.SEMI_BOLD_600}
      />
      <Text
        text={DateTimeUtils.getFormattedDate(day, 'date')}
        fontSize={14}
        color={Colors.GreyBlue}
        style={{ flex: 1, marginLeft: LayoutUtils.getResponsiveWidthAsNumber(5) }}
      />
      {isToday ? (
        <Text
          translationKey={Translations.MAIN__HOME__TODAY}
          fontSize={14}
          color={Colors.TextBlack}
          style={{ textAlign: 'right' }}
        />
      ) : null}
    </View>
  );
}
