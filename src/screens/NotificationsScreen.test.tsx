/*
 * Draws the real bottom tab navigator for a signed-in guardian and checks the notifications tab
 * from the outside, through its rows, badge and menu. Activities go into ActivityState before the
 * first draw, requests to the schools are counted on the mocks in sends, and the iOS action sheet
 * is a spy that the tests answer by hand. A test calls renderNotifications, then
 * openNotificationsTab, and only then looks at rows or opens the menu. Sheets are answered through
 * sheet().pick, which reads the spy's latest call.
 */
import '@/domain/testing/englishDevice';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, RefreshControl } from 'react-native';

import { ActivityState, type FeedItem } from '@/state';
import { DataUtils, NavigationUtils } from '@/utils';

import { BottomTabNavigator } from './navigation/BottomTabNavigator';
import { activity, CLEARED, emil, guardian, READ, SEEN, soley } from './testing/connectFixtures';
import { withSignedInGuardian } from './testing/signedInGuardian';
import { runPickedAction } from '@/hooks/testing/pickedAction';

const TEXTS = {
  'main.notifications.title': 'Notifications',
  'main.notifications.noNotificationsTitle': 'No notifications',
  'main.notifications.noNotificationsText': 'New marks and assignments show here',
  'main.notifications.markAllAsRead': 'Mark all as read',
  'main.notifications.clearAllNotifications': 'Clear all notifications',
  'main.notifications.clearAllNotificationsWarning': 'This cannot be undone.',
  'buttons.cancel': 'Cancel',
  'main.attendanceDetail.absentMark': 'Absent',
  'main.attendanceDetail.lateMark': 'Late',
  'main.activity.assignmentDue': 'Assignment due',
  'main.home.today': 'Today',
  'common.yesterday': 'Yesterday',
};

/**
 * The arguments of showActionSheetWithOptions as the spy records them: what the sheet offers, and
 * the callback that takes the position picked.
 */
type SheetCall = [
  { options: string[]; title?: string; destructiveButtonIndex?: number },
  (index?: number) => void,
];

let sheets: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation leaves the sheet unanswered, so nothing is chosen until a test calls
  // the recorded callback.
  sheets = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
});

// A third school of the guardian has no notifications of the children.
const sends = withSignedInGuardian({
  texts: TEXTS,
  zone: 'UTC',
  now: '2024-03-06T12:00:00Z',
  user: { ...guardian, tenants: [...guardian.tenants, 'tenant-x'] },
});

/**
 * The given fields are spread last, so READ, SEEN or CLEARED override the defaults. Requests for
 * this child go to tenant-rvk and those for the child in assignmentDue to tenant-osl, which lets a
 * test tell the two schools apart.
 */
const absence = (dateTime: string, fields: Partial<FeedItem> = {}, student = soley) =>
  activity(
    'Attendance',
    { markType: 'Absent', teamDisplayName: 'Class 4B', dateTime, ...fields },
    student,
  );

const assignmentDue = (dateTime: string, fields: Partial<FeedItem> = {}, student = emil) =>
  activity(
    'Assignments',
    { activityState: 'Working', status: 'Working', className: 'Science 4', dateTime, ...fields },
    student,
  );

/**
 * Moves the fake clock one second inside an async act, so that timers and the promises they settle
 * have reached React before the next expectation.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

async function renderNotifications(items: FeedItem[]) {
  // The state is filled before the render, so the first draw and its tab badge already count these
  // items.
  act(() => ActivityState.accessState().set(items));
  render(
    <ActionSheetProvider>
      <NavigationContainer ref={NavigationUtils.navigationRef}>
        <BottomTabNavigator />
      </NavigationContainer>
    </ActionSheetProvider>,
  );
  await settle();
}

async function openNotificationsTab() {
  fireEvent.press(notificationsTab());
  await settle();
}

/**
 * Only the start of the name is matched, so the tab is found with or without a badge number in it.
 */
