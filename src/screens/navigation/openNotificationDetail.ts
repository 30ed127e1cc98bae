import type { NavigatorScreenParams } from '@react-navigation/native';

import { Routes } from '@/config/Routes';
import type { NotificationDetail } from '@/push/PushNotificationUtils';

import * as NavigationUtils from '@/components/NavigationUtils';
import type { BottomTabParamList } from './ParamLists';

function tabPath(
  detail: NotificationDetail,
  activityFeedId: string,
): NavigatorScreenParams<BottomTabParamList> {
  // The tab's own first screen stays below the detail, so back leads somewhere.
  const opened = { params: { activityFeedId }, initial: false };
  // Told apart, so that each tab's stack is checked against its own screens.
  return detail.stack === Routes.ConnectStack
    ? { screen: detail.stack, params: { screen: detail.screen, ...opened } }
    : { screen: detail.stack, params: { screen: detail.screen, ...opened } };
}

/** Opens a tapped notification's detail by the whole path from the drawer, whatever screen is in front. */
export async function openNotificationDetail(
  detail: NotificationDetail,
  activityFeedId: string,
): Promise<void> {
  await NavigationUtils.navigate(Routes.Drawer, {
    screen: Routes.AuthenticatedStack,
    params: {
      screen: Routes.BottomTabNavigator,
      params: tabPath(detail, activityFeedId),
    },
  });
}
