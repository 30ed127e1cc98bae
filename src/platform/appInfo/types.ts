/**
 * Describes the app and its operating system through plain synchronous getters.
 */
export type OsName = 'ios' | 'android' | 'web';

export type AppInfoPort = {
  getApplicationId(): string;
  getNativeVersion(): string;
  getNativeBuildVersion(): string;
  getOsName(): OsName;
  getOsVersion(): string;
};
