import { useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { createStatePersistor, type EntryCodec, type PersistedValue } from '@/state/StorageUtils';

// The operations of every store live outside the zustand state, so the state is
// only the value and a change of it is exactly one setState.
export interface ValueStore<V> {
  get: () => V;
  replace: (value: V) => void;
  subscribe: (listener: (value: V, previous: V) => void) => () => void;
  // Subscribes the calling component; call it only where a hook may be called.
  useValue: () => V;
  // The same for a part of the value: the component draws again only when that part changes.
  useSelected: <T>(select: (value: V) => T) => T;
  restored: Promise<void>;
  isRestored: () => boolean;
  /** Starts reading the kept value, where the store was made to wait to be asked. */
  startRestore: () => void;
}

function wrap<V>(
  api: StoreApi<PersistedValue<V>>,
  restored: Promise<void>,
  isRestored: () => boolean,
): ValueStore<V> {
  return {
    get: () => api.getState().value,
    replace: (value) => {
      api.setState({ value }, true);
    },
    subscribe: (listener) =>
      api.subscribe((state, previous) => listener(state.value, previous.value)),
    useValue: () => useStore(api, (state) => state.value),
    useSelected: (select) => useStore(api, (state) => select(state.value)),
    restored,
    isRestored,
    startRestore: () => undefined,
  };
}

export function createMemoryStore<V>(startValue: V): ValueStore<V> {
  const api = createStore<PersistedValue<V>>()(() => ({ value: startValue }));
  return wrap(api, Promise.resolve(), () => true);
}

export function createPersistedStore<V>(
  baseKey: string,
  startValue: V,
  isValue: (stored: unknown) => stored is V,
  codec?: EntryCodec<V>,
  // A long value is read when asked for (startRestore) rather than as the app loads.
  restoreWhenAsked = false,
): ValueStore<V> {
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  // A change made while the entry is still being read is newer than the entry.
  let isRestored = false;
  let changedBeforeRestore = false;
  const api = createStore<PersistedValue<V>>()(
    persist(() => ({ value: startValue }), {
      ...createStatePersistor<V>(baseKey, codec),
      skipHydration: restoreWhenAsked,
      // An entry of the wrong shape (written by hand or by a broken build) is
      // ignored rather than handed to the screens.
      merge: (persisted, current) => {
        const stored = (persisted as PersistedValue<V> | undefined)?.value;
        return isValue(stored) && !changedBeforeRestore ? { value: stored } : current;
      },
      // Called after success and after failure alike, so start-up never waits forever.
      onRehydrateStorage: () => () => {
        isRestored = true;
        markRestored();
      },
    }),
  );
  const store = wrap(api, restored, () => isRestored);
  let restoreStarted = !restoreWhenAsked;
  return {
    ...store,
    startRestore: () => {
      if (restoreStarted) return;
      restoreStarted = true;
      // A failed read ends the restore as a successful one does (see onRehydrateStorage).
      api.persist.rehydrate().catch(() => undefined);
    },
    replace: (value) => {
      if (!isRestored) changedBeforeRestore = true;
      store.replace(value);
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
