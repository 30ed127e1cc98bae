import { ActivityState } from '@/state/ActivityState';
import { DeviceState } from '@/state/DeviceState';
import { ScreenState } from '@/state/ScreenState';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';

export { ActivityState } from '@/state/ActivityState';
export { DeviceState } from '@/state/DeviceState';
export { InternetConnectedState } from '@/state/InternetConnectedState';
export { LoadingState } from '@/state/LoadingState';
export { ScreenState } from '@/state/ScreenState';
export { StudentsState } from '@/state/StudentsState';
export { UserState } from '@/state/UserState';
export type * from '@/state/types';

// Start-up reads the restored lists to decide what to wait for, so it awaits this first.
export async function waitForStoresRestored(): Promise<void> {
  await Promise.all(
    [UserState, StudentsState, ActivityState, DeviceState, ScreenState].map((store) =>
      store.waitForRestore(),
    ),
  );
}
