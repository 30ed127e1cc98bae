/*
 * Keeps the device's clock setting in a persisted record and gives access to it through one shared
 * set of operations.
 */
import { createPersistedStore, isRecord } from '@/state/createStateStore';
import type { DeviceRecord } from '@/state/types';

const store = createPersistedStore<DeviceRecord>(
  'deviceState',
  {},
  (stored): stored is DeviceRecord => isRecord(stored),
);

const operations = {
  get: (): DeviceRecord => store.get(),
  // Until the clock setting has been read the app shows 24-hour times.
  getIs12HourFormat: (): boolean => store.get().is24TimeFormat === false,
  // The stored record is spread first, so its other fields survive the change.
  setIs24HourFormat: (value: boolean): void =>
    store.replace({ ...store.get(), is24TimeFormat: value }),
};

export type DeviceStateOperations = typeof operations;

const useDeviceState = (): DeviceStateOperations => {
  // The result is not used: callers read through the operations, which fetch the value when
  // called.
  store.useValue();
  return operations;
};

export const DeviceState = {
  accessState: (): DeviceStateOperations => operations,
  observeState: useDeviceState,
  waitForRestore: (): Promise<void> => store.restored,
};
