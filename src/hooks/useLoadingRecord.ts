import { LoadingState } from '@/state/LoadingState';
import type { LoadingRecord } from '@/state/types';

/** The operation the loading overlay shows; an empty code means none. */
export function useLoadingRecord(): LoadingRecord {
  return LoadingState.observeState().get();
}
