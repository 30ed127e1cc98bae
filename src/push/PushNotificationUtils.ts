import * as ActivityService from '@/api/ActivityService';
import * as SettingsService from '@/api/SettingsService';
import { handleError } from '@/app/reporting/ErrorUtils';
import { addBreadcrumb } from '@/app/reporting/SentryUtils';
import { environmentString, isAndroid } from '@/config/Environment';
import { experienceId } from '@/config/Features';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import type { FeedItem } from '@/domain/types';
import * as Push from '@/platform/push';
import type {
  NotificationChannel,
  NotificationData,
  NotificationSubscription,
} from '@/platform/push';
import { ActivityState } from '@/state/ActivityState';
import { SessionGeneration, type Session } from '@/state/SessionGeneration';
import * as StorageUtils from '@/state/StorageUtils';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';

// Taken once: the registration belongs to the environment the app started in, even
// after the environment drawer switches this run to another one.
const PUSH_TOKEN_KEY = `pushNotificationsToken-${environmentString}`;

const ANDROID_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** How a notification shows while the app is open; set once at start. */
export function setForegroundPresentation(): void {
  // The activity store keeps the badge; a notification must not set it on its own.
  Push.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
}

/** A detail screen a tap opens, with the tab's stack that holds it. */
export type NotificationDetail =
  | { stack: typeof Routes.ConnectStack; screen: typeof Routes.AnnouncementDetailScreen }
  | { stack: typeof Routes.AttendanceStack; screen: typeof Routes.AttendanceDetailScreen };

/** What a tap needs of the navigation; the root hands it over at start-up. */
export type NotificationNavigator = {
  /** Resolves once the screens can be navigated, however long the start-up takes. */
  untilReady: () => Promise<void>;
  /** Opens the activity's detail in its tab, whatever screen is in front. */
  openDetail: (detail: NotificationDetail, activityFeedId: string) => Promise<void>;
};

let navigator: NotificationNavigator | undefined;

export function setNotificationNavigator(next: NotificationNavigator): void {
  navigator = next;
}

function notificationNavigator(): NotificationNavigator {
  if (!navigator) throw new Error('No navigation was handed to the push notifications');
  return navigator;
}

/** The detail screen a tap opens, by notification type; other types open nothing. */
const DETAIL_SCREENS = new Map<unknown, NotificationDetail>([
  ['Announcement', { stack: Routes.ConnectStack, screen: Routes.AnnouncementDetailScreen }],
  ['Attendance', { stack: Routes.AttendanceStack, screen: Routes.AttendanceDetailScreen }],
]);

type NotificationPayload = {
  activityId: string;
  notificationType: string;
  tenantId: string;
  feed: Record<string, unknown> & { activityFeedId: string };
};

export function setPushNotificationsToken(token: string): void {
  void StorageUtils.setItem(PUSH_TOKEN_KEY, token);
}

/** The stored push token, or the empty text (also when it cannot be read). */
export async function getPushNotificationsToken(): Promise<string> {
  const stored = await StorageUtils.getItem<unknown>(PUSH_TOKEN_KEY);
  return typeof stored === 'string' ? stored : '';
}

export function removePushNotificationsToken(): void {
  void StorageUtils.removeItem(PUSH_TOKEN_KEY);
}

// Registration and unregistration run one after the other: an unregistration that ran
// beside a registration would find no token yet, and the registration would then store
// one for a guardian who has gone, leaving the device registered to them.
let deviceQueue: Promise<unknown> = Promise.resolve();

function inDeviceQueue<T>(job: () => Promise<T>): Promise<T> {
  const run = deviceQueue.then(job, job);
  deviceQueue = run.catch(() => undefined);
  return run;
}

export const NO_PUSH_PROJECT_BREADCRUMB =
  'Push left out: this build names no EAS project (EAS_PROJECT_ID)';
let noPushProjectNoted = false;

// Resolves with whether notifications may be shown on this device.
async function registerDevice(): Promise<boolean> {
  if ((await getPushNotificationsToken()) !== '') return true;
  // Only a development build gets this far without one; asking the guardian for a
  // permission that can lead nowhere, and failing at every start, helps nobody.
  if (!Push.hasPushProject()) {
    if (!noPushProjectNoted) addBreadcrumb('custom', NO_PUSH_PROJECT_BREADCRUMB);
    noPushProjectNoted = true;
    return false;
  }
  let status = await Push.getPermissionStatus();
  if (status !== 'granted') status = await Push.requestPermission();
  if (status !== 'granted') return false;
  const token = await Push.getPushToken(experienceId);
  await SettingsService.subscribeToPushNotifications(token);
  // Written before the queue moves on, so an unregistration waiting behind finds it.
  await StorageUtils.setItem(PUSH_TOKEN_KEY, token);
  return true;
}

async function subscribe(): Promise<void> {
  if (Push.isPhysicalDevice() && !(await registerDevice())) return;
  if (isAndroid) {
    Push.setNotificationChannel(ANDROID_CHANNEL).catch((error: unknown) => {
      void handleError(error, true);
    });
  }
}

