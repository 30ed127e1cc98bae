/*
 * Stands in for the app info port with values a test can change. The getters read the shared fake
 * object on every call, so a changed field shows at once.
 */
import type { AppInfoPort, OsName } from './types';

export type { AppInfoPort, OsName } from './types';

type FakeAppInfo = {
  applicationId: string;
  nativeVersion: string;
  nativeBuildVersion: string;
  osName: OsName;
  osVersion: string;
};

function initial(): FakeAppInfo {
  return {
    applicationId: 'is.tovren.guardian',
    nativeVersion: '1.0.0',
    nativeBuildVersion: '1',
    osName: 'ios',
    osVersion: '17.4',
  };
}

export const fake: FakeAppInfo = initial();

export function resetFake(): void {
  // Copies fresh values into the same object, so references tests already hold to fake stay valid
  // after a reset.
  Object.assign(fake, initial());
}

export const getApplicationId: AppInfoPort['getApplicationId'] = () => fake.applicationId;
export const getNativeVersion: AppInfoPort['getNativeVersion'] = () => fake.nativeVersion;
export const getNativeBuildVersion: AppInfoPort['getNativeBuildVersion'] = () =>
  fake.nativeBuildVersion;
export const getOsName: AppInfoPort['getOsName'] = () => fake.osName;
export const getOsVersion: AppInfoPort['getOsVersion'] = () => fake.osVersion;
