/*
 * Tests the bottom tabs against the real stores, first the badge counts as plain numbers, then the
 * drawn bar and the screens behind it. Each test fills the stores, renders the navigator in a
 * container tied to the app's navigation ref, presses tabs by their label and reads the route or
 * the text shown. The stores are shared by the whole module, so students and activities are reset
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ActivityService, StudentService } from '@/api';
import { ActivityState, StudentsState, WeekAheadState, type FeedItem } from '@/state';
import { NavigationUtils, TranslationUtils } from '@/utils';

import { BottomTabNavigator } from './BottomTabNavigator';
import { feedItem, student } from './testing/fixtures';
import { settleAnimations } from './testing/settle';
import { getTabBadgeCounts } from './useTabBadgeCounts';
import { holdActivityListRead } from '@/state/testing/holdActivityListRead';

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

// The translations are replaced by their keys, so a label reads "text of main.home.title" and the
// checks do not depend on a language.
beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  StudentsState.accessState().reset();
  ActivityState.accessState().reset();
});

// Also undoes the service spies that single tests set, so no faked answer reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Status and activity state are separate arguments because the assignments badge depends on the
 * pair: Submitted with Working is counted in the table below, Working with Submitted is not.
 */
const assignment = (status: string, activityState: string, isSeen = false) =>
  feedItem({ activityType: 'Assignments', status, activityState, isSeen });

/**
 * Passing the app's own ref is what lets NavigationUtils.getCurrentRoute report on this tree.
 */
function renderTabs() {
  render(
    <NavigationContainer ref={NavigationUtils.navigationRef}>
      <BottomTabNavigator />
    </NavigationContainer>,
  );
}

/**
 * A pattern rather than an exact name, so a tab is still found when its accessible name holds more
 * than the label.
 */
const tab = (labelKey: string) =>
  screen.getByRole('button', { name: new RegExp(`text of ${labelKey}`) });

// The three counts overlap on purpose: an unseen assignment can count for both the assignments and
// the notifications, while announcements and diary comments count for the connect tab alone.
describe('tab badge counts', () => {
  test.each<
    [
      string,
      FeedItem[],
      { AssignmentsStack: number; ConnectStack: number; NotificationStack: number },
    ]
  >([
    ['an empty store', [], { AssignmentsStack: 0, ConnectStack: 0, NotificationStack: 0 }],
    [
      'one unseen assignment in each state',
      [
        assignment('Working', 'Working'),
        assignment('Submitted', 'Working'),
        assignment('Returned', 'Returned'),
      ],
      { AssignmentsStack: 3, ConnectStack: 0, NotificationStack: 3 },
    ],
    [
      'a "Working" assignment whose activity state differs',
      [assignment('Working', 'Submitted'), assignment('Returned', 'Submitted')],
      // Counted nowhere on the assignments tab, yet unseen for the notifications.
      { AssignmentsStack: 0, ConnectStack: 0, NotificationStack: 2 },
    ],
    [
      'seen items',
      [
        assignment('Working', 'Working', true),
        feedItem({ activityType: 'Attendance', isSeen: true }),
      ],
      { AssignmentsStack: 0, ConnectStack: 0, NotificationStack: 0 },
    ],
    [
      'unseen announcements and diary comments only',
      [
        feedItem({ activityType: 'Announcement' }),
        feedItem({ activityType: 'Announcement' }),
        feedItem({ activityType: 'PupilComments' }),
      ],
      { AssignmentsStack: 0, ConnectStack: 3, NotificationStack: 0 },
    ],
    [
      'unseen attendance',
      [feedItem({ activityType: 'Attendance' }), feedItem({ activityType: 'Attendance' })],
      { AssignmentsStack: 0, ConnectStack: 0, NotificationStack: 2 },
    ],
  ])('with %s', (_name, items, expected) => {
    // Nothing is rendered here; the store's unseen counts go straight into the function that turns
    // them into badges.
    ActivityState.accessState().set(items);
    expect(getTabBadgeCounts(ActivityState.accessState().getTabUnseenCounts())).toEqual(expected);
  });
});

