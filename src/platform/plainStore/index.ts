import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStorePort } from './types';

export type { PlainStorePort } from './types';

// On a phone AsyncStorage hands each value to a thread of its own, however long it is.
export const getItem: PlainStorePort['getItem'] = (key) => AsyncStorage.getItem(key);

export const setItem: PlainStorePort['setItem'] = (key, value) => AsyncStorage.setItem(key, value);

export const removeItem: PlainStorePort['removeItem'] = (key) => AsyncStorage.removeItem(key);

export const getAllKeys: PlainStorePort['getAllKeys'] = async () => [
  ...(await AsyncStorage.getAllKeys()),
];

export const multiRemove: PlainStorePort['multiRemove'] = async (keys) => {
  if (keys.length) await AsyncStorage.multiRemove(keys);
};
