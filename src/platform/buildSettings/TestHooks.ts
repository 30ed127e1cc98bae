import { getBuildSettings } from '@/platform/buildSettings';

// What end-to-end builds hand to the browser scenarios, under one global name.
export const TEST_HOOKS_GLOBAL = '__tovrenTestHooks';

type TestHookRegistry = Record<string, unknown>;

/** Whether this build carries the hooks the browser scenarios use (never a release build). */
export function areTestHooksEnabled(): boolean {
  // Inlined when the app is bundled: a build made without the setting folds this to
  // false and drops the code behind it. Tests set the build setting at run time.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' && process.env.NODE_ENV !== 'test') return false;
  return getBuildSettings().testHooks;
}

/** Hands `value` to the browser scenarios as `window.__tovrenTestHooks[name]`; a no-op elsewhere. */
export function registerTestHook(name: string, value: unknown): void {
  // The same folded test, here, so that a release build keeps none of the registration.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' && process.env.NODE_ENV !== 'test') return;
  if (!areTestHooksEnabled()) return;
  const holder = globalThis as unknown as Record<string, TestHookRegistry | undefined>;
  const registry = holder[TEST_HOOKS_GLOBAL] ?? {};
  registry[name] = value;
  holder[TEST_HOOKS_GLOBAL] = registry;
}
