import { ActivityState } from '@/state/ActivityState';
import { DeviceState } from '@/state/DeviceState';
import { ScreenState } from '@/state/ScreenState';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';
import { WeekAheadState } from '@/state/WeekAheadState';

/** Every store but the activity list, which can run to thousands of items. */
export async function waitForStoresRestoredButActivities(): Promise<void> {
  await Promise.all(
    [UserState, StudentsState, WeekAheadState, DeviceState, ScreenState].map((store) =>
      store.waitForRestore(),
    ),
  );
}

// Start-up reads the restored lists to decide what to wait for, so it awaits this first.
export async function waitForStoresRestored(): Promise<void> {
  await Promise.all([waitForStoresRestoredButActivities(), ActivityState.waitForRestore()]);
}
