/*
 * Tests how translation tables are fetched, cached, looked up and switched, against a fake
 * translation server. Each test loads the modules afresh with its own environment, device locale
 * and stored items, because the language, the tables and the revision live in module state. It
 * then holds or replaces the server's reply for a culture, starts the app or switches the
 * language, and reads the requests, the stored tables and the lookup. What happens in the
 * background has to be waited for before it is checked.
 */
import {
  englishTable,
  icelandicTable,
  loadTranslationModules,
  serveTranslationsForSuite,
  waitUntil,
  type LoadOptions,
} from '@/i18n/testSupport';

/**
 * Written out here rather than imported, so a changed id in the service makes the URL test fail.
 */
const AREA_ID = '7ED7F66F-4A0E-46A3-ACAA-D871026559AF';

const server = serveTranslationsForSuite();

// Without both resets a test would start with the language of the one before and count requests it
// never sent.
beforeEach(() => {
  jest.resetModules();
  server.reset();
});

function start(options: LoadOptions = {}) {
  return loadTranslationModules(server, options);
}

/**
 * A storage entry, key and JSON text, for a signed-in user. JSON.stringify drops an undefined
 * language, so that record reads as one where none was chosen.
 */
function storedUser(language: string | undefined): [string, string] {
  const record = { givenName: 'Anna', familyName: 'Jónsdóttir', tenants: [], id: 'u1' };
  return ['user-1.0.0', JSON.stringify({ ...record, isLoggedIn: true, language })];
}

describe('getTranslations', () => {
  test('asks for the lower-cased culture of the area without any authorization', async () => {
    const app = start();
    const table = await app.TranslationUtils.getTranslations('is-IS');

    expect(table).toEqual(icelandicTable);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Compared whole: is-IS has become is-is, and resetCache=true shows that the default start is
    // in one of the two environments that reset the cache.
    expect(request.url).toBe(
      `/translations/api/AreaTranslations?culture=is-is&areaIds=${AREA_ID}&resetCache=true`,
    );
    // Node gives header names in lower case. These three belong to the guardian API, whose
    // interceptors must not touch this client.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['tenant-id']).toBeUndefined();
    expect(request.headers['device-id']).toBeUndefined();
  });

  test.each([
    ['dev', 'true'],
    ['test', 'true'],
    ['demo', 'false'],
    ['staging', 'false'],
    ['prod', 'false'],
  ])('in the environment %s the cache reset flag is %s', async (env, flag) => {
    const app = start({ env });
    await app.TranslationUtils.getTranslations('en-GB');
    // The flag is the last parameter, so the $ makes sure nothing follows it.
    expect(server.requests[0].url).toMatch(new RegExp(`&resetCache=${flag}$`));
  });

  test.each([
    ['dev', 'staging', 'false'],
    ['staging', 'test', 'true'],
    ['demo', 'dev', 'true'],
  ])('started in %s and switched to %s the flag follows the switch (%s)', async (env, to, flag) => {
    const app = start({ env });
    // The switch has to come before the request, since the flag is worked out at each call: from
    // staging to test it turns from false to true.
    await app.config.setCurrentEnv(to);
    await app.TranslationUtils.getTranslations('en-GB');
    expect(server.requests[0].url).toMatch(new RegExp(`&resetCache=${flag}$`));
    // The base URL stays that of the start environment.
    expect(server.requests[0].url.startsWith('/translations/api/AreaTranslations?')).toBe(true);
  });

  // Four answers with one outcome. Axios rejects the two error statuses, while the two 200 answers
  // are turned down afterwards because a string and an array are no table.
  test.each([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a missing area', { status: 404, body: '' }],
    ['an answer that is no table', { status: 200, body: '"<html>proxy</html>"' }],
    ['a list instead of a table', { status: 200, body: [1, 2] }],
  ])('%s gives nothing, shows the general error toast and is reported', async (_name, reply) => {
    const app = start();
    // Replies are kept under the lower-cased culture, as it stands in the request.
    server.replies.set('is-is', reply);

    // The promise resolves even on failure, so a caller learns of it only by the missing table.
    await expect(app.TranslationUtils.getTranslations('is-IS')).resolves.toBeUndefined();
    expect(app.toastErrors).toHaveBeenCalledTimes(1);
    expect(app.errorReports.reports).toHaveLength(1);
  });

  test('a refused connection gives nothing and is reported', async () => {
    // Nothing listens at this address, so the failure carries no response at all, unlike the
    // statuses above.
    const app = start({ translationApiUrl: 'http://127.0.0.1:1/translations/api' });
    await expect(app.TranslationUtils.getTranslations('is-IS')).resolves.toBeUndefined();
    expect(app.toastErrors).toHaveBeenCalledTimes(1);
    expect(app.errorReports.reports).toHaveLength(1);
  });
});

