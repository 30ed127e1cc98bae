/* eslint-disable @typescript-eslint/no-require-imports */
import { loadTranslationModules, serveTranslationsForSuite, waitUntil } from '@/i18n/testSupport';

const server = serveTranslationsForSuite();

const WEST_OF_UTC = 'America/Los_Angeles';

// Loads the app with the device in a zone west of UTC, where midnight UTC of a
// date is still the day before.
function start(deviceLocale: string) {
  const app = loadTranslationModules(server, { deviceLocale });
  // Required here rather than imported above: after a module reset, luxon loads as a new copy, and
  // the zone has to be set on the copy the app now uses.
  const { Settings } = require('luxon') as typeof import('luxon');
  Settings.defaultZone = WEST_OF_UTC;
  return app;
}

beforeEach(() => {
  // Gives each test new module state, so a locale or default zone set by one does not carry into
  // the next.
  jest.resetModules();
  server.reset();
});

type CalendarLocale = {
  today: string;
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

describe('calendar locale', () => {
  test('the device zone really is west of UTC here', () => {
    start('en-GB');
    const { DateTime } = require('luxon') as typeof import('luxon');
    // 5 January 2020 is a Sunday in UTC, but its midnight is 16:00 on Saturday in Los Angeles.
    // Without this shift the weekday checks below could pass by luck.
    expect(DateTime.fromISO('2020-01-05T00:00:00Z').toFormat('cccc')).toBe('Saturday');
  });

  test.each([
    [
      'is-IS',
      {
        monthNames: ['janúar', 'febrúar', 'mars'],
        dayNames: ['sunnudagur', 'mánudagur', 'þriðjudagur'],
        dayNamesShort: ['sun.', 'mán.', 'þri.'],
      },
    ],
    [
      'en-GB',
      {
        monthNames: ['January', 'February', 'March'],
        dayNames: ['Sunday', 'Monday', 'Tuesday'],
        dayNamesShort: ['Sun', 'Mon', 'Tue'],
      },
    ],
  ])('%s names months from January and weekdays from Sunday', async (language, expected) => {
    const app = start(language);
    // Applied without starting the translations first, so these names must not depend on loaded
    // texts.
    app.CalendarLocale.applyCalendarLocale(language);
    const record = app.LocaleConfig.locales[language] as CalendarLocale;

    expect(app.LocaleConfig.defaultLocale).toBe(language);
    expect(record.monthNames).toHaveLength(12);
    expect(record.monthNamesShort).toHaveLength(12);
    expect(record.dayNames).toHaveLength(7);
    expect(record.dayNamesShort).toHaveLength(7);
    // The first three entries pin both the starting point and the direction of the list; the
    // length checks cover the rest.
    expect(record.monthNames.slice(0, 3)).toEqual(expected.monthNames);
    expect(record.dayNames.slice(0, 3)).toEqual(expected.dayNames);
    expect(record.dayNamesShort.slice(0, 3)).toEqual(expected.dayNamesShort);
    // Guards against a list that has twelve entries but wraps round to January at the end.
    expect(record.monthNames[11]).not.toBe(record.monthNames[0]);
  });

  test('the word for today comes from the texts once they have arrived', async () => {
    // The hold has to be in place before the request goes out, or the texts could arrive too
    // early.
    const release = server.hold('is-is');
    const app = start('is-IS');
    // Left unawaited on purpose, as the reply is still held; it is awaited after the release.
    const init = app.TranslationUtils.initTranslation();
    await waitUntil(() => server.requests.length === 1);
    // A calendar drawn while the texts are on their way, then again once they are in.
    app.CalendarLocale.applyCalendarLocale(app.TranslationUtils.getLocale());
    release();
    await init;
    // The second call has to refresh the record made by the first, which was built before the
    // texts were in.
    app.CalendarLocale.applyCalendarLocale(app.TranslationUtils.getLocale());

    expect((app.LocaleConfig.locales['is-IS'] as CalendarLocale).today).toBe('Í dag');
    expect(app.LocaleConfig.defaultLocale).toBe('is-IS');
  });

  test('switching the language makes it the calendar default', async () => {
    const app = start('is-IS');
    await app.TranslationUtils.initTranslation();
    await app.TranslationUtils.setLanguage('en-GB');
    // Takes the locale from the utilities rather than a literal, so the checks below also show
    // that the switch took effect there.
    app.CalendarLocale.applyCalendarLocale(app.TranslationUtils.getLocale());

    const record = app.LocaleConfig.locales['en-GB'] as CalendarLocale;
    expect(app.LocaleConfig.defaultLocale).toBe('en-GB');
    expect(record.today).toBe('Today');
    expect(record.dayNames[0]).toBe('Sunday');
  });
});
