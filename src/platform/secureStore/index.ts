import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

// Tokens must be readable by background work while the phone is locked, and
// never restored onto another device from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.ALWAYS_THIS_DEVICE_ONLY,
};

export const isAvailable: SecureStorePort['isAvailable'] = () => SecureStore.isAvailableAsync();

export const getItem: SecureStorePort['getItem'] = async (key) =>
  (await SecureStore.getItemAsync(key, OPTIONS)) ?? null;

export const setItem: SecureStorePort['setItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value, OPTIONS);

export const deleteItem: SecureStorePort['deleteItem'] = (key) =>
  SecureStore.deleteItemAsync(key, OPTIONS);
