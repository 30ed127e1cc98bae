/*
 * Checks when the first screen may be drawn without waiting for the whole activity list. A case
 * sets the week kept and the address the app was opened with, then asks whether the wait ends
 * within one turn of the event loop. The stores live for the whole run: they are restored once
 * before the cases, and afterEach puts back the readiness, mocks, linking fake and kept week.
 */
import { DateTime } from 'luxon';

import * as NavigationUtils from '@/components/NavigationUtils';
import { buildWeekAhead } from '@/domain/WeekAhead';
import { fake as linking, resetFake } from '@/platform/linking/fake';
import { ActivityState } from '@/state/ActivityState';
import { waitForStoresRestored } from '@/state/waitForStoresRestored';
import { WeekAheadState } from '@/state/WeekAheadState';

import { waitForFirstScreenStores } from './waitForFirstScreenStores';
import { holdActivityListRead } from '@/state/testing/holdActivityListRead';

/**
 * setImmediate fires after the queued promise callbacks have run, so a chain that needs no timer
 * or I/O is finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeAll(() => waitForStoresRestored());

afterEach(() => {
  NavigationUtils.setIsReady(false);
  jest.restoreAllMocks();
  resetFake();
  WeekAheadState.accessState().reset();
});

// The activity list is still being read, and stays so.
function listStillBeingRead(): void {
  holdActivityListRead();
}

async function settles(waiting: Promise<void>): Promise<boolean> {
  let settled = false;
  void waiting.then(() => {
    settled = true;
  });
  await flush();
  return settled;
}

/**
 * Built from no activities, so only the day the week was kept on tells the cases apart.
 */
const keptDaysAgo = (days: number) =>
  WeekAheadState.accessState().set(buildWeekAhead([], DateTime.now().minus({ days }))!);

describe('the stores the first screen waits for', () => {
  // The last address matches none of the app's link prefixes, which counts as no address at all.
  test.each([
    ['no address (a phone opened from its icon)', null],
    ["Home's address", 'tovrenguardian://home'],
    ["Home's address with a query", 'tovrenguardian://home?from=mail'],
    ['the bare root', 'tovrenguardian://'],
    ['an address of another app', 'https://example.org/notifications'],
  ])('opened at %s, Home draws from the week kept', async (_label, url) => {
    listStillBeingRead();
    keptDaysAgo(0);
    linking.initialUrl = url;
    expect(await settles(waitForFirstScreenStores())).toBe(true);
  });

  test('the list drawn from the week kept is read once Home has been painted', async () => {
    listStillBeingRead();
    // Taken after the hold, which puts the mock in place; jest.mocked itself changes only the
    // type.
    const read = jest.mocked(ActivityState.waitForRestore);
    keptDaysAgo(0);
    expect(await settles(waitForFirstScreenStores())).toBe(true);
    expect(read).not.toHaveBeenCalled();

    NavigationUtils.setIsReady(true);
    // The read is started after readiness and then a paint, so real time has to pass before it
    // shows.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(read).toHaveBeenCalled();
  });

  // The first two rows keep today's week, so the address alone forces the wait; the third has no
  // address, so the week's age alone does.
  test.each([
    ['opened at the notifications', 'tovrenguardian://notifications', 0],
    ['opened at an assignment', 'tovrenguardian://assignmentDetail?activityFeedId=f1', 0],
    ['the week kept three days ago', null, 3],
  ])('%s, the whole list is waited for', async (_label, url, daysAgo) => {
    listStillBeingRead();
    keptDaysAgo(daysAgo);
    linking.initialUrl = url;
    expect(await settles(waitForFirstScreenStores())).toBe(false);
  });

  test('with no week kept, the whole list is waited for', async () => {
    listStillBeingRead();
    expect(await settles(waitForFirstScreenStores())).toBe(false);
  });

  // Nothing holds the list here, so the restore done in beforeAll counts and the wait returns
  // before looking at the week or the address.
  test('a list already read is not waited for again', async () => {
    expect(await settles(waitForFirstScreenStores())).toBe(true);
  });
});