describe('lookup', () => {
  async function withIcelandic() {
    // With no user or table stored, the device locale picks Icelandic and the start waits for its
    // fetch, so the texts are ready on return.
    const app = start({ deviceLocale: 'is-IS' });
    await app.TranslationUtils.initTranslation();
    return app.TranslationUtils;
  }

  test.each([
    ['main.home.title', undefined, 'Heim'],
    ['main.drawer.title', { name: 'Anna' }, 'Halló Anna'],
    ['main.announcementDetail.createdBy', { createdBy: 'Jón' }, 'Skrifað af Jón'],
    ['', undefined, ''],
    // A key naming a group of texts is not a text.
    ['main.home', undefined, 'main.home'],
  ])('%s with %p reads %p', async (key, params, expected) => {
    const TranslationUtils = await withIcelandic();
    expect(TranslationUtils.getTranslated(key, params)).toBe(expected);
  });

  test('a key the table lacks resolves as the lookup resolves missing keys', async () => {
    const TranslationUtils = await withIcelandic();
    const text = TranslationUtils.getTranslated('main.home.pairing');
    // The text for a missing key names the full path, with the table's top group put before the
    // key the caller gave.
    expect(text).toContain('dazarivaZov.main.home.pairing');
    expect(text).not.toBe('');
  });

  test('an absent key reads as itself', async () => {
    const TranslationUtils = await withIcelandic();
    expect(TranslationUtils.getTranslated(undefined as unknown as string)).toBe('');
  });
});

describe('initTranslation', () => {
  test('with "is-IS" in use the table is cached under translations-is-IS', async () => {
    const app = start({ deviceLocale: 'is-IS' });
    await app.TranslationUtils.initTranslation();

    expect(app.TranslationUtils.getLocale()).toBe('is-IS');
    expect(server.requests.map((request) => request.culture)).toEqual(['is-is']);
    // The cache entry is named by the locale as it was given, is-IS, though the request asked for
    // is-is.
    expect(app.stored('translations-is-IS')).toEqual(icelandicTable);
  });

  test('a first start without a cached table waits for the fetch', async () => {
    // Placed before the start, so that the first request already runs into it.
    const release = server.hold('is-is');
    const app = start({ deviceLocale: 'is-IS' });
    let finished = false;
    const init = app.TranslationUtils.initTranslation().then(() => {
      finished = true;
    });

    // Only once the request has reached the server does an unfinished start prove that it is
    // waiting for the reply.
    await waitUntil(() => server.requests.length === 1);
    expect(finished).toBe(false);
    release();
    await init;
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim');
  });

  test('a start with a cached table shows it at once and takes the fresh one when it comes', async () => {
    // The cached title is marked to differ from the served 'Heim', which shows which table a
    // lookup used.
    const cached = { dazarivaZov: { main: { home: { title: 'Heim (geymt)' } } } };
    const release = server.hold('is-is');
    const app = start({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(cached)]]),
    });

    // This ends while the reply is still held: with a cached table the start does not wait for the
    // refresh.
    await app.TranslationUtils.initTranslation();
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim (geymt)');
    expect(app.TranslationUtils.getLocale()).toBe('is-IS');

    await waitUntil(() => server.requests.length === 1);
    release();
    await waitUntil(() => app.TranslationUtils.getTranslated('main.home.title') === 'Heim');
    // The lookup and the stored copy are waited for one by one, so the test does not depend on
    // which is updated first.
    await waitUntil(
      () => JSON.stringify(app.stored('translations-is-IS')) === JSON.stringify(icelandicTable),
    );
  });

  // Taking in the cached table counts as revision 1. Equal texts leave it there; a table without
  // texts differs from the fetched one and makes it 2.
  test.each([
    ['the same texts come back: nothing draws again', icelandicTable, 1],
    ['other texts come back: the screens draw them', { dazarivaZov: {} }, 2],
  ])('a cached start where %s', async (_, cached, revisions) => {
    const release = server.hold('is-is');
    const app = start({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(cached)]]),
    });
    await app.TranslationUtils.initTranslation();
    expect(app.TranslationUtils.getLookupRevision()).toBe(1);
    await waitUntil(() => server.requests.length === 1);
    release();
    // In the first case the stored table already equals the fetched one, so this wait ends at once
    // and cannot show that the answer has come; hence the pause below.
    await waitUntil(
      () => JSON.stringify(app.stored('translations-is-IS')) === JSON.stringify(icelandicTable),
    );
    // Long enough for the answer to have been taken in, whatever it changed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.TranslationUtils.getLookupRevision()).toBe(revisions);
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim');
  });

  test('a cached start whose refresh fails keeps the cached texts', async () => {
    const cached = { dazarivaZov: { main: { home: { title: 'Heim (geymt)' } } } };
    server.replies.set('is-is', { status: 503, body: {} });
    const app = start({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(cached)]]),
    });

    await app.TranslationUtils.initTranslation();
    // The report marks the end of the failed refresh. Checked earlier, the cached texts would be
    // there whether or not a failure keeps them.
    await waitUntil(() => app.errorReports.reports.length === 1);
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim (geymt)');
    expect(app.stored('translations-is-IS')).toEqual(cached);
    expect(app.toastErrors).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the chosen language over the device', 'is-IS', 'en-GB', 'is-is'],
    ['the device language when none is chosen', undefined, 'de-DE', 'de-de'],
  ])('starts in %s', async (_name, chosen, deviceLocale, culture) => {
    const app = start({ deviceLocale, storedItems: new Map([storedUser(chosen)]) });
    await app.TranslationUtils.initTranslation();
    expect(server.requests.map((request) => request.culture)).toEqual([culture]);
    // The device language stays the phone's own even where another was chosen: en-GB here while
    // is-is is fetched.
    expect(app.TranslationUtils.deviceLanguage).toBe(deviceLocale);
  });

  test('a failed first start leaves the language switched without a table', async () => {
    server.replies.set('is-is', { status: 500, body: {} });
    const app = start({ deviceLocale: 'is-IS' });
    await app.TranslationUtils.initTranslation();

    expect(app.TranslationUtils.getLocale()).toBe('is-IS');
    // No table is held, so the lookup gives its text for a missing key, which contains the key.
    // Nothing is stored either, so the failure leaves no cached table for a later start.
    expect(app.TranslationUtils.getTranslated('main.home.title')).toContain('main.home.title');
    expect(app.stored('translations-is-IS')).toBeUndefined();
  });
});

