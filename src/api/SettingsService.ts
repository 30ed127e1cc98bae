import { apiClient } from './ApiClient';

// No tenant: these go to the environment's guardian API, and their failures reach
// the caller unreported.
export async function subscribeToPushNotifications(deviceToken: string): Promise<void> {
  await apiClient.post('/RegisterDevice', { deviceToken });
}

export async function unsubscribeFromPushNotifications(deviceToken: string): Promise<void> {
  await apiClient.post('/RemoveDevice', { deviceToken });
}
