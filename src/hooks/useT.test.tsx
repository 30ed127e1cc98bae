/* eslint-disable @typescript-eslint/no-require-imports */
import {
  loadTranslationModules,
  serveTranslationsForSuite,
  waitUntil,
  type LoadOptions,
} from '@/i18n/testSupport';

const server = serveTranslationsForSuite();

type Library = typeof import('@testing-library/react-native/pure');
/**
 * Kept outside the tests so that afterEach can clean up the very copy a test loaded; the pure
 * entry registers no cleanup of its own.
 */
let library: Library | undefined;

// With the registry emptied, each test loads translation modules that hold no language, table or
// revision from the test before.
beforeEach(() => {
  jest.resetModules();
  server.reset();
});

afterEach(() => {
  library?.cleanup();
  library = undefined;
});

// React, the testing library and the hook come from the same fresh registry as the lookup.
async function startApp(options: LoadOptions = {}) {
  const app = loadTranslationModules(server, options);
  await app.TranslationUtils.initTranslation();
  await app.state.waitForStoresRestored();
  library = require('@testing-library/react-native/pure') as Library;
  // A second copy of React would leave the hook without the renderer's dispatcher, and its calls
  // would throw.
  const React = require('react') as typeof import('react');
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  const { useT } = require('./useT') as typeof import('./useT');
  const user = app.state.UserState.accessState();
  // Switches the language by writing the user's record, as the language screen does. A test has to
  // await it, so that the new texts are in and drawn before the screen is read.
  const chooseLanguage = (language: string) =>
    library!.act(() => user.set({ ...user.get(), language }));
  return { ...app, library, React, Pressable, Text, useT, chooseLanguage };
}

describe('useT', () => {
  test('texts looked up in a list, a branch and a memo all follow a language switch', async () => {
    const { library, React, Text, useT, chooseLanguage } = await startApp();
    const keys = ['main.home.title', 'main.home.today'];
    // The number of texts differs from one draw to the next: only the hook call is fixed.
    function Texts({ count }: { count: number }) {
      const t = useT();
      // Computed again only when t is a new function; if t stayed the same across a switch, this
      // heading would keep the old language.
      const heading = React.useMemo(() => t('main.home.noActivity'), [t]);
      return (
        <>
          <Text>{heading}</Text>
          {count > 0 ? keys.slice(0, count).map((key) => <Text key={key}>{t(key)}</Text>) : null}
        </>
      );
    }
    // From no list texts to two: a hook call per text would change the number of hooks between
    // these draws, and React would throw.
    library.render(<Texts count={0} />);
    expect(library.screen.getByText('No activity')).toBeTruthy();

    library.screen.rerender(<Texts count={2} />);
    expect(library.screen.getByText('Home')).toBeTruthy();
    expect(library.screen.getByText('Today')).toBeTruthy();

    await chooseLanguage('is-IS');
    expect(library.screen.getByText('Engin virkni')).toBeTruthy();
    expect(library.screen.getByText('Heim')).toBeTruthy();
    expect(library.screen.getByText('Í dag')).toBeTruthy();
  });

  test('a part that is not drawn again for its parent still follows the fresh texts', async () => {
    // The cached title differs from the served one, so the screen tells which of the two tables it
    // was drawn from.
    const cached = { dazarivaZov: { main: { home: { title: 'Heim (geymt)' } } } };
    // Held back so that the first draw can only come from the cached table.
    const release = server.hold('is-is');
    const app = await startApp({
      deviceLocale: 'is-IS',
      storedItems: new Map([['translations-is-IS', JSON.stringify(cached)]]),
    });
    const { library, React, Text, useT } = app;
    // Memoised and without props, so a parent cannot cause a redraw; only the hook's own
    // subscription can bring the new text.
    const Title = React.memo(function Title() {
      const t = useT();
      return <Text>{t('main.home.title')}</Text>;
    });
    library.render(<Title />);
    expect(library.screen.getByText('Heim (geymt)')).toBeTruthy();

    await library.act(async () => {
      release();
      // Waiting inside act lets the redraw set off by the arriving table finish before the screen
      // is read.
      await waitUntil(() => app.TranslationUtils.getTranslated('main.home.title') === 'Heim');
    });
    expect(library.screen.getByText('Heim')).toBeTruthy();
  });

  test('the translate function stays the same while the texts do, and changes when they do', async () => {
    const { library, Text, useT, chooseLanguage } = await startApp();
    const seen: unknown[] = [];
    function Probe({ label }: { label: string }) {
      const t = useT();
      seen.push(t);
      return <Text>{label}</Text>;
    }
    library.render(<Probe label="first" />);
    library.screen.rerender(<Probe label="second" />);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);

    await chooseLanguage('is-IS');
    // The last entry is compared because a switch may draw the component more than once: the
    // user's record and the lookup can each ask for it.
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
  });
});

describe('t', () => {
  test('looks a text up outside any component, and in an event handler', async () => {
    const { library, Pressable, Text, TranslationUtils } = await startApp();
    // Nothing has been rendered yet, so this lookup works without a hook or a component.
    expect(TranslationUtils.t('main.home.title')).toBe('Home');
    expect(TranslationUtils.t('main.drawer.title', { name: 'Anna' })).toBe('Hello Anna');

    // The text is looked up at the moment of the press, where a hook could not be called.
    const pressed: string[] = [];
    function Button() {
      return (
        <Pressable onPress={() => pressed.push(TranslationUtils.t('main.home.today'))}>
          <Text>press</Text>
        </Pressable>
      );
    }
    library.render(<Button />);
    library.fireEvent.press(library.screen.getByText('press'));
    expect(pressed).toEqual(['Today']);
  });
});
