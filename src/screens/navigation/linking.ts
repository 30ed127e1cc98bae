import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { Routes } from '@/config/Routes';
import { createAppUrl } from '@/platform/linking';
import { kitGallery } from '@/screens/kitGallery';
import * as NavigationUtils from '@/components/NavigationUtils';

const APP_SCHEME = 'tovrenguardian';

/**
 * Address prefixes of the identity server on the app's web origin. The app's own paths
 * must not begin with them, or a page of the server would be read as a screen.
 */
export const RESERVED_IDENTITY_PREFIXES = [
  '/connect',
  '/Account',
  '/.well-known',
  '/common/oauth2',
];

// The app's root URL is under its scheme on a phone and the page's origin in a
// browser; the bare scheme is kept so links made outside still open.
export function getLinkingPrefixes(): string[] {
  return [...new Set([createAppUrl('/'), `${APP_SCHEME}://`])];
}

type Screens = PathConfigMap<ReactNavigation.RootParamList>;

// Nested routes are reached through their parents, which have no path of their own.
const signedInScreens: Screens = {
  [Routes.Drawer]: {
    screens: {
      [Routes.AuthenticatedStack]: {
        // A screen pushed over the tabs and opened by its path still has the tabs
        // below it, so closing it leads somewhere.
        initialRouteName: Routes.BottomTabNavigator,
        screens: {
          [Routes.StudentActivationScreen]: 'studentActivation',
          [Routes.StudentActivationSuccessScreen]: 'studentActivationSuccess',
          [Routes.BottomTabNavigator]: {
            screens: {
              [Routes.HomeStack]: { screens: { [Routes.HomeScreen]: 'home' } },
              [Routes.AttendanceStack]: {
                screens: {
                  [Routes.AttendanceScreen]: 'attendance',
                  [Routes.AttendanceDetailScreen]: 'attendanceDetail',
                },
              },
              [Routes.AssignmentsStack]: {
                screens: {
                  [Routes.AssignmentsScreen]: {
                    screens: {
                      [Routes.AssignmentsWorkingScreen]: 'workingAssignments',
                      [Routes.AssignmentsSubmittedScreen]: 'submittedAssignments',
                      [Routes.AssignmentsReturnedScreen]: 'returnedAssignments',
                    },
                  },
                  [Routes.AssignmentDetailScreen]: 'assignmentDetail',
                },
              },
              [Routes.NotificationsStack]: {
                screens: { [Routes.NotificationsScreen]: 'notifications' },
              },
            },
          },
        },
      },
      [Routes.LanguageScreen]: 'language',
    },
  },
};

const signedOutScreens: Screens = {
  // Outside production the sign-in screen is the one route of the environment drawer,
  // which adds nothing to the address.
  [Routes.LoginScreen]: { path: 'login', screens: { [Routes.Auth]: '' } },
  [Routes.SignupScreen]: 'signup',
  [Routes.WelcomeScreen]: 'invite',
  [Routes.SignupSuccessScreen]: 'signupSuccess',
};

type Options = Parameters<typeof getStateFromPath>[1];

/**
 * A path whose route is not in the root stack now (a signed-in path while signed out,
 * or the other way round) leads nowhere, rather than to an action nobody handles.
 */
export function getStateFromPresentPath(path: string, options?: Options) {
  const state = getStateFromPath(path, options);
  const ref = NavigationUtils.navigationRef;
  if (!state || !ref.isReady()) return state;
  const present = ref.getRootState()?.routeNames ?? [];
  return state.routes.every((route) => present.includes(route.name)) ? state : undefined;
}

/** The deep-link paths; in a browser they are the page's paths. A path opens only while its route is present. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: getLinkingPrefixes(),
  getStateFromPath: getStateFromPresentPath,
  config: {
    screens: {
      ...signedOutScreens,
      ...signedInScreens,
      ...(kitGallery ? { [kitGallery.KIT_GALLERY_ROUTE]: kitGallery.KIT_GALLERY_PATH } : {}),
    },
  },
};
