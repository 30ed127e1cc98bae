/*
 * Tests the drawer's content inside the real drawer navigator: the greeting, the student list, the
 * language row and signing out. Each test prepares the shared stores, waits for Home to be the
 * current route, then presses rows and checks the route, the loading state or the breadcrumbs
 * recorded by the fake error reporter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import * as ErrorReporter from '@/platform/errorReporter/fake';
import { InternetConnectedState, LoadingState, StudentsState, UserState } from '@/state';
import { NavigationUtils, TranslationUtils } from '@/utils';

import { DrawerNavigator } from './DrawerNavigator';
import { signedInUser, student } from './testing/fixtures';
import { settleAnimations } from './testing/settle';

// Tests here go offline and start a sign-out, so the connection, the loading state and the
// breadcrumbs are put back each time. The faked translation adds the name parameter, which lets
// the greeting be checked with the name it was given.
beforeEach(async () => {
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key, params) =>
      params?.name ? `text of ${key} for ${String(params.name)}` : `text of ${key}`,
    );
  await UserState.accessState().set(signedInUser);
  StudentsState.accessState().reset();
  InternetConnectedState.accessState().set(true);
  LoadingState.accessState().stop();
  ErrorReporter.resetFake();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns only once Home is the current route, so a later route check starts from a known place.
 * It has to be awaited.
 */
async function renderDrawer() {
  render(
    <NavigationContainer ref={NavigationUtils.navigationRef}>
      <DrawerNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
}

// The drawer's opening animation does not run under the test renderer, so its content
// stays marked hidden; it is looked up as a person would see it once open.
const inDrawer = { includeHiddenElements: true } as const;

// Role queries skip hidden content, so the rows are found by their labels and their role checked.
function drawerButton(label: string | RegExp) {
  // Throws when no element or more than one has the label, so a doubled row fails too.
  const element = screen.getByLabelText(label, inDrawer);
  expect(element).toHaveProp('accessibilityRole', 'button');
  return element;
}

const signOutRow = () => drawerButton('text of main.drawer.signout');

describe('the drawer', () => {
  test('greets the guardian by given name and lists no students while there are none', async () => {
    await renderDrawer();
    expect(screen.getByText('text of main.drawer.title for Guðrún', inDrawer)).toBeTruthy();
    expect(screen.queryByText('text of main.drawer.studentTitle', inDrawer)).toBeNull();
  });

  test('lists every student in order; only an unpaired one opens the pairing', async () => {
    StudentsState.accessState().set([
      student({ pupilId: 'p1', displayname: 'Sóley' }),
      student({ pupilId: 'p2', displayname: 'Kári', paired: false }),
    ]);
    await renderDrawer();
    expect(screen.getByText('text of main.drawer.studentTitle', inDrawer)).toBeTruthy();
    // Home behind the drawer shows the unpaired child's name too.
    const drawer = within(screen.getByTestId('drawer-content', inDrawer));
    // Matches come in the order they are drawn, which makes the comparison below a check of the
    // list's order.
    const names = drawer.getAllByText(/^(Sóley|Kári)$/, inDrawer);
    // A name is followed by an unseen space, so that it stays a word apart from the line below.
    const textOf = (name: { props: { children?: unknown } }) =>
      [name.props.children].flat().join('').trim();
    expect(names.map(textOf)).toEqual(['Sóley', 'Kári']);

    // The paired student's row leaves the route as it was; the unpaired one below moves to the
    // activation screen.
    fireEvent.press(drawer.getByText('Sóley', inDrawer));
    expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen');

    fireEvent.press(drawer.getByText('Kári', inDrawer));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationScreen'));
    const route = NavigationUtils.navigationRef.getCurrentRoute() as
      { params?: object } | undefined;
    // The screen is handed the id alone, not the whole student.
    expect(route?.params).toEqual({ pupilId: 'p2' });
    await settleAnimations();
  });

  test('a Language row above sign-out names the language in use and opens the language screen', async () => {
    await renderDrawer();
    const drawer = within(screen.getByTestId('drawer-content', inDrawer));
    const title = drawer.getByText('text of common.language.title', inDrawer);
    expect(drawer.getByText('English', inDrawer)).toBeTruthy();
    const rows = drawer.getAllByRole('button', inDrawer);
    const languageAt = rows.findIndex((row) => within(row).queryByText('English', inDrawer));
    const signOutAt = rows.findIndex(
      (row) => row.props.accessibilityLabel === 'text of main.drawer.signout',
    );
    // Needed before the next check: a missing language row gives -1, which would pass as "one
    // above" a sign-out row at index 0.
    expect(languageAt).toBeGreaterThanOrEqual(0);
    expect(languageAt).toBe(signOutAt - 1);

    await act(async () => fireEvent.press(title));
    await settleAnimations();
    expect(NavigationUtils.getCurrentRoute()).toBe('LanguageScreen');
    expect(ErrorReporter.fake.breadcrumbs.map((crumb) => crumb.message)).toContain('language');
  });

  test('the sign-out row starts the sign-out and leaves its breadcrumb', async () => {
    await renderDrawer();
    fireEvent.press(signOutRow());
    // Read straight after the press without waiting, so the loading code must be set within the
    // press handler's synchronous part.
    expect(LoadingState.accessState().get().code).toBe('loggingOut');
    expect(ErrorReporter.fake.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'button', message: 'signOut' }),
    );
  });

  test('offline the sign-out row cannot be pressed, and can again once back online', async () => {
    InternetConnectedState.accessState().set(false);
    await renderDrawer();
    expect(signOutRow()).toBeDisabled();
    // Pressed although it is known to be disabled, to show that the handler does not run either.
    fireEvent.press(signOutRow());
    expect(LoadingState.accessState().get().code).toBe('');

    // The drawer stays mounted, so the row has to follow the store by itself.
    act(() => InternetConnectedState.accessState().set(true));
    expect(signOutRow()).toBeEnabled();
  });
});
