/* eslint-disable @typescript-eslint/no-require-imports */
import {
  icelandicTable,
  loadTranslationModules,
  serveTranslationsForSuite,
  waitUntil,
  type LoadOptions,
} from '@/i18n/testSupport';

const server = serveTranslationsForSuite();

/**
 * A typeof import is erased at compile time, so naming the type loads no module before the
 * registry is reset.
 */
type Library = typeof import('@testing-library/react-native/pure');
let library: Library | undefined;

beforeEach(() => {
  // TranslationUtils keeps its locale, texts and listeners in module variables. Dropping the
  // module registry makes the next require build new ones, so a language chosen in one test does
  // not carry over.
  jest.resetModules();
  server.reset();
});

afterEach(() => {
  // The pure entry point registers no automatic cleanup, so the rendered tree is unmounted by
  // hand. The library is still undefined when startApp failed before loading it.
  library?.cleanup();
  library = undefined;
});

// The drawer's navigation as the screen sees it, with a screen behind this one.
function navigationWithHistory(goBack = jest.fn()) {
  return { canGoBack: () => true, goBack, navigate: jest.fn() };
}

// React and the testing library come from the same fresh registry as the app.
async function startApp(options: LoadOptions = {}) {
  const app = loadTranslationModules(server, options);
  await app.TranslationUtils.initTranslation();
  // initTranslation reads the stored language directly and does not wait for the stores, while the
  // screen reads and writes UserState, so the restore is awaited before anything renders.
  await app.state.waitForStoresRestored();
  // Required here and not imported at the top: a copy bound before the reset would bring a second
  // React, and hooks fail when the renderer and the components use different copies.
  library = require('@testing-library/react-native/pure') as Library;
  const { LanguageScreen } = require('@/i18n') as typeof import('@/i18n');
  const { Text } = require('react-native') as typeof import('react-native');
  const { useT } = require('@/hooks/useT') as typeof import('@/hooks/useT');

  // The smallest component that draws a text through the hook, used to see whether a change of
  // texts causes a redraw.
  function Title() {
    const t = useT();
    return <Text>{t('main.home.title')}</Text>;
  }

  return { ...app, library, LanguageScreen, Title };
}

describe('LanguageScreen', () => {
  test('lists exactly two languages, English first, titled in their own tongue', async () => {
    const { library, LanguageScreen } = await startApp();
    library.render(<LanguageScreen navigation={navigationWithHistory()} />);

    const rows = library.screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Íslenska']);
    expect(library.screen.getByText('English')).toBeTruthy();
    expect(library.screen.getByText('Íslenska')).toBeTruthy();
  });

  test('a tap leaves a button breadcrumb named after the row', async () => {
    const app = await startApp();
    app.library.render(<app.LanguageScreen navigation={navigationWithHistory()} />);
    app.library.fireEvent.press(app.library.screen.getByRole('radio', { name: 'Íslenska' }));
    await app.library.waitFor(() =>
      expect(app.errorReports.breadcrumbs).toContainEqual(
        expect.objectContaining({ category: 'button', message: 'Íslenska' }),
      ),
    );
  });

  test('pressing a language fetches its texts, records the choice, then goes back', async () => {
    const app = await startApp({ deviceLocale: 'en-GB' });
    const { library, LanguageScreen } = app;
    // Forgets the requests made during the start, so the count below covers the press alone.
    server.reset();
    // The Icelandic answer stays pending until release is called, which gives the test a moment
    // between request and arrival to look at.
    const release = server.hold('is-is');
    const goBack = jest.fn();
    library.render(<LanguageScreen navigation={navigationWithHistory(goBack)} />);

    library.fireEvent.press(library.screen.getByRole('radio', { name: 'Íslenska' }));
    await waitUntil(() => server.requests.length === 1);
    // The request is out but unanswered. The screen goes back after the store's set resolves, so
    // this fails if that promise stops waiting for the texts.
    expect(goBack).not.toHaveBeenCalled();
    release();
    await library.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    expect(server.requests.map((request) => request.culture)).toEqual(['is-is']);
    expect(app.state.UserState.accessState().get().language).toBe('is-IS');
    expect(app.TranslationUtils.getLocale()).toBe('is-IS');
    // The cache key is the prefix plus the code in its original case, although the request above
    // carries the culture in lower case.
    expect(app.stored('translations-is-IS')).toEqual(icelandicTable);
  });

  test('pressing the language in use records it and goes back without a request', async () => {
    const app = await startApp({ deviceLocale: 'en-GB' });
    const { library, LanguageScreen } = app;
    server.reset();
    const goBack = jest.fn();
    library.render(<LanguageScreen navigation={navigationWithHistory(goBack)} />);

    library.fireEvent.press(library.screen.getByRole('radio', { name: 'English' }));
    await library.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    // The start has already loaded en-GB, so the press has nothing to fetch, yet the choice must
    // still reach the user record.
    expect(server.requests).toHaveLength(0);
    expect(app.state.UserState.accessState().get().language).toBe('en-GB');
  });

  test.each([
    ['en-GB', 'English', 'Íslenska'],
    ['is-IS', 'Íslenska', 'English'],
  ])('with %s in use, %s is checked and marked and %s is not', async (locale, inUse, other) => {
    const { library, LanguageScreen } = await startApp({ deviceLocale: locale });
    library.render(<LanguageScreen navigation={navigationWithHistory()} />);
    const row = (name: string) => library.screen.getByRole('radio', { name });
    expect(row(inUse).props.accessibilityState).toMatchObject({ selected: true, checked: true });
    expect(row(other).props.accessibilityState).toMatchObject({ selected: false, checked: false });
    // The mark is looked up inside the row, so one drawn in the wrong row fails the test.
    expect(library.within(row(inUse)).getByTestId('language-in-use')).toBeTruthy();
    expect(library.within(row(other)).queryByTestId('language-in-use')).toBeNull();
  });

  test('reports its layout to the root, so a start on this screen lets the splash go', async () => {
    const app = await startApp();
    const { AppInitContext } =
      require('@/components/AppInitContext') as typeof import('@/components/AppInitContext');
    const onLayoutRootView = jest.fn();
    app.library.render(
      <AppInitContext.Provider value={{ onLayoutRootView }}>
        <app.LanguageScreen navigation={navigationWithHistory()} />
      </AppInitContext.Provider>,
    );
    // The test renderer performs no native layout, so the event is fired by hand; the assertion
    // does not depend on the size.
    app.library.fireEvent(app.library.screen.getByTestId('language-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
  });

  test('opened by a link with no screen behind, a choice leads to the signed-in home', async () => {
    const app = await startApp({ deviceLocale: 'en-GB' });
    // With canGoBack false the screen takes its navigate branch; goBack is still a mock so that
    // the test can prove it stays unused.
    const navigation = { canGoBack: () => false, goBack: jest.fn(), navigate: jest.fn() };
    app.library.render(<app.LanguageScreen navigation={navigation} />);

    app.library.fireEvent.press(app.library.screen.getByRole('radio', { name: 'Íslenska' }));
    await app.library.waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));

    expect(navigation.navigate).toHaveBeenCalledWith('AuthenticatedStack');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(app.state.UserState.accessState().get().language).toBe('is-IS');
  });

  test('keeps the rest of the user record when the language is chosen', async () => {
    const app = await startApp();
    const user = app.state.UserState.accessState();
    // Fills fields unrelated to language, so that a choice which wrote the language without
    // spreading the old record would show up as a loss.
    await user.set({ ...user.get(), givenName: 'Anna', isLoggedIn: true, tenants: ['t1'] });
    const goBack = jest.fn();
    app.library.render(<app.LanguageScreen navigation={navigationWithHistory(goBack)} />);

    app.library.fireEvent.press(app.library.screen.getByRole('radio', { name: 'Íslenska' }));
    // goBack runs after the awaited set, so once it has been called the record can be read.
    await app.library.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    expect(user.get()).toMatchObject({
      givenName: 'Anna',
      isLoggedIn: true,
      tenants: ['t1'],
      language: 'is-IS',
    });
  });
});

