/** The platform's answer to the notification permission; only "granted" lets notifications show. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The content data of a notification, as its sender put it. */
export type NotificationData = Record<string, unknown>;

/**
 * `id` is the platform's identifier of the notification where it gives one, so that one
 * tap reported twice (by the listener and as the launch tap) is handled once.
 */
export type NotificationListener = (data: NotificationData, id?: string) => void | Promise<void>;

/** A tap the platform still holds: the one that launched the app, or the latest one since. */
export type NotificationTap = { id: string; data: NotificationData };

export type NotificationSubscription = { remove(): void };

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

/** How a notification that arrives while the app is in the foreground is shown. */
export type ForegroundPresentation = {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type PushPort = {
  /** False on an emulator or simulator, where there is no push service to register with. */
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks the guardian; resolves with the status after the answer. */
  requestPermission(): Promise<PermissionStatus>;
  /**
   * Whether the build names the project push tokens belong to. A release build cannot be
   * made without one; a development build may lack it, and then no token can be had.
   */
  hasPushProject(): boolean;
  /** The device's push token for the app's project (its experience identifier). */
  getPushToken(experienceId: string): Promise<string>;
  /** Android only; elsewhere nothing happens. */
  setNotificationChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Notifications that arrive while the app runs. */
  addReceivedListener(listener: NotificationListener): NotificationSubscription;
  /** The guardian's tap on a notification. */
  addTapListener(listener: NotificationListener): NotificationSubscription;
  /** Removes every notification of the app from the system tray. */
  dismissAll(): Promise<void>;
  /** The latest tap the platform holds, also one made before any tap listener existed. */
  getLastTap(): Promise<NotificationTap | null>;
  /** Forgets the held tap, so that a reload of the script does not open it again. */
  clearLastTap(): Promise<void>;
  /** End-to-end builds: hands the scenarios a stand-in for the push service; elsewhere nothing. */
  installTestHook(): void;
};
