import { Routes } from '@/config/Routes';

import * as NavigationUtils from '@/components/NavigationUtils';

// Compiled by the type check and never called: each line must keep failing to compile,
// or a route or its parameters have gone unchecked.
function wrongNavigations() {
  // @ts-expect-error the edit screen needs the mark's feed id
  void NavigationUtils.navigate(Routes.AttendanceEditScreen);
  // @ts-expect-error the pairing screen needs the pupil
  void NavigationUtils.navigate(Routes.StudentActivationScreen, { activityFeedId: 'f1' });
  // @ts-expect-error not a route
  void NavigationUtils.navigate('AttendanceEdit');
  // @ts-expect-error the terms screen needs its text as well
  void NavigationUtils.replace(Routes.TermsPolicyScreen, { title: 'a' });
  void NavigationUtils.navigate(Routes.Drawer, {
    screen: Routes.AuthenticatedStack,
    params: {
      screen: Routes.BottomTabNavigator,
      params: {
        screen: Routes.AttendanceStack,
        // @ts-expect-error the attendance tab's stack holds no announcement
        params: { screen: Routes.AnnouncementDetailScreen, params: { activityFeedId: 'f1' } },
      },
    },
  });
}

test('a wrong route or wrong parameters do not compile', () => {
  expect(wrongNavigations).toBeInstanceOf(Function);
});
