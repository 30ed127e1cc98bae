import { getBuildSettings } from '@/platform/buildSettings';

// What end-to-end builds hand to the browser scenarios, under one global name.
export const TEST_HOOKS_GLOBAL = '__tovrenTestHooks';

type TestHookRegistry = Record<string, unknown>;

// Inlined when the app is bundled: a build made without the setting folds this to
// false and leaves the hooks' registration out of its code. Tests set it at run time.
const HOOKS_BUILT_IN =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test';

/** Whether this build carries the hooks the browser scenarios use (never a release build). */
export function areTestHooksEnabled(): boolean {
  return HOOKS_BUILT_IN && getBuildSettings().testHooks;
}

/** Hands `value` to the browser scenarios as `window.__tovrenTestHooks[name]`; a no-op elsewhere. */
export function registerTestHook(name: string, value: unknown): void {
  if (!areTestHooksEnabled()) return;
  const holder = globalThis as unknown as Record<string, TestHookRegistry | undefined>;
  const registry = holder[TEST_HOOKS_GLOBAL] ?? {};
  registry[name] = value;
  holder[TEST_HOOKS_GLOBAL] = registry;
}
