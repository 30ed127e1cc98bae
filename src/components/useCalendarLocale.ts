import { LocaleConfig } from 'react-native-calendars';

import { useLocale } from '@/hooks/useLocale';
import * as TranslationUtils from '@/i18n/TranslationUtils';

let applied: { language: string; today: string } | null = null;

/**
 * Hands the calendar control the month and weekday names of the language. The control
 * reads them from its global configuration while it draws, so this runs where a
 * calendar is drawn rather than at start: the sign-in pages never load the control.
 */
export function applyCalendarLocale(languageCode: string): void {
  const today = TranslationUtils.getTranslated('main.home.today');
  if (
    applied?.language === languageCode &&
    applied.today === today &&
    LocaleConfig.defaultLocale === languageCode
  ) {
    return;
  }
  LocaleConfig.locales[languageCode] = TranslationUtils.getCalendarLocale(languageCode);
  LocaleConfig.defaultLocale = languageCode;
  applied = { language: languageCode, today };
}

/** The language in use, with the calendar control set to it before it draws. */
export function useCalendarLocale(): string {
  const language = useLocale();
  applyCalendarLocale(language);
  return language;
}