async function unsubscribe(): Promise<void> {
  const token = await getPushNotificationsToken();
  if (token === '') return;
  await StorageUtils.removeItem(PUSH_TOKEN_KEY);
  await SettingsService.unsubscribeFromPushNotifications(token);
}

/** Registers this device with the guardian API unless it already is; fails when that fails. */
export function subscribeToNotifications(): Promise<void> {
  return inDeviceQueue(subscribe);
}

/**
 * Unregisters this device when it is registered, after a registration under way has
 * ended; the stored token is gone even if the guardian API call fails.
 */
export function unsubscribeFromPushNotifications(): Promise<void> {
  return inDeviceQueue(unsubscribe);
}

export async function dismissPushNotifications(): Promise<void> {
  await Push.dismissAll();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isIdentifier = (value: unknown) => value !== undefined && value !== null && value !== '';

// The data comes from outside the app: without the activity it names, its school and
// its feed entry there is nothing to fetch or to store.
function readPayload(data: unknown): NotificationPayload | undefined {
  if (!isRecord(data)) return undefined;
  const { activityId, notificationType, tenantId, feed } = data;
  if (!isIdentifier(activityId) || typeof notificationType !== 'string') return undefined;
  if (typeof tenantId !== 'string' || tenantId === '') return undefined;
  if (!isRecord(feed) || !isIdentifier(feed.activityFeedId)) return undefined;
  return data as NotificationPayload;
}

async function fetchNotifiedActivity(payload: NotificationPayload): Promise<FeedItem> {
  const activity = await ActivityService.getSingleActivity(
    payload.activityId,
    payload.notificationType,
    payload.tenantId,
  );
  const records = activity ? [activity] : [];
  const [item] = ActivityUtils.mapActivityFeed({
    feed: [payload.feed],
    activities: {
      assignments: records,
      announcements: records,
      attendance: records,
      pupilComments: records,
    },
  });
  if (!item) throw new Error('The notified activity belongs to no known pupil');
  return item;
}

async function refreshNotifiedActivity(
  payload: NotificationPayload,
  session: Session,
): Promise<void> {
  // A notification that launched the app can come before the stores are read back:
  // mapped against no pupils, or written over the restored feed, it would lose data.
  await Promise.all([ActivityState.waitForRestore(), StudentsState.waitForRestore()]);
  const activities = ActivityState.accessState();
  let item: FeedItem;
  try {
    item = await fetchNotifiedActivity(payload);
  } catch {
    // Gone or no longer ours; a failed request has already shown the general error.
    if (SessionGeneration.isCurrent(session)) activities.removeActivities([payload.activityId]);
    return;
  }
  // After a sign-out the activity is a former guardian's.
  if (SessionGeneration.isCurrent(session)) activities.addOrUpdate(item);
}

async function openNotifiedActivity(payload: NotificationPayload, session: Session): Promise<void> {
  const detail = DETAIL_SCREENS.get(payload.notificationType);
  if (!detail) return;
  const navigation = notificationNavigator();
  // A tap that launched the app waits for the start-up, however long it takes.
  await navigation.untilReady();
  if (!SessionGeneration.isCurrent(session) || !UserState.accessState().get().isLoggedIn) return;
  await navigation.openDetail(detail, payload.feed.activityFeedId);
}

function ignoreMalformed(): void {
  void handleError(new Error('A push notification without its activity was ignored'), true);
}

async function handleReceived(data: NotificationData): Promise<void> {
  const payload = readPayload(data);
  if (!payload) return ignoreMalformed();
  await refreshNotifiedActivity(payload, SessionGeneration.current());
}

// The platform may report the tap that launched the app both to the listener and as
// its held tap; each notification is opened once.
const handledTaps = new Set<string>();

async function handleTapped(data: NotificationData, id?: string): Promise<void> {
  if (id !== undefined) {
    if (handledTaps.has(id)) return;
    handledTaps.add(id);
    Push.clearLastTap().catch((error: unknown) => void handleError(error, true));
  }
  const payload = readPayload(data);
  if (!payload) return ignoreMalformed();
  const session = SessionGeneration.current();
  await refreshNotifiedActivity(payload, session);
  try {
    await openNotifiedActivity(payload, session);
  } catch (error) {
    // No navigation container came up; the app is in front all the same.
    void handleError(error, true);
  }
}

/** Refreshes the activity of every notification that reaches the running app. */
export function addNotificationReceivedListener(): NotificationSubscription {
  return Push.addReceivedListener(handleReceived);
}

let launchTapRead = false;

/**
 * Refreshes the tapped notification's activity and opens its detail screen. The tap that
 * launched the app came before this listener existed: it is read from the platform once.
 */
export function addNotificationTapListener(): NotificationSubscription {
  const subscription = Push.addTapListener(handleTapped);
  if (!launchTapRead) {
    launchTapRead = true;
    Push.getLastTap()
      .then((tap) => (tap ? handleTapped(tap.data, tap.id) : undefined))
      .catch((error: unknown) => void handleError(error, true));
  }
  return subscription;
}
