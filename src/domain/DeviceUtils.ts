import { getApplicationId } from '@/platform/appInfo';
import { getUses24HourClock } from '@/platform/deviceSettings';
import { DeviceState } from '@/state/DeviceState';

// The development host app reports its own clock setting, not the build's.
const DEVELOPMENT_HOST_IDS = new Set(['host.exp.Exponent', 'host.exp.exponent']);

/** Stores whether the device uses the 24-hour clock, when the device says. */
export async function update24HourFormat(): Promise<void> {
  if (DEVELOPMENT_HOST_IDS.has(getApplicationId())) return;
  let uses24HourClock: boolean | undefined;
  try {
    uses24HourClock = await getUses24HourClock();
  } catch {
    // A device without the time-format facility keeps what was stored.
    return;
  }
  if (typeof uses24HourClock !== 'boolean') return;
  DeviceState.accessState().setIs24HourFormat(uses24HourClock);
}
