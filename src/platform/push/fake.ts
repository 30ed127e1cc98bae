import type {
  ForegroundPresentation,
  NotificationChannel,
  NotificationData,
  NotificationListener,
  NotificationTap,
  PermissionStatus,
  PushPort,
} from './types';

export type * from './types';

type Call =
  | 'isPhysicalDevice'
  | 'getPermissionStatus'
  | 'requestPermission'
  | 'getPushToken'
  | 'setNotificationChannel'
  | 'dismissAll'
  | 'getLastTap'
  | 'clearLastTap';

type FakePush = {
  physicalDevice: boolean;
  /** Whether the build names its push project (false: a development build without one). */
  pushProject: boolean;
  permission: PermissionStatus;
  /** The status the guardian answers with when asked. */
  answer: PermissionStatus;
  token: string;
  /** getPushToken fails with this while it is set. */
  tokenError: Error | null;
  dismissError: Error | null;
  calls: Call[];
  /** The experience identifiers tokens were asked for, in order. */
  tokenRequests: string[];
  channels: NotificationChannel[];
  presentation: ForegroundPresentation | null;
  receivedListeners: Set<NotificationListener>;
  tapListeners: Set<NotificationListener>;
  /** The tap the platform holds, e.g. the one that launched the app. */
  lastTap: NotificationTap | null;
};

function initial(): FakePush {
  return {
    physicalDevice: true,
    pushProject: true,
    permission: 'undetermined',
    answer: 'granted',
    token: 'ExponentPushToken[fake-device-token]',
    tokenError: null,
    dismissError: null,
    calls: [],
    tokenRequests: [],
    channels: [],
    presentation: null,
    receivedListeners: new Set(),
    tapListeners: new Set(),
    lastTap: null,
  };
}

export const fake: FakePush = initial();

/** Everything back to a fresh physical device; installed listeners are dropped too. */
export function resetFake(): void {
  Object.assign(fake, initial());
}

/** Hands the data to every received listener and waits until they have handled it. */
export async function deliverReceived(data: NotificationData): Promise<void> {
  await Promise.all([...fake.receivedListeners].map(async (listener) => listener(data)));
}

/** Hands the data to every tap listener and waits until they have handled it. */
export async function deliverTapped(data: NotificationData, id?: string): Promise<void> {
  if (id !== undefined) fake.lastTap = { id, data };
  await Promise.all([...fake.tapListeners].map(async (listener) => listener(data, id)));
}

export const isPhysicalDevice: PushPort['isPhysicalDevice'] = () => {
  fake.calls.push('isPhysicalDevice');
  return fake.physicalDevice;
};

export const getPermissionStatus: PushPort['getPermissionStatus'] = async () => {
  fake.calls.push('getPermissionStatus');
  return fake.permission;
};

export const requestPermission: PushPort['requestPermission'] = async () => {
  fake.calls.push('requestPermission');
  fake.permission = fake.answer;
  return fake.permission;
};

export const hasPushProject: PushPort['hasPushProject'] = () => fake.pushProject;

export const getPushToken: PushPort['getPushToken'] = async (experienceId) => {
  fake.calls.push('getPushToken');
  fake.tokenRequests.push(experienceId);
  if (fake.tokenError) throw fake.tokenError;
  return fake.token;
};

export const setNotificationChannel: PushPort['setNotificationChannel'] = async (channel) => {
  fake.calls.push('setNotificationChannel');
  fake.channels.push(channel);
};

export const setForegroundPresentation: PushPort['setForegroundPresentation'] = (presentation) => {
  fake.presentation = presentation;
};

export const addReceivedListener: PushPort['addReceivedListener'] = (listener) => {
  fake.receivedListeners.add(listener);
  return { remove: () => void fake.receivedListeners.delete(listener) };
};

export const addTapListener: PushPort['addTapListener'] = (listener) => {
  fake.tapListeners.add(listener);
  return { remove: () => void fake.tapListeners.delete(listener) };
};

export const dismissAll: PushPort['dismissAll'] = async () => {
  fake.calls.push('dismissAll');
  if (fake.dismissError) throw fake.dismissError;
};

export const getLastTap: PushPort['getLastTap'] = async () => {
  fake.calls.push('getLastTap');
  return fake.lastTap;
};

export const clearLastTap: PushPort['clearLastTap'] = async () => {
  fake.calls.push('clearLastTap');
  fake.lastTap = null;
};

export const installTestHook: PushPort['installTestHook'] = () => undefined;