describe('the tab bar', () => {
  test('shows the five tabs in order, Home first and focused', async () => {
    renderTabs();
    // The screen behind the bar may have buttons too, so only labels holding a title key are kept.
    // The pattern below then cuts out the key, dropping whatever follows it.
    const labels = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? ''))
      .filter((label) => label.includes('.title'));
    expect(labels.map((label) => /text of ([\w.]+)/.exec(label)?.[1])).toEqual([
      'main.home.title',
      'main.attendance.title',
      'main.assignments.title',
      'main.connect.title',
      'main.notifications.title',
    ]);
    // The route is read through the ref, so this waits until navigation has reported it.
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
  });

  test('badges follow the store and show only counts above 0', async () => {
    ActivityState.accessState().set([
      assignment('Working', 'Working'),
      assignment('Submitted', 'Submitted'),
      feedItem({ activityType: 'Announcement' }),
    ]);
    renderTabs();
    // Both assignments count here and again under the notifications, hence 2 and 2; the
    // announcement gives the connect tab its 1.
    expect(within(tab('main.assignments.title')).getByText('2')).toBeTruthy();
    expect(within(tab('main.connect.title')).getByText('1')).toBeTruthy();
    expect(within(tab('main.notifications.title')).getByText('2')).toBeTruthy();

    // Despite its name the call empties all three badges. A count of 0 must draw no number at all,
    // so the check is for the absence of any digits.
    act(() => ActivityState.accessState().clearNotifications());
    for (const key of [
      'main.assignments.title',
      'main.connect.title',
      'main.notifications.title',
    ]) {
      expect(within(tab(key)).queryByText(/^\d+$/)).toBeNull();
    }
    await settleAnimations();
  });

  test('until the kept list has been read, show the counts kept with the week ahead', async () => {
    // Holds back the reading of the kept list until listRead is called, which makes the time
    // before it observable.
    const listRead = holdActivityListRead();
    WeekAheadState.accessState().set({
      from: '2024-01-01',
      to: '2024-01-15',
      items: [],
      unseen: { assignments: 4, connect: 5, notifications: 6 },
    });
    // This one announcement would make the connect badge 1, yet the bar must go on showing 4, 5
    // and 6 while the read is held.
    ActivityState.accessState().set([feedItem({ activityType: 'Announcement' })]);
    renderTabs();
    expect(within(tab('main.assignments.title')).getByText('4')).toBeTruthy();
    expect(within(tab('main.connect.title')).getByText('5')).toBeTruthy();
    expect(within(tab('main.notifications.title')).getByText('6')).toBeTruthy();

    // From here the live list decides: 1 for the connect tab, and no notifications badge, as an
    // announcement does not count there.
    await act(async () => listRead());
    expect(within(tab('main.connect.title')).getByText('1')).toBeTruthy();
    expect(within(tab('main.notifications.title')).queryByText(/^\d+$/)).toBeNull();
    // The week ahead is not among the stores reset before each test, so its counts are cleared
    // here.
    WeekAheadState.accessState().reset();
    await settleAnimations();
  });

  // The limit lies between 99 and 100: the first is still shown as a number, and each count above
  // it reads "99+".
  test.each([
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%i unseen items show as "%s"', async (count, shown) => {
    // Attendance items count only for the notifications, so that badge equals the length of the
    // list. Each item has its own id.
    ActivityState.accessState().set(
      Array.from({ length: count }, (_, index) =>
        feedItem({ activityFeedId: `item-${index}`, activityType: 'Attendance' }),
      ),
    );
    renderTabs();
    expect(within(tab('main.notifications.title')).getByText(shown)).toBeTruthy();
    await settleAnimations();
  });
});

describe('feature switches', () => {
  test('the attendance tab switches when a student with attendance is paired', async () => {
    StudentsState.accessState().set([
      student({ pupilId: 'p1', features: ['ANNOUNCEMENTS'] }),
      // Not paired: its school's attendance does not count yet.
      student({ pupilId: 'p2', paired: false, features: ['ATTENDANCE'] }),
    ]);
    renderTabs();
    fireEvent.press(tab('main.attendance.title'));
    expect(await screen.findByText('text of main.attendanceNotActive.title')).toBeTruthy();

    // Same pupilId, now paired: the stored student is updated while the tab is open, and the
    // screen has to change without a new press.
    act(() =>
      StudentsState.accessState().updateStudent(
        student({ pupilId: 'p2', paired: true, features: ['ATTENDANCE'] }),
      ),
    );
    await waitFor(() =>
      expect(screen.queryByText('text of main.attendanceNotActive.title')).toBeNull(),
    );
    // The route is the same for both screens, so it could not tell them apart; the missing title
    // above does that.
    expect(NavigationUtils.getCurrentRoute()).toBe('AttendanceScreen');
  });

  // ConnectScreen is the route in the stack either way. With announcements a nested route,
  // AnnouncementsScreen, is the focused one, and the inner tab for diary comments is there as
  // well.
  test.each([
    ['with announcements', ['ANNOUNCEMENTS'], 'AnnouncementsScreen'],
    ['without announcements', ['ATTENDANCE'], 'ConnectScreen'],
  ])('the connect tab %s (features %j) opens %s', async (_name, features, route) => {
    StudentsState.accessState().set([student({ pupilId: 'p1', features })]);
    renderTabs();
    fireEvent.press(tab('main.connect.title'));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe(route));
    const tabs = screen.queryByRole('tab', { name: 'text of main.diaryComments.title' });
    expect(Boolean(tabs)).toBe(route === 'AnnouncementsScreen');
  });
});

