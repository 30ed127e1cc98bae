/*
 * Checks the deep-link configuration in both directions: a path is parsed into a navigation state,
 * and that state is turned back into a path. The table of paths drives the round trip and the
 * comparison with the identity server's prefixes, while separate cases look at the parents and at
 * what lies below a pushed screen. The last group loads the module afresh for each value of the
 * gallery setting, because its screens are settled at load time.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { getLinkingPrefixes, linking, RESERVED_IDENTITY_PREFIXES } from './linking';

/**
 * The tests hand this to the library's own parser rather than calling linking.getStateFromPath, so
 * results do not depend on which routes a mounted navigator has.
 */
const config = linking.config;

// Every path of the app and the route it opens; outside production the sign-in screen
// is the environment drawer's one route, "Auth".
const PATHS: [string, string][] = [
  ['login', 'Auth'],
  ['signup', 'SignupScreen'],
  ['invite', 'WelcomeScreen'],
  ['signupSuccess', 'SignupSuccessScreen'],
  ['studentActivation', 'StudentActivationScreen'],
  ['studentActivationSuccess', 'StudentActivationSuccessScreen'],
  ['home', 'HomeScreen'],
  ['attendance', 'AttendanceScreen'],
  ['attendanceDetail', 'AttendanceDetailScreen'],
  ['workingAssignments', 'AssignmentsWorkingScreen'],
  ['submittedAssignments', 'AssignmentsSubmittedScreen'],
  ['returnedAssignments', 'AssignmentsReturnedScreen'],
  ['assignmentDetail', 'AssignmentDetailScreen'],
  ['notifications', 'NotificationsScreen'],
  ['language', 'LanguageScreen'],
];

/**
 * Follows the last route of each level down to the innermost one, since the screen a path opens is
 * the last in its level. For "language" it gives ["Drawer", "LanguageScreen"]; a path without a
 * state gives an empty list.
 */
const routeNames = (state: ReturnType<typeof getStateFromPath>): string[] => {
  const names: string[] = [];
  let level = state as { routes: { name: string; state?: unknown }[] } | undefined;
  while (level) {
    const route = level.routes[level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof level;
  }
  return names;
};

describe('deep-link paths', () => {
  test.each(PATHS)('"%s" opens %s, and that screen shows the same path', (path, route) => {
    const state = getStateFromPath(path, config);
    expect(state && findFocusedRoute(state)?.name).toBe(route);
    // The way back adds a leading slash. It also guards the nested sign-in route, whose empty path
    // must leave "/login" unchanged.
    expect(getPathFromState(state!, config)).toBe(`/${path}`);
  });

  test.each([
    ['attendanceDetail', ['Drawer', 'AuthenticatedStack', 'BottomTabNavigator', 'AttendanceStack']],
    [
      'assignmentDetail',
      ['Drawer', 'AuthenticatedStack', 'BottomTabNavigator', 'AssignmentsStack'],
    ],
    [
      'submittedAssignments',
      [
        'Drawer',
        'AuthenticatedStack',
        'BottomTabNavigator',
        'AssignmentsStack',
        'AssignmentsScreen',
      ],
    ],
    ['notifications', ['Drawer', 'AuthenticatedStack', 'BottomTabNavigator', 'NotificationStack']],
    ['language', ['Drawer']],
  ])('"%s" is reached through %j', (path, parents) => {
    // The slice drops the opened screen itself, so the expectation lists just its parents,
    // outermost first.
    expect(routeNames(getStateFromPath(path, config)).slice(0, -1)).toEqual(parents);
  });

  test('a detail path hands its query on as the screen’s parameters', () => {
    const state = getStateFromPath('attendanceDetail?activityFeedId=f7', config);
    expect(state && findFocusedRoute(state)?.params).toEqual({ activityFeedId: 'f7' });
  });

  // With screens configured, an unmatched path gives undefined. Without the config the parser
  // would take the segments as route names, so "unknown" would yield a state.
  test.each(['ResetPasswordScreen', 'unknown', 'connect'])('"%s" is no path of the app', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });

  test('no path of the app falls under a path the identity server owns', () => {
    for (const [path] of PATHS) {
      for (const prefix of RESERVED_IDENTITY_PREFIXES) {
        // Both sides are lower-cased because the prefixes mix cases: an app path "accountSettings"
        // would collide with "/Account" here although the letters differ.
        expect(`/${path}`.toLowerCase().startsWith(prefix.toLowerCase())).toBe(false);
      }
    }
  });

  // Lists the whole authenticated stack from bottom to top, whereas routeNames follows one route
  // per level. The drawer is the root's first route and the stack is the drawer's first.
  const authenticatedStackRoutes = (path: string) => {
    const drawer = getStateFromPath(path, config)?.routes[0].state;
    return drawer?.routes[0].state?.routes.map((route) => route.name);
  };

  test.each([
    ['studentActivation?pupilId=p1', 'StudentActivationScreen'],
    ['studentActivationSuccess?pupilId=p1', 'StudentActivationSuccessScreen'],
  ])('"%s" opens %s over the tabs, so closing it leads back to them', (path, route) => {
    expect(authenticatedStackRoutes(path)).toEqual(['BottomTabNavigator', route]);
  });

  test('"home" opens the tabs alone', () => {
    // The tabs are the stack's initial route and also the parent of "home", so they must not
    // appear twice.
    expect(authenticatedStackRoutes('home')).toEqual(['BottomTabNavigator']);
  });

  test('links arrive under the app scheme, each prefix once', () => {
    expect(getLinkingPrefixes()).toContain('tovrenguardian://');
    // The app's root URL may equal the bare scheme, in which case the list must hold one entry
    // instead of two.
    expect(new Set(getLinkingPrefixes()).size).toBe(getLinkingPrefixes().length);
  });
});

describe('the kit gallery', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  function screensWith(kitGallery: boolean): Record<string, unknown> {
    let screens: Record<string, unknown> = {};
    // A bundled build has the setting inlined; here it is read when the module loads.
    process.env.EXPO_PUBLIC_KIT_GALLERY = kitGallery ? '1' : '';
    try {
      // A fresh module registry makes the require evaluate the module again under the setting just
      // made; the copy imported at the top was already built. The callback runs synchronously, so
      // screens is filled before the return.
      jest.isolateModules(() => {
        const loaded = require('./linking') as typeof import('./linking');
        screens = (loaded.linking.config?.screens ?? {}) as Record<string, unknown>;
      });
    } finally {
      // Runs even when loading throws, so the setting cannot leak into a later test. Assigning
      // undefined would leave the text "undefined" in the environment, hence delete.
      delete process.env.EXPO_PUBLIC_KIT_GALLERY;
    }
    return screens;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  test('has no path in a build without it, as in a release', () => {
    expect(screensWith(false)).not.toHaveProperty('KitGallery');
    // The positive case shows that the absence above comes from the setting and not from a
    // misspelt route name.
    expect(screensWith(true)).toHaveProperty('KitGallery', 'kit');
  });
});
