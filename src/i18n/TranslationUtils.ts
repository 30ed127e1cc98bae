import humanizeDuration, { type Humanizer } from 'humanize-duration';
import { I18n } from 'i18n-js';
import { DateTime } from 'luxon';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import { Languages } from '@/i18n/Languages';
import {
  getTranslations,
  isTranslationTable,
  type TranslationTable,
} from '@/i18n/TranslationService';
import { getDeviceLocale } from '@/platform/deviceSettings';
import * as StorageUtils from '@/state/StorageUtils';

export { getTranslations } from '@/i18n/TranslationService';
export type { TranslationTable } from '@/i18n/TranslationService';

export type TranslationParams = Record<string, unknown>;

const KEY_PREFIX = 'dazarivaZov.';
const CACHE_KEY_PREFIX = 'translations-';
// Base key under which the user store persists its record.
const USER_STATE_BASE_KEY = 'user';

// Calendar dates that fall on each weekday, Sunday first.
export const WeekdayDateMap = {
  Sun: '2020-01-05',
  Mon: '2020-01-06',
  Tue: '2020-01-07',
  Wed: '2020-01-08',
  Thu: '2020-01-09',
  Fri: '2020-01-10',
  Sat: '2020-01-11',
} as const;

export type ShortWeekday = keyof typeof WeekdayDateMap;

export const shortWeekdays = Object.keys(WeekdayDateMap) as ShortWeekday[];

function readDeviceLanguage(): string {
  return getDeviceLocale() || Languages.British;
}

// The device locale as reported at start; initTranslation reads it again.
export let deviceLanguage: string = readDeviceLanguage();

const lookup = new I18n({}, { locale: deviceLanguage });

// Screens redraw when a language switch has finished (texts arrived or the fetch
// failed), not at the moment the language changes, so they never flash missing texts.
let lookupRevision = 0;
const lookupListeners = new Set<() => void>();

// The language and texts the screens were last drawn with.
let shown: { language: string; table: unknown } | undefined;

function notifyLookupChanged(): void {
  shown = { language: lookup.locale, table: lookup.translations[lookup.locale] };
  lookupRevision += 1;
  lookupListeners.forEach((listener) => listener());
}

export function subscribeToLookup(listener: () => void): () => void {
  lookupListeners.add(listener);
  return () => {
    lookupListeners.delete(listener);
  };
}

// Counts the finished switches and arrivals of texts, so a drawing hook can tell
// that the texts it showed are out of date.
export function getLookupRevision(): number {
  return lookupRevision;
}

function makeHumanizer(languageCode: string): Humanizer {
  return humanizeDuration.humanizer({
    language: languageCode.split('-')[0].toLowerCase(),
    // A language the humanizer does not know would otherwise throw at every call.
    fallbacks: ['en'],
    round: true,
    units: ['d', 'h', 'm'],
  });
}

let humanizer: Humanizer = makeHumanizer(deviceLanguage);

export function getHumanizer(): Humanizer {
  return humanizer;
}

export function getCacheKey(languageCode: string): string {
  return CACHE_KEY_PREFIX + languageCode;
}

function holdTable(languageCode: string, table: TranslationTable): void {
  lookup.translations = { ...lookup.translations, [languageCode]: table };
}

export function getLocale(): string {
  return lookup.locale;
}

export function getTranslated(key: string, params?: TranslationParams): string {
  if (!key) {
    return key ?? '';
  }
  const text: unknown = lookup.t(KEY_PREFIX + key, params);
  // A key that names a group of texts rather than one text shows as itself.
  return typeof text === 'string' ? text : key;
}

// The lookup for code outside drawing; a component that shows texts takes its
// translate function from the `useT()` hook, which draws it again when the texts change.
export function t(key: string, params?: TranslationParams): string {
  return getTranslated(key, params);
}

export type CalendarLocale = {
  today: string;
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

function buildCalendarLocale(languageCode: string): CalendarLocale {
  // Midnight UTC formatted in UTC: the weekday is that of the date itself,
  // whatever zone the device is in.
  const months = Array.from({ length: 12 }, (_, index) =>
    DateTime.fromObject({ year: 2000, month: index + 1, day: 1 }, { zone: 'UTC' }).setLocale(
      languageCode,
    ),
  );
  const days = shortWeekdays.map((name) =>
    DateTime.fromISO(WeekdayDateMap[name], { zone: 'UTC' }).setLocale(languageCode),
  );
  return {
    today: getTranslated('main.home.today'),
    monthNames: months.map((month) => month.toFormat('LLLL')),
    monthNamesShort: months.map((month) => month.toFormat('LLL')),
    dayNames: days.map((day) => day.toFormat('cccc')),
    dayNamesShort: days.map((day) => day.toFormat('ccc')),
  };
}

/** Month and weekday names in the language, and the translated word for today. */
export function getCalendarLocale(languageCode: string): CalendarLocale {
  try {
    return buildCalendarLocale(languageCode);
  } catch {
    // A tag the platform's date formatting rejects still gets a usable calendar.
    return buildCalendarLocale(Languages.British);
  }
}

function isShown(languageCode: string, table: TranslationTable): boolean {
  return (
    shown !== undefined &&
    shown.language === languageCode &&
    lookup.locale === languageCode &&
    JSON.stringify(shown.table) === JSON.stringify(table)
  );
}

export async function setTranslations(languageCode: string): Promise<void> {
  lookup.locale = languageCode;
  const table = await getTranslations(languageCode);
  // At each start the cached texts show first and the same texts usually come back:
  // drawing every screen again then would change nothing.
  if (table && isShown(languageCode, table)) return;
  if (table) {
    holdTable(languageCode, table);
    notifyLookupChanged();
    await StorageUtils.setItem(getCacheKey(languageCode), table);
  } else {
    notifyLookupChanged();
  }
}

export async function setLanguage(languageCode: string): Promise<void> {
  if (!languageCode || languageCode === getLocale()) {
    return;
  }
  await setTranslations(languageCode);
}

// Read from the stored entry rather than the store, which may not be restored yet.
async function readChosenLanguage(): Promise<string | undefined> {
  const stored: unknown = await StorageUtils.getItem(
    StorageUtils.getVersionedKey(USER_STATE_BASE_KEY),
  );
  if (typeof stored !== 'object' || stored === null) {
    return undefined;
  }
  const { language } = stored as { language?: unknown };
  return typeof language === 'string' ? language : undefined;
}

export async function initTranslation(): Promise<void> {
  deviceLanguage = readDeviceLanguage();
  const startLanguage = (await readChosenLanguage()) || deviceLanguage;
  humanizer = makeHumanizer(startLanguage);
  const cached: unknown = await StorageUtils.getItem(getCacheKey(startLanguage));
  if (isTranslationTable(cached)) {
    holdTable(startLanguage, cached);
    // Show the cached texts now; the fresh table replaces them when it arrives.
    setTranslations(startLanguage).catch((error: unknown) => ErrorUtils.handleError(error));
    notifyLookupChanged();
  } else {
    await setTranslations(startLanguage);
  }
}