// Covers the load gate around the tabs: a failed load with no students stored shows the error
// screen, while stored students or a later successful load bring back the normal screens.
describe('a failed first load', () => {
  const TABS = [
    ['main.home.title', 'HomeScreen'],
    ['main.attendance.title', 'AttendanceScreen'],
    ['main.assignments.title', 'AssignmentsScreen'],
    ['main.connect.title', 'ConnectScreen'],
    ['main.notifications.title', 'NotificationsScreen'],
  ] as const;
  const retryButton = () => screen.getByRole('button', { name: /main\.loadFailed\.button/ });

  // A retry that succeeds goes on to ask for the activity feed, so that is answered with an empty
  // one.
  beforeEach(() => {
    jest.spyOn(ActivityService, 'getActivityFeed').mockResolvedValue({
      feed: [],
      activities: { attendance: [], announcements: [], assignments: [], pupilComments: [] },
    });
  });

  test.each(TABS)(
    'in the %s tab shows the error screen with a retry, not the empty screens; a load that succeeds brings them back',
    async (labelKey, route) => {
      // The store was just reset, so the failure meets an empty list, the case in which the error
      // screen replaces the tab's content.
      StudentsState.accessState().setLoadFailed();
      renderTabs();
      fireEvent.press(tab(labelKey));
      await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe(route));
      expect(screen.getByText('text of main.loadFailed.title')).toBeTruthy();
      expect(screen.getByText('text of main.loadFailed.text')).toBeTruthy();
      expect(screen.queryByText('text of main.home.info')).toBeNull();
      expect(screen.queryByText('text of main.attendanceNotActive.title')).toBeNull();

      // The school still does not answer: the error screen stays.
      const getStudents = jest
        .spyOn(StudentService, 'getStudents')
        .mockRejectedValueOnce(new Error('503'));
      // The rejection is good for one call only; the next press needs the answer queued below.
      fireEvent.press(retryButton());
      await waitFor(() => expect(getStudents).toHaveBeenCalledTimes(1));
      expect(await screen.findByText('text of main.loadFailed.title')).toBeTruthy();

      getStudents.mockResolvedValueOnce([
        student({ pupilId: 'p1', features: ['ATTENDANCE', 'ANNOUNCEMENTS'] }),
      ]);
      fireEvent.press(retryButton());
      await waitFor(() => expect(screen.queryByText('text of main.loadFailed.title')).toBeNull());
      expect(getStudents).toHaveBeenCalledTimes(2);
      // Two presses lead to two student requests but a single feed request.
      expect(ActivityService.getActivityFeed).toHaveBeenCalledTimes(1);
      await settleAnimations();
    },
  );

  // The same failure flag as above, but with one student stored, so the calendar stays and no
  // error is shown.
  test('with students stored a failed load keeps what is shown', async () => {
    StudentsState.accessState().set([student({ pupilId: 'p1', features: ['ATTENDANCE'] })]);
    StudentsState.accessState().setLoadFailed();
    renderTabs();
    fireEvent.press(tab('main.attendance.title'));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('AttendanceScreen'));
    expect(screen.queryByText('text of main.loadFailed.title')).toBeNull();
    expect(screen.getByTestId('attendance-screen')).toBeTruthy();
  });

  test('with no children at all after a load that succeeded, Home invites to pair', async () => {
    StudentsState.accessState().setLoadFailed();
    renderTabs();
    expect(await screen.findByText('text of main.loadFailed.title')).toBeTruthy();
    // Setting a list, even an empty one, ends the failed state. This is how "no children" is told
    // apart from "could not load".
    act(() => StudentsState.accessState().set([]));
    expect(await screen.findByText('text of main.home.info')).toBeTruthy();
  });
});

describe('the attendance header', () => {
  test('loses its register button when the tab turns to the not-in-use screen', async () => {
    StudentsState.accessState().set([student({ pupilId: 'p1', features: ['ATTENDANCE'] })]);
    renderTabs();
    fireEvent.press(tab('main.attendance.title'));
    // A function, so the button is looked up again after the change; the query gives null instead
    // of throwing, which serves both checks.
    const register = () =>
      screen.queryByRole('button', { name: 'text of main.attendance.register' });
    await waitFor(() => expect(register()).toBeTruthy());

    // Taking the feature away swaps the screen inside the same route. The route's header stays, so
    // the calendar's button has to be removed from it too.
    act(() => StudentsState.accessState().set([student({ pupilId: 'p1', features: [] })]));
    expect(await screen.findByText('text of main.attendanceNotActive.title')).toBeTruthy();
    expect(register()).toBeNull();
  });
});
