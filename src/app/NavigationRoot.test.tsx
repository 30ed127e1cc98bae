/*
 * Mounts the real `NavigationRoot` and checks which screen is current after a start URL, a sign-in
 * or sign-out, or a link opened in the running app. The user store decides which screens exist, a
 * stub of `Linking` supplies the URLs, and the outcome is read back through `NavigationUtils` and
 * the fake error reporter. These outlive a single render, so `beforeEach` has to put them back
 * before a test mounts anything. A user stored before `openWith` plays a restored session; one
 * stored after it plays a live sign-in.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { handleLinkEvent } from '@/auth/useBranch';
import * as ErrorReporter from '@/platform/errorReporter/fake';
import * as LinkingFake from '@/platform/linking/fake';
import { ActivityState, StudentsState, UserState } from '@/state';
import { signedInUser } from '@/screens/navigation/testing/fixtures';
import { settleAnimations } from '@/screens/navigation/testing/settle';
import { NavigationUtils, TranslationUtils } from '@/utils';

import { NavigationRoot } from './NavigationRoot';
import { registerNavigation } from './registerNavigation';

/**
 * Holds the listener most recently passed to the `addEventListener` stub, so a test can deliver a
 * URL to the app while it runs.
 */
let urlListener: ((event: { url: string }) => void) | undefined;

// As the app does at start-up, so that links open their screens.
beforeAll(() => registerNavigation());

/**
 * The spy must be in place before the render, because the container asks for the start URL while
 * it mounts. `null` means a start without a link. The promise settles once `onReady` has set the
 * readiness flag.
 */
function openWith(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  render(<NavigationRoot />);
  // The first mount of the navigators can take seconds on a cold transform cache.
  return waitFor(() => expect(NavigationUtils.isReady()).toBe(true), { timeout: 10_000 });
}

beforeEach(() => {
  urlListener = undefined;
  // The key stays visible in the text, so a button can be found by `main.connect.title` without
  // loading any translations.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListener = listener as typeof urlListener;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  UserState.accessState().reset();
  StudentsState.accessState().reset();
  ActivityState.accessState().reset();
  ErrorReporter.resetFake();
  LinkingFake.resetFake();
  // The flag is module-wide. Left true by the test before, it would let `openWith` return before
  // the new container is ready.
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Outside production the sign-in screen sits in the environment drawer, whose one route is "Auth".
function shownScreen(): string | undefined {
  const route = NavigationUtils.getCurrentRoute();
  return route === 'Auth' ? 'LoginScreen' : route;
}

const signIn = () => act(() => UserState.accessState().set(signedInUser));

describe('the root stack', () => {
  test('signed out it starts at the sign-in screen; signing in and out swaps the whole set', async () => {
    await openWith();
    expect(shownScreen()).toBe('LoginScreen');

    await signIn();
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
    // The route name comes from the navigation state alone; finding the button shows that the home
    // screen was drawn too.
    expect(screen.getByRole('button', { name: /text of main\.connect\.title/ })).toBeTruthy();

    await act(async () => UserState.accessState().reset());
    await waitFor(() => expect(shownScreen()).toBe('LoginScreen'));
    expect(screen.queryByRole('button', { name: /text of main\.connect\.title/ })).toBeNull();
    await settleAnimations();
  });

  test('a restored session opens the tabs at once', async () => {
    // Stored before the mount, so the first drawing already has a user and the check below needs
    // no `waitFor`.
    await UserState.accessState().set(signedInUser);
    await openWith();
    expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen');
  });

  test('registers the container for route-named traces and leaves a breadcrumb per new route', async () => {
    await openWith();
    expect(ErrorReporter.fake.registeredContainers).toEqual([NavigationUtils.navigationRef]);
    await signIn();
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
    // The call names a stack, but the breadcrumb carries the screen shown inside it:
    // `NotificationStack` is recorded as `NotificationsScreen`.
    await act(() => NavigationUtils.navigate('NotificationStack'));
    await act(() => NavigationUtils.navigate('HomeStack'));
    const routes = ErrorReporter.fake.breadcrumbs
      .filter((crumb) => crumb.category === 'route')
      .map((crumb) => crumb.message);
    // The sign-in screen is missing because the container reports changes, not its initial state.
    // `lastRoute` in `NavigationRoot` lives as long as the module, so the first `HomeScreen`
    // counts as new only when the route recorded before it was a different one.
    expect(routes).toEqual(['HomeScreen', 'NotificationsScreen', 'HomeScreen']);
  });
});

describe('links', () => {
  test.each([
    ['invite', 'WelcomeScreen'],
    ['login', 'LoginScreen'],
    ['signupSuccess', 'SignupSuccessScreen'],
  ])('signed out, the path "%s" opens %s', async (path, route) => {
    await openWith(`tovrenguardian://${path}`);
    expect(shownScreen()).toBe(route);
  });

  test.each([
    ['notifications', 'NotificationsScreen'],
    ['submittedAssignments', 'AssignmentsSubmittedScreen'],
    ['returnedAssignments', 'AssignmentsReturnedScreen'],
    ['attendance', 'AttendanceScreen'],
    ['language', 'LanguageScreen'],
  ])('signed in, the path "%s" opens %s', async (path, route) => {
    await UserState.accessState().set(signedInUser);
    await openWith(`tovrenguardian://${path}`);
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe(route));
  });

  test('signed in, the invitation path changes nothing', async () => {
    await UserState.accessState().set(signedInUser);
    await openWith('tovrenguardian://invite');
    expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen');
    // The same link once more, now arriving as an event in a running app instead of as the start
    // URL.
    await act(async () => urlListener?.({ url: 'tovrenguardian://invite' }));
    expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen');
  });

  test('signed out, a signed-in path opens the sign-in screen', async () => {
    await openWith('tovrenguardian://notifications');
    expect(shownScreen()).toBe('LoginScreen');
  });

  test.each([
    ['invite', 'WelcomeScreen'],
    ['resetPassword', 'ResetPasswordScreen'],
  ])('an opened %s link replaces the sign-in screen', async (linkType, route) => {
    await openWith();
    await act(async () => {
      // Enters below the URL handling: the link type leads to a screen, which the opener set by
      // `registerNavigation` passes to `NavigationUtils.replace`.
      handleLinkEvent({ params: { linkType } });
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe(route));
    const rootRoutes = NavigationUtils.navigationRef.getRootState()?.routes.map((r) => r.name);
    // Exactly one root route proves a replacement. A pushed screen would leave the sign-in route
    // underneath, and going back would reach it.
    expect(rootRoutes).toEqual([route]);
    await settleAnimations();
  });
});