describe('switching the language', () => {
  async function startedIn(language: string) {
    const app = start({ deviceLocale: language });
    await app.TranslationUtils.initTranslation();
    // Forgets the request made by the start, so the tests count only what a switch sends.
    server.reset();
    return app;
  }

  test('choosing the language already in use sends no request', async () => {
    const app = await startedIn('is-IS');
    await app.TranslationUtils.setLanguage('is-IS');
    // Writing the user's record is the other way to switch the language, so it must skip the fetch
    // as well.
    await app.state.UserState.accessState().set({
      ...app.state.UserState.accessState().get(),
      language: 'is-IS',
    });
    await app.state.UserState.accessState().set({
      ...app.state.UserState.accessState().get(),
      language: 'is-IS',
    });
    // The first set records the choice; it equals the language in use, so nothing is fetched.
    expect(server.requests).toHaveLength(0);
  });

  test('another language is fetched, held and cached', async () => {
    const app = await startedIn('is-IS');
    await app.TranslationUtils.setLanguage('en-GB');

    expect(server.requests.map((request) => request.culture)).toEqual(['en-gb']);
    expect(app.TranslationUtils.getLocale()).toBe('en-GB');
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Home');
    expect(app.stored('translations-en-GB')).toEqual(englishTable);
    // Each language has its own cache entry, so fetching English leaves the Icelandic one as it
    // was.
    expect(app.stored('translations-is-IS')).toEqual(icelandicTable);
  });

  test('switching back to a language draws its texts, though they came back the same', async () => {
    const app = await startedIn('is-IS');
    await app.TranslationUtils.setLanguage('en-GB');
    const revision = app.TranslationUtils.getLookupRevision();
    await app.TranslationUtils.setLanguage('is-IS');
    // The Icelandic table equals the one held before, yet the texts on screen change from English.
    // Comparing only the tables of one language would leave the revision as it was and the screens
    // in English.
    expect(app.TranslationUtils.getLookupRevision()).toBe(revision + 1);
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim');
  });

  test('a failing fetch still switches and keeps the texts held for that language', async () => {
    const app = await startedIn('is-IS');
    // English is loaded once and left again, so that texts for it are held when its next fetch
    // fails.
    await app.TranslationUtils.setLanguage('en-GB');
    await app.TranslationUtils.setLanguage('is-IS');
    server.reset();
    server.replies.set('en-gb', { status: 500, body: {} });

    await app.TranslationUtils.setLanguage('en-GB');

    expect(app.TranslationUtils.getLocale()).toBe('en-GB');
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Home');
    expect(app.stored('translations-en-GB')).toEqual(englishTable);
    expect(app.toastErrors).toHaveBeenCalledTimes(1);
    expect(app.errorReports.reports).toHaveLength(1);
  });

  test('a late background refresh of the start language does not undo a choice', async () => {
    // This holds the start's background refresh, which is still on its way while another language
    // is chosen.
    const release = server.hold('is-is');
    const app = start({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(icelandicTable)]]),
    });
    await app.TranslationUtils.initTranslation();
    await waitUntil(() => server.requests.length === 1);

    await app.TranslationUtils.setLanguage('en-GB');
    // Released only after the switch is complete, so the Icelandic answer comes in last.
    release();
    await waitUntil(() => server.requests.length === 2);
    await waitUntil(() => app.stored('translations-is-IS') !== undefined);

    expect(app.TranslationUtils.getLocale()).toBe('en-GB');
    // The calendar is set from the locale in use, so a language brought back by the late answer
    // would show here too.
    app.CalendarLocale.applyCalendarLocale(app.TranslationUtils.getLocale());
    expect(app.LocaleConfig.defaultLocale).toBe('en-GB');
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Home');
  });

  test('the user store waits for the new texts before it holds the new language', async () => {
    const app = await startedIn('en-GB');
    const release = server.hold('is-is');
    const user = app.state.UserState.accessState();
    // Not awaited yet, because the write stays open until the held table has come.
    const setting = user.set({ ...user.get(), language: 'is-IS' });

    await waitUntil(() => server.requests.length === 1);
    // Undefined rather than en-GB: the start language came from the device and was never recorded
    // as a choice.
    expect(user.get().language).toBeUndefined();
    release();
    await setting;
    expect(user.get().language).toBe('is-IS');
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim');
  });
});

