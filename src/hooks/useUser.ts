import { UserState } from '@/state/UserState';
import type { UserRecord } from '@/state/types';

/** The signed-in guardian's record, followed in the store. */
export function useUser(): UserRecord {
  return UserState.observeState().get();
}
