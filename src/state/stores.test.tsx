/*
 * Checks the stores' operations in memory and how components observe them. The stores are
 * module-wide and shared by all tests here, so a hook before each test waits for the restore and
 * puts most of them back to their start values. accessState reads and changes a store from
 * anywhere, while observeState is called during a render and also subscribes the component. The
 * last group renders small components to show that a change redraws an observer and leaves a plain
 * reader alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ActivityState,
  DeviceState,
  InternetConnectedState,
  LoadingState,
  ScreenState,
  StudentsState,
  UserState,
  waitForStoresRestored,
} from '@/state';
import type { FeedItem, StudentRecord } from '@/state';

// The wait comes first so that a restore still running can't interfere with the resets.
// DeviceState isn't reset here, which is why its first test depends on running before anything
// sets the clock format.
beforeEach(async () => {
  await waitForStoresRestored();
  StudentsState.accessState().reset();
  ActivityState.accessState().reset();
  UserState.accessState().reset();
  ScreenState.accessState().reset();
  LoadingState.accessState().stop();
  InternetConnectedState.accessState().set(true);
});

describe('StudentsState', () => {
  const student = (pupilId: string, paired: boolean, name = pupilId): StudentRecord => ({
    pupilId,
    paired,
    displayname: name,
  });
  const students = () => StudentsState.accessState();

  test('starts empty and finds students by id, first match wins', () => {
    expect(students().get()).toEqual([]);
    const first = student('p1', true, 'First');
    students().set([first, student('p2', false), student('p1', true, 'Duplicate')]);
    // toBe checks identity: the store hands out the very record it was given, and of two records
    // with the same id the earlier one is found.
    expect(students().getStudent('p1')).toBe(first);
    expect(students().getStudent('nobody')).toBeUndefined();
  });

  test('paired students keep list order', () => {
    const a = student('a', true);
    const c = student('c', true);
    // The last record has no paired field at all, as can happen with wire data, and must count as
    // not paired.
    students().set([a, student('b', false), c, { pupilId: 'd' } as StudentRecord]);
    expect(students().getPairedStudents()).toEqual([a, c]);
  });

  test('updateStudent replaces the whole record of a known student, on a new list', () => {
    const a = student('a', true);
    const b = { ...student('b', true), photo: 'old' };
    students().set([a, b]);
    const before = students().get();
    const replacement = student('b', false, 'Renamed');
    students().updateStudent(replacement);
    expect(students().get()).toEqual([a, replacement]);
    // Observers notice a change by the list being a new object, so an update in place could leave
    // them showing old data.
    expect(students().get()).not.toBe(before);
    // The replacement has no photo, and the old one must not linger: the record is swapped, not
    // merged.
    expect(students().get()[1]).not.toHaveProperty('photo');
    // A list handed out earlier keeps its old record, so a caller still holding it sees no change.
    expect(before[1]).toBe(b);
  });

  test('updateStudent of an unknown student changes nothing', () => {
    students().set([student('a', true)]);
    const before = students().get();
    students().updateStudent(student('z', true));
    // Same list object, so an update for an unknown student neither adds it nor gives observers a
    // reason to redraw.
    expect(students().get()).toBe(before);
  });
});

describe('DeviceState', () => {
  // Runs first in this file: the module-wide store has not been written yet.
  test('before the clock setting was ever read the device counts as 24-hour', () => {
    expect(DeviceState.accessState().get()).toEqual({});
    expect(DeviceState.accessState().getIs12HourFormat()).toBe(false);
  });

  test.each([
    [true, false],
    [false, true],
  ])('with is24TimeFormat %p the 12-hour question answers %p', (value, twelveHour) => {
    DeviceState.accessState().setIs24HourFormat(value);
    expect(DeviceState.accessState().get()).toEqual({ is24TimeFormat: value });
    expect(DeviceState.accessState().getIs12HourFormat()).toBe(twelveHour);
  });
});

describe('ScreenState', () => {
  const screens = () => ScreenState.accessState();

  test('starts with no assignment category filter', () => {
    expect(screens().get()).toEqual({ AssignmentsScreen: { filterCategory: '' } });
    expect(screens().getAssignmentsFilterCategory()).toBe('');
  });

  test('setting the filter replaces the member, reset restores the start value', () => {
    // Kept to prove that setting the filter builds a new record: the one read earlier must still
    // hold the empty filter afterwards.
    const before = screens().get();
    screens().setAssignmentsFilterCategory('Math');
    expect(screens().get()).toEqual({ AssignmentsScreen: { filterCategory: 'Math' } });
    expect(before.AssignmentsScreen.filterCategory).toBe('');
    screens().reset();
    expect(screens().getAssignmentsFilterCategory()).toBe('');
  });
});

describe('LoadingState', () => {
  const loading = () => LoadingState.accessState();

  test('starts idle', () => {
    expect(loading().get()).toEqual({ code: '' });
    expect(loading().isLoading()).toBe(false);
  });

  test.each([
    ['startLogin', 'loggingIn', 'common.loading.loggingIn'],
    ['startLogout', 'loggingOut', 'common.loading.loggingOut'],
    ['startVerifying', 'verifying', 'common.loading.verifying'],
    ['startRegistering', 'registering', 'common.loading.registering'],
    ['startCheckingForUpdate', 'checkForUpdate', 'common.loading.checkingUpdate'],
    ['startDownloadingUpdate', 'downloadingUpdate', 'common.loading.downloadingUpdate'],
    ['startInstallingUpdate', 'installingUpdate', 'common.loading.installingUpdate'],
  ] as const)('%s sets code %s with key %s; stop makes it idle', (operation, code, key) => {
    loading()[operation]();
    expect(loading().get()).toEqual({ code, translationKey: key });
    expect(loading().isLoading()).toBe(true);
    loading().stop();
    expect(loading().get()).toEqual({ code: '' });
    // toEqual treats a key holding undefined as absent, so the line above would pass with a
    // leftover translationKey: undefined. This one wouldn't.
    expect(loading().get()).not.toHaveProperty('translationKey');
    expect(loading().isLoading()).toBe(false);
  });

  // An empty code means idle, so start must never store one: a missing or empty code becomes
  // 'loading', while a given code such as 'saving' is kept.
  test.each([
    [undefined, { code: 'loading' }],
    [{}, { code: 'loading' }],
    [{ code: '' }, { code: 'loading' }],
    [
      { translationKey: 'common.loading.verifying' },
      { code: 'loading', translationKey: 'common.loading.verifying' },
    ],
    [{ code: 'saving' }, { code: 'saving' }],
  ])('start(%p) gives %p', (extra, expected) => {
    loading().start(extra);
    // The strict comparison also fails on a translationKey that is present but undefined, so start
    // has to leave the key out when none is given.
    expect(loading().get()).toStrictEqual(expected);
    expect(loading().isLoading()).toBe(true);
  });

  test('a new start replaces the running one whole', () => {
    loading().startLogin();
    loading().start({ code: 'other' });
    // The translation key of the login must be gone as well, or the new activity would show the
    // text of the old one.
    expect(loading().get()).toStrictEqual({ code: 'other' });
  });
});

describe('InternetConnectedState', () => {
  test('starts connected and holds what it is given', () => {
    expect(InternetConnectedState.accessState().get()).toBe(true);
    InternetConnectedState.accessState().set(false);
    expect(InternetConnectedState.accessState().get()).toBe(false);
  });
});

describe('observing', () => {
  // With all flags false each item counts as unseen, so the two items set in the ActivityState
  // case take the count from 0 to 2.
  const feedItem = (activityFeedId: string): FeedItem => ({
    activityFeedId,
    activityId: activityFeedId,
    activityType: 'Attendance',
    isSeen: false,
    isRead: false,
    isCleared: false,
    student: { pupilId: 'p1', paired: true },
  });

  // Each case: what a component shows from a store, and a change that must redraw it.
  const cases = [
    [
      'ActivityState',
      () => String(ActivityState.observeState().getUnseenCount()),
      () => ActivityState.accessState().set([feedItem('a'), feedItem('b')]),
      '0',
      '2',
    ],
    [
      'StudentsState',
      () => String(StudentsState.observeState().getPairedStudents().length),
      () => StudentsState.accessState().set([{ pupilId: 'p', paired: true }]),
      '0',
      '1',
    ],
    [
      'UserState',
      () => UserState.observeState().get().givenName || 'nobody',
      () => UserState.accessState().set({ ...UserState.accessState().get(), givenName: 'Anna' }),
      'nobody',
      'Anna',
    ],
    [
      'DeviceState',
      () => String(DeviceState.observeState().getIs12HourFormat()),
      () => DeviceState.accessState().setIs24HourFormat(false),
      'false',
      'true',
    ],
    [
      'ScreenState',
      () => ScreenState.observeState().getAssignmentsFilterCategory() || 'all',
      () => ScreenState.accessState().setAssignmentsFilterCategory('Art'),
      'all',
      'Art',
    ],
    [
      'LoadingState',
      () => LoadingState.observeState().get().code || 'idle',
      () => LoadingState.accessState().startLogin(),
      'idle',
      'loggingIn',
    ],
    [
      'InternetConnectedState',
      () => String(InternetConnectedState.observeState().get()),
      () => InternetConnectedState.accessState().set(false),
      'true',
      'false',
    ],
  ] as const;

  // Runs after the file-wide hook, which leaves DeviceState alone. With a 24-hour clock the
  // DeviceState case starts from 'false', so its change to a 12-hour clock is visible.
  beforeEach(() => {
    DeviceState.accessState().setIs24HourFormat(true);
  });

  test.each(cases)(
    '%s redraws an observing component on change',
    async (_name, show, change, before, after) => {
      // show is called in the component's body because observeState subscribes whichever component
      // is rendering; called outside a render it would have nothing to subscribe.
      function Observer() {
        return <Text testID="shown">{show()}</Text>;
      }
      render(<Observer />);
      expect(screen.getByTestId('shown')).toHaveTextContent(before);
      // The change is awaited inside act because setting the user is asynchronous; act then
      // applies the redraw before the text is checked.
      await act(async () => {
        await change();
      });
      expect(screen.getByTestId('shown')).toHaveTextContent(after);
    },
  );

  test('accessState does not subscribe the component', async () => {
    let draws = 0;
    function Reader() {
      draws += 1;
      return <Text>{ActivityState.accessState().get().length}</Text>;
    }
    render(<Reader />);
    await act(async () => {
      ActivityState.accessState().set([feedItem('x')]);
    });
    // One draw is the first render. A second would mean that reading through accessState had
    // subscribed the component.
    expect(draws).toBe(1);
  });

  test('both accessors give the same operations', () => {
    let observed: unknown;
    function Probe() {
      observed = LoadingState.observeState();
      return null;
    }
    render(<Probe />);
    // Both accessors return the same object, so code may call operations through either one; they
    // differ only in the subscription.
    expect(observed).toBe(LoadingState.accessState());
  });
});