describe('humanizer', () => {
  const twelveMinutes = 12 * 60 * 1000;
  // One day, hour, minute and second: 25 hours are 1500 minutes, one more makes 1501, or
  // 90,060,000 ms, and the last second brings it to 90,061,000.
  const dayHourMinuteSecond = ((24 + 1) * 60 + 1) * 60 * 1000 + 1000;

  // Minutes are the smallest unit and are rounded: 12 minutes 40 seconds read as 13 minutes, and
  // the single second of the long duration disappears.
  test.each([
    ['is-IS', twelveMinutes, '12 mínútur'],
    ['en-GB', twelveMinutes, '12 minutes'],
    ['en-GB', dayHourMinuteSecond, '1 day, 1 hour, 1 minute'],
    ['en-GB', 12 * 60 * 1000 + 40 * 1000, '13 minutes'],
    ['pt-br', twelveMinutes, '12 minutos'],
    // A language the humanizer does not know falls back to English.
    ['xx-YY', twelveMinutes, '12 minutes'],
  ])('starting in %s, %d ms read as %p', async (language, milliseconds, expected) => {
    const app = start({ deviceLocale: language });
    await app.TranslationUtils.initTranslation();
    expect(app.TranslationUtils.getHumanizer()(milliseconds)).toBe(expected);
  });

  test('keeps the start language after a switch', async () => {
    const app = start({ deviceLocale: 'is-IS' });
    await app.TranslationUtils.initTranslation();
    await app.TranslationUtils.setLanguage('en-GB');
    expect(app.TranslationUtils.getLocale()).toBe('en-GB');
    // The two part ways after a switch: the locale is now en-GB, while durations are still worded
    // in the language of the start.
    expect(app.TranslationUtils.getHumanizer()(twelveMinutes)).toBe('12 mínútur');
  });
});

describe('weekdays', () => {
  test('WeekdayDateMap names each weekday with a date falling on it, Sunday first', () => {
    const app = start();
    const { WeekdayDateMap, shortWeekdays } = app.TranslationUtils;
    expect(shortWeekdays).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    shortWeekdays.forEach((name, index) => {
      // Noon UTC read back with getUTCDay gives the same weekday in whatever time zone the tests
      // run. Index 0 is Sunday there, as in the list of names.
      expect(new Date(`${WeekdayDateMap[name]}T12:00:00Z`).getUTCDay()).toBe(index);
    });
  });
});
