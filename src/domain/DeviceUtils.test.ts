/*
 * Checks how update24HourFormat carries the device's clock setting into DeviceState. The platform
 * fakes and the state are shared by the tests, so both are put back before each one.
 */
import { fake as appInfo, resetFake as resetAppInfo } from '@/platform/appInfo/fake';
import {
  fake as deviceSettings,
  resetFake as resetDeviceSettings,
} from '@/platform/deviceSettings/fake';
import { DeviceState } from '@/state';

import { update24HourFormat } from './DeviceUtils';

beforeEach(() => {
  resetAppInfo();
  resetDeviceSettings();
  // Starting from 24-hour lets the development-host test, whose fake says false, tell an early
  // return from a write.
  DeviceState.accessState().setIs24HourFormat(true);
});

test.each([
  [false, true],
  [true, false],
])('the device clock 24-hour=%p gives 12-hour=%p', async (uses24, is12) => {
  deviceSettings.uses24HourClock = uses24;
  await update24HourFormat();
  expect(DeviceState.accessState().get().is24TimeFormat).toBe(uses24);
  expect(DeviceState.accessState().getIs12HourFormat()).toBe(is12);
});

test('a device that does not say leaves the setting', async () => {
  // The opposite of the starting value, so a fallback to 24-hour would show.
  DeviceState.accessState().setIs24HourFormat(false);
  deviceSettings.uses24HourClock = undefined;
  await update24HourFormat();
  expect(DeviceState.accessState().getIs12HourFormat()).toBe(true);
});

test('inside the development host nothing is read', async () => {
  appInfo.applicationId = 'host.exp.Exponent';
  deviceSettings.uses24HourClock = false;
  await update24HourFormat();
  expect(DeviceState.accessState().getIs12HourFormat()).toBe(false);
});
