import { ActivityState } from '@/state/ActivityState';
import { DeviceState } from '@/state/DeviceState';
import { ScreenState } from '@/state/ScreenState';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';

// Start-up reads the restored lists to decide what to wait for, so it awaits this first.
export async function waitForStoresRestored(): Promise<void> {
  await Promise.all(
    [UserState, StudentsState, ActivityState, DeviceState, ScreenState].map((store) =>
      store.waitForRestore(),
    ),
  );
}
