export { ActivityState } from '@/state/ActivityState';
export { DeviceState } from '@/state/DeviceState';
export { InternetConnectedState } from '@/state/InternetConnectedState';
export { LoadingState } from '@/state/LoadingState';
export { ScreenState } from '@/state/ScreenState';
export { StudentsState } from '@/state/StudentsState';
export { UserState } from '@/state/UserState';
export { waitForStoresRestored } from '@/state/waitForStoresRestored';
export type * from '@/state/types';
