import { setLinkScreenOpener } from '@/auth/AuthUtils';
import { setNotificationNavigator } from '@/push/PushNotificationUtils';
import * as NavigationUtils from '@/components/NavigationUtils';
import { openNotificationDetail } from '@/screens/navigation/openNotificationDetail';

/** Hands the navigation to the logic that opens screens without being one: links and push taps. */
export function registerNavigation(): void {
  setLinkScreenOpener((screen) => NavigationUtils.replace(screen));
  setNotificationNavigator({
    untilReady: NavigationUtils.untilReady,
    openDetail: openNotificationDetail,
  });
}
