import { registerTestHook } from '@/platform/buildSettings/TestHooks';

import type { NotificationData, NotificationListener, PushPort } from './types';

export type * from './types';

const receivedListeners = new Set<NotificationListener>();
const tapListeners = new Set<NotificationListener>();

function listen(listeners: Set<NotificationListener>, listener: NotificationListener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

async function deliver(listeners: Set<NotificationListener>, data: NotificationData) {
  await Promise.all([...listeners].map(async (listener) => listener(data)));
}

// A browser has no push service for this app: like a simulator, nothing is asked
// for and no device is registered.
export const isPhysicalDevice: PushPort['isPhysicalDevice'] = () => false;

export const getPermissionStatus: PushPort['getPermissionStatus'] = async () => 'denied';

export const requestPermission: PushPort['requestPermission'] = async () => 'denied';

export const hasPushProject: PushPort['hasPushProject'] = () => false;

export const getPushToken: PushPort['getPushToken'] = async () => {
  throw new Error('A browser has no push service for this app');
};

export const setNotificationChannel: PushPort['setNotificationChannel'] = async () => {};

export const setForegroundPresentation: PushPort['setForegroundPresentation'] = () => {};

export const addReceivedListener: PushPort['addReceivedListener'] = (listener) =>
  listen(receivedListeners, listener);

export const addTapListener: PushPort['addTapListener'] = (listener) =>
  listen(tapListeners, listener);

export const dismissAll: PushPort['dismissAll'] = async () => {};

// A browser tab is never launched by a notification.
export const getLastTap: PushPort['getLastTap'] = async () => null;

export const clearLastTap: PushPort['clearLastTap'] = async () => {};

/**
 * What the browser scenarios use in place of a push service. Each call hands a
 * notification's content data to the app's listeners and resolves once they have
 * handled it.
 */
export type PushTestHook = {
  receive(data: NotificationData): Promise<void>;
  tap(data: NotificationData): Promise<void>;
};

const testHook: PushTestHook = {
  receive: (data) => deliver(receivedListeners, data),
  tap: (data) => deliver(tapListeners, data),
};

// Registered in end-to-end builds only; a release build exposes nothing.
export const installTestHook: PushPort['installTestHook'] = () => {
  registerTestHook('push', testHook);
};
