export type DeviceSettingsPort = {
  /** BCP-47 tag of the device's first preferred locale, e.g. "is-IS". */
  getDeviceLocale(): string;
  /** Undefined when the platform does not say. */
  getUses24HourClock(): boolean | undefined;
};
