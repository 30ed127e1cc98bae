import { Settings, type DateTime } from 'luxon';

/** For every test of the file: the phone in `zone`, with its clock set to `now`. */
export function onDeviceClock(zone: string, now: DateTime): void {
  const originalZone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = zone;
    jest.useFakeTimers({ now: now.toMillis() });
  });
  afterEach(() => {
    jest.useRealTimers();
    Settings.defaultZone = originalZone;
  });
}
