import Constants from 'expo-constants';
import * as Device from 'expo-device';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponseAsync,
  dismissAllNotificationsAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { NotificationData, PermissionStatus, PushPort } from './types';

export type * from './types';

function asData(data: unknown): NotificationData {
  return data !== null && typeof data === 'object' ? (data as NotificationData) : {};
}

function asStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const isPhysicalDevice: PushPort['isPhysicalDevice'] = () => Device.isDevice;

export const getPermissionStatus: PushPort['getPermissionStatus'] = async () =>
  asStatus((await getPermissionsAsync()).status);

export const requestPermission: PushPort['requestPermission'] = async () =>
  asStatus((await requestPermissionsAsync()).status);

function pushProjectId(): string {
  const projectId =
    Constants.easConfig?.projectId ??
    (Constants.expoConfig?.extra?.eas as { projectId?: unknown } | undefined)?.projectId;
  return typeof projectId === 'string' ? projectId : '';
}

export const hasPushProject: PushPort['hasPushProject'] = () => pushProjectId() !== '';

// The push service no longer takes the classic experience id: it attributes tokens to
// the build's EAS project, which must be the project that experience names.
export const getPushToken: PushPort['getPushToken'] = async (experienceId) => {
  const projectId = pushProjectId();
  if (projectId === '') {
    throw new Error(`The build names no EAS project for ${experienceId}`);
  }
  return (await getExpoPushTokenAsync({ projectId })).data;
};

export const setNotificationChannel: PushPort['setNotificationChannel'] = async (channel) => {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
};

export const setForegroundPresentation: PushPort['setForegroundPresentation'] = (presentation) => {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.showAlert,
      shouldShowList: presentation.showAlert,
      shouldPlaySound: presentation.playSound,
      shouldSetBadge: presentation.setBadge,
    }),
  });
};

export const addReceivedListener: PushPort['addReceivedListener'] = (listener) =>
  addNotificationReceivedListener((notification) => {
    void listener(asData(notification.request.content.data));
  });

export const addTapListener: PushPort['addTapListener'] = (listener) =>
  addNotificationResponseReceivedListener((response) => {
    const { content, identifier } = response.notification.request;
    void listener(asData(content.data), identifier);
  });

export const dismissAll: PushPort['dismissAll'] = async () => {
  await dismissAllNotificationsAsync();
};

export const getLastTap: PushPort['getLastTap'] = async () => {
  const response = await getLastNotificationResponseAsync();
  if (!response) return null;
  const { content, identifier } = response.notification.request;
  return { id: identifier, data: asData(content.data) };
};

export const clearLastTap: PushPort['clearLastTap'] = async () => {
  await clearLastNotificationResponseAsync();
};

// Scenarios run on the browser build only.
export const installTestHook: PushPort['installTestHook'] = () => undefined;
