/*
 * Checks what the welcome screen draws while signed out and signed in, by filling the shared user,
 * student and activity states and reading the rendered tree. Some tests fill the states before
 * rendering and others change them while the screen is shown, so both the first draw and later
 * redraws are covered. Texts are matched by translation key, because the lookup is replaced before
 * each test. The last two tests fire the layout event by hand, with and without a context provider
 * around the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInitContext } from '@/app/AppInitContext';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { ActivityState, StudentsState, UserState } from '@/state';
import type { FeedItem, StudentRecord } from '@/state/types';

import { WelcomeScreen } from './WelcomeScreen';

// The three states outlive a single test, so each test starts by emptying them; otherwise students
// or a sign-in set by one test would show up in the next.
beforeEach(() => {
  // Texts come back as their keys, except the greeting, which puts in the name it is given: `{
  // name: 'Anna' }` gives "Hello Anna", proving that the screen passes the parameter on.
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key, params) =>
      key === 'main.drawer.title' ? `Hello ${String(params?.name)}` : key,
    );
  UserState.accessState().reset();
  StudentsState.accessState().reset();
  ActivityState.accessState().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const signedIn = {
  givenName: 'Anna',
  familyName: 'Jonsdottir',
  tenants: ['t1'],
  id: 'u1',
  isLoggedIn: true,
};

/**
 * Only the second record is unpaired. Tests rely on that position: `students[1]` alone stands for
 * a guardian without paired students.
 */
const students: StudentRecord[] = [
  { pupilId: 'p1', paired: true, displayname: 'Sóley Guðrúnardóttir' },
  { pupilId: 'p2', paired: false, displayname: 'Kári Jónsson' },
  { pupilId: 'p3', paired: true, displayname: 'Emil Nordahl' },
];

/**
 * Only the id varies, so "f1" gives the activity id "a-f1". The screen takes just the length of
 * the list, so the flags do not affect the count.
 */
const feedItem = (activityFeedId: string): FeedItem => ({
  activityFeedId,
  activityId: `a-${activityFeedId}`,
  activityType: 'Announcement',
  student: students[0],
  isSeen: false,
  isRead: false,
  isCleared: false,
});

describe('WelcomeScreen', () => {
  test('signed out shows the app name alone', () => {
    render(<WelcomeScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('Tovren Guardian');
    expect(screen.queryByText(/Hello/)).toBeNull();
  });

  test('signed in greets the user by name, also when that happens while shown', async () => {
    render(<WelcomeScreen />);
    // Signing in after the render checks that the screen follows the state rather than reading it
    // once.
    await act(() =>
      UserState.accessState().set({
        givenName: 'Anna',
        familyName: 'Jonsdottir',
        tenants: [],
        id: 'u1',
        isLoggedIn: true,
      }),
    );
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  });

  test('signed in lists the stored paired students and counts the stored feed', async () => {
    StudentsState.accessState().set(students);
    ActivityState.accessState().set([feedItem('f1'), feedItem('f2'), feedItem('f3')]);
    render(<WelcomeScreen />);
    await act(() => UserState.accessState().set(signedIn));

    const list = screen.getByTestId('welcome-students');
    expect(list).toHaveTextContent(/main\.drawer\.studentTitle/);
    expect(list).toHaveTextContent(/Sóley Guðrúnardóttir/);
    expect(list).toHaveTextContent(/Emil Nordahl/);
    expect(screen.queryByText('Kári Jónsson')).toBeNull();
    // The row holds two texts, the title key and ": 3", which are matched joined together.
    expect(screen.getByTestId('welcome-feed-count')).toHaveTextContent(
      'main.notifications.title: 3',
    );

    // Data that arrives while shown replaces what was restored.
    act(() => ActivityState.accessState().set([feedItem('f9')]));
    // The count falls from 3 to 1 instead of rising to 4, since `set` swaps the whole list.
    expect(screen.getByTestId('welcome-feed-count')).toHaveTextContent(
      'main.notifications.title: 1',
    );
  });

  test('signed in without paired students shows no student heading', async () => {
    StudentsState.accessState().set([students[1]]);
    render(<WelcomeScreen />);
    await act(() => UserState.accessState().set(signedIn));
    expect(screen.queryByTestId('welcome-students')).toBeNull();
    // The count row does not depend on having paired students, so it still appears, with 0.
    expect(screen.getByTestId('welcome-feed-count')).toHaveTextContent(
      'main.notifications.title: 0',
    );
  });

  test('signed out shows no stored data, even when some is stored', () => {
    StudentsState.accessState().set(students);
    ActivityState.accessState().set([feedItem('f1')]);
    render(<WelcomeScreen />);
    expect(screen.queryByTestId('welcome-students')).toBeNull();
    expect(screen.queryByTestId('welcome-feed-count')).toBeNull();
  });

  // The first column only fills in the test name; the second is the sign-in flag put into the
  // state.
  test.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s offers the language screen', async (_state, isLoggedIn) => {
    const navigate = jest.fn();
    render(<WelcomeScreen navigation={{ navigate }} />);
    await act(() => UserState.accessState().set({ ...signedIn, isLoggedIn }));
    const button = screen.getByRole('button', { name: 'common.language.title' });
    fireEvent.press(button);
    expect(navigate).toHaveBeenCalledWith('LanguageScreen');
  });

  test('reports its layout to the root so the splash can go', () => {
    const onLayoutRootView = jest.fn();
    render(
      <AppInitContext.Provider value={{ onLayoutRootView }}>
        <WelcomeScreen />
      </AppInitContext.Provider>,
    );
    // No real layout happens under test, so the event is sent by hand. The screen ignores its
    // sizes and just calls the callback.
    fireEvent(screen.getByTestId('welcome-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
  });

  test('lays out without a provider', () => {
    render(<WelcomeScreen />);
    expect(() =>
      fireEvent(screen.getByTestId('welcome-screen'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
      }),
    ).not.toThrow();
  });
});