describe('t', () => {
  test('redraws a screen when the chosen language changes', async () => {
    const app = await startApp({ deviceLocale: 'en-GB' });
    app.library.render(<app.Title />);
    expect(app.library.screen.getByText('Home')).toBeTruthy();

    const user = app.state.UserState.accessState();
    // The language is changed through the store, not by a press, and act flushes the resulting
    // redraws before the text is looked up.
    await app.library.act(() => user.set({ ...user.get(), language: 'is-IS' }));

    expect(app.library.screen.getByText('Heim')).toBeTruthy();
  });

  test('redraws the dates a screen shows, even below a part that is not drawn again', async () => {
    const app = await startApp({ deviceLocale: 'en-GB' });
    const { memo } = require('react') as typeof import('react');
    const { DayTitle } =
      require('@/components/Titles/DayTitle') as typeof import('@/components/Titles/DayTitle');
    // A list row that keeps its drawing while its day is the same.
    const Row = memo(function Row() {
      // Row takes no props, so memo gives it no reason to draw again; the new language has to
      // reach DayTitle by its own subscription. Noon UTC is still 7 March from UTC-12 to UTC+11,
      // which keeps the expected weekday stable across those zones.
      return <DayTitle day="2024-03-07T12:00:00Z" />;
    });
    app.library.render(<Row />);
    expect(app.library.screen.getByText('Thursday')).toBeTruthy();

    const user = app.state.UserState.accessState();
    await app.library.act(() => user.set({ ...user.get(), language: 'is-IS' }));

    expect(app.library.screen.getByText('Fimmtudagur')).toBeTruthy();
    expect(app.library.screen.getByText('7. mar. 2024')).toBeTruthy();
  });

  test('redraws a screen when the fresh texts of a cached start arrive', async () => {
    // The cached title differs from the served one on purpose: setTranslations skips the redraw
    // when the fresh table equals the one shown.
    const cached = { dazarivaZov: { main: { home: { title: 'Heim (geymt)' } } } };
    // Held before the start because initTranslation sends the request itself. With a cached table
    // it does not await the answer, so startApp can finish; without one it would wait for a
    // release that comes later.
    const release = server.hold('is-is');
    const app = await startApp({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(cached)]]),
    });
    app.library.render(<app.Title />);
    expect(app.library.screen.getByText('Heim (geymt)')).toBeTruthy();

    await app.library.act(async () => {
      release();
      // The new table is stored and the listeners are called in one synchronous run, so once the
      // lookup gives the fresh title the redraw has been requested, and act flushes it on leaving.
      await waitUntil(() => app.TranslationUtils.getTranslated('main.home.title') === 'Heim');
    });
    expect(app.library.screen.getByText('Heim')).toBeTruthy();
  });
});
