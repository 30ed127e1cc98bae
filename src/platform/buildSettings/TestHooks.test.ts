/*
 * Checks that registerTestHook follows the testHooks build setting, and that several hooks share
 * one global registry.
 */
import { fake as buildSettings, resetFake } from '@/platform/buildSettings/fake';

import { registerTestHook, TEST_HOOKS_GLOBAL } from './TestHooks';

const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;

afterEach(() => {
  resetFake();
  // Hooks accumulate in this global, so one test's entries would otherwise show up in the next.
  delete holder[TEST_HOOKS_GLOBAL];
});

describe('registerTestHook', () => {
  test('a build without test hooks exposes nothing', () => {
    // The default fake settings have testHooks false, so registration stops before the global is
    // created.
    registerTestHook('reporter', { secret: 'x' });
    expect(holder[TEST_HOOKS_GLOBAL]).toBeUndefined();
  });

  test('a build with test hooks exposes each hook under the one global name', () => {
    buildSettings.settings = { ...buildSettings.settings, testHooks: true };
    registerTestHook('reporter', 1);
    registerTestHook('push', 2);
    expect(holder[TEST_HOOKS_GLOBAL]).toEqual({ reporter: 1, push: 2 });
  });
});
