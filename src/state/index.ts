export { ActivityState } from '@/state/ActivityState';
export { DeviceState } from '@/state/DeviceState';
export { InternetConnectedState } from '@/state/InternetConnectedState';
export { LoadingState } from '@/state/LoadingState';
export { ScreenState } from '@/state/ScreenState';
export { SessionGeneration } from '@/state/SessionGeneration';
export { StudentsState } from '@/state/StudentsState';
export { UserState } from '@/state/UserState';
export { WeekAheadState } from '@/state/WeekAheadState';
export {
  waitForStoresRestored,
  waitForStoresRestoredButActivities,
} from '@/state/waitForStoresRestored';
export type * from '@/state/types';
