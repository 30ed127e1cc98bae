/** The platform's answer to the notification permission; only "granted" lets notifications show. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The content data of a notification, as its sender put it. */
export type NotificationData = Record<string, unknown>;

export type NotificationListener = (data: NotificationData) => void | Promise<void>;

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
};