const notificationsTab = () => screen.getByRole('button', { name: /^Notifications/ });
/**
 * Rows are recognised by the class names the two builders above set. The query gives an empty
 * array when none is drawn, so emptiness can be asserted too.
 */
const items = () => screen.queryAllByRole('button', { name: /(Class 4B|Science 4)/ });
const menu = () => screen.queryByRole('button', { name: /moreActions|More actions/ });

/**
 * The default index is worked out at each call, so sheet() means the sheet shown last. Before any
 * sheet has been shown it throws, because there is no call to take apart.
 */
function sheet(index = sheets.mock.calls.length - 1) {
  const [options, onPick] = sheets.mock.calls[index] as SheetCall;
  // The chosen action runs on the next turn.
  const pick = (position: number) =>
    act(() => {
      // The callback has to come first: it sets up the action that runPickedAction then runs. Both
      // share one act, so the redraw is done when pick returns.
      onPick(position);
      runPickedAction();
    });
  return { ...options, pick };
}

// What a row shows, text by text and in order: its name for screen readers is made of these.
const shownTexts = (item: ReactTestInstance) =>
  item
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join('').trim());

describe('NotificationsScreen', () => {
  test('lists attendance and assignments, newest first, in notification form', async () => {
    // The clock stands at noon on 6 March in UTC, so the 09:00 item reads Today and the one of 5
    // March Yesterday. The older absence is given first to show the sorting, and the cleared one
    // must drop out.
    await renderNotifications([
      absence('2024-03-05T08:00:00Z', READ),
      activity('Announcement', { title: 'Dance', teamNames: ['4B'] }),
      assignmentDue('2024-03-06T09:00:00Z'),
      absence('2024-03-04T08:00:00Z', CLEARED),
    ]);
    await openNotificationsTab();

    expect(items().map(shownTexts)).toEqual([
      ['EJ', 'Science 4', 'Today', 'Assignment due'],
      ['SG', 'Class 4B', 'Yesterday', 'Absent'],
    ]);
    // Only the unread one carries the dot.
    expect(within(items()[0]).queryByTestId('unread-dot')).toBeTruthy();
    expect(within(items()[1]).queryByTestId('unread-dot')).toBeNull();

    fireEvent.press(items()[1]);
    await settle();
    expect(NavigationUtils.getCurrentRoute()).toBe('AttendanceDetailScreen');
  });

  test('opening the tab marks the unseen notifications seen once, and the tab badge goes', async () => {
    // One unseen item for each school, and below a third already seen, so the badge must say 2 and
    // not 3.
    const unseen = [absence('2024-03-06T08:00:00Z'), assignmentDue('2024-03-06T07:00:00Z')];
    await renderNotifications([...unseen, absence('2024-03-05T08:00:00Z', SEEN)]);
    expect(within(notificationsTab()).getByText('2')).toBeTruthy();
    // Drawing the tabs alone reports nothing; only opening the tab does.
    expect(sends.markInteractionStatus).not.toHaveBeenCalled();

    await openNotificationsTab();
    // Any bare number would match, so this also rules out a badge that stays and shows 0.
    expect(within(notificationsTab()).queryByText(/^\d+$/)).toBeNull();
    expect(ActivityState.accessState().getUnseenCount(['Attendance', 'Assignments'])).toBe(0);
    // One request per school, since each call carries a single tenant id next to its list of feed
    // ids.
    expect(sends.markInteractionStatus).toHaveBeenCalledTimes(2);
    expect(sends.markInteractionStatus).toHaveBeenCalledWith(
      [unseen[0].activityFeedId],
      'Seen',
      'tenant-rvk',
    );
    expect(sends.markInteractionStatus).toHaveBeenCalledWith(
      [unseen[1].activityFeedId],
      'Seen',
      'tenant-osl',
    );

    // Further draws while the guardian stays here send nothing again.
    act(() => ActivityState.accessState().markActivityRead(unseen[0]));
    await settle();
    expect(sends.markInteractionStatus).toHaveBeenCalledTimes(2);
  });

  test('without notifications it shows the empty state and no menu', async () => {
    // A pupil comment is neither attendance nor an assignment, so the list is empty although the
    // state holds an item.
    await renderNotifications([activity('PupilComments', { body: 'Well done.' })]);
    await openNotificationsTab();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText('New marks and assignments show here')).toBeTruthy();
    expect(menu()).toBeNull();
  });

  test('with every notification read the menu offers clearing and cancel only', async () => {
    await renderNotifications([absence('2024-03-06T08:00:00Z', READ)]);
    await openNotificationsTab();
    fireEvent.press(menu()!);
    // Without the entry for marking as read, clearing moves from position 1 to position 0. The
    // clearing test below picks 0 for that reason.
    expect(sheet().options).toEqual(['Clear all notifications', 'Cancel']);
  });

  test('marking all read reads every notification and tells each school', async () => {
    const unread = [absence('2024-03-06T08:00:00Z'), assignmentDue('2024-03-06T07:00:00Z')];
    await renderNotifications(unread);
    await openNotificationsTab();
    fireEvent.press(menu()!);
    expect(sheet().options).toEqual(['Mark all as read', 'Clear all notifications', 'Cancel']);
    // Opening the tab has already sent the Seen calls; they are dropped here so that the calls
    // checked below come from the pick.
    sends.markInteractionStatus.mockClear();
    sheet().pick(0);

    expect(items().every((item) => within(item).queryByTestId('unread-dot') === null)).toBe(true);
    // The order in which the schools are told does not matter here.
    expect(sends.markInteractionStatus.mock.calls).toEqual(
      expect.arrayContaining([
        [[unread[0].activityFeedId], 'Read', 'tenant-rvk'],
        [[unread[1].activityFeedId], 'Read', 'tenant-osl'],
      ]),
    );
  });

  test('clearing all asks again; only the confirmation clears, and each school with notifications is told', async () => {
    await renderNotifications([
      absence('2024-03-06T08:00:00Z', READ),
      assignmentDue('2024-03-06T07:00:00Z', READ),
    ]);
    await openNotificationsTab();

    fireEvent.press(menu()!);
    sheet().pick(0);
    // Picking the clear entry opened a second sheet, and sheet() now reads that one. Nothing is
    // cleared yet.
    expect(sheet()).toMatchObject({
      title: 'This cannot be undone.',
      options: ['Clear all notifications', 'Cancel'],
      destructiveButtonIndex: 0,
    });
    expect(items()).toHaveLength(2);

    // Position 1 is Cancel: the rows stay and no school hears of it.
    sheet().pick(1);
    expect(items()).toHaveLength(2);
    expect(sends.setNotificationClearDate).not.toHaveBeenCalled();

    fireEvent.press(menu()!);
    sheet().pick(0);
    // The async act also waits for the promises that the confirmed clearing starts.
    await act(async () => sheet().pick(0));
    expect(items()).toHaveLength(0);
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(menu()).toBeNull();
    // The comparison is exact, so tenant-x, the school without notifications, must not be called.
    expect(sends.setNotificationClearDate.mock.calls).toEqual([['tenant-rvk'], ['tenant-osl']]);
  });

  test('a failed refresh hides the indicator and keeps the list', async () => {
    jest.spyOn(DataUtils, 'loadAllData').mockRejectedValue(new Error('offline'));
    await renderNotifications([absence('2024-03-06T08:00:00Z')]);
    await openNotificationsTab();
    // Looked up again at each use, because the props of an element found earlier would not show
    // the later refreshing value.
    const control = () => screen.UNSAFE_getAllByType(RefreshControl)[0];

    // The handler is awaited directly, so a rejection it passed on would fail the test here; it
    // has to deal with the failed load itself.
    await act(async () => {
      await control().props.onRefresh();
    });
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(items()).toHaveLength(1);
  });
});
