/*
 * Checks that the native store hands the same device-only option to its write, read and delete
 * calls, and that a deleted entry reads back as null.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import * as native from './index';

jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because Jest hoists `jest.mock` above the imports, before
  // outer constants are initialised.
  const items = new Map<string, string>();
  return {
    ALWAYS_THIS_DEVICE_ONLY: 'always-this-device-only',
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const store = jest.mocked(ExpoSecureStore);
/**
 * Must equal the mock's `ALWAYS_THIS_DEVICE_ONLY`, since `toHaveBeenCalledWith` compares the
 * options by value.
 */
const deviceOnly = { keychainAccessible: 'always-this-device-only' };

describe('the native secure store', () => {
  test('every entry is written, read and deleted as readable on this device only', async () => {
    await native.setItem('refreshToken', '"r"');
    expect(await native.getItem('refreshToken')).toBe('"r"');
    await native.deleteItem('refreshToken');
    expect(await native.getItem('refreshToken')).toBeNull();
    expect(store.setItemAsync).toHaveBeenCalledWith('refreshToken', '"r"', deviceOnly);
    expect(store.getItemAsync).toHaveBeenCalledWith('refreshToken', deviceOnly);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('refreshToken', deviceOnly);
    expect(await native.isAvailable()).toBe(true);
  });
});
