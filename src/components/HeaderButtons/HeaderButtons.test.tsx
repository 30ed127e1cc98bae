/*
 * Checks the two header buttons against the real activity and screen stores, with only the native
 * action sheet and the translations replaced. The sheet spy never picks anything by itself: a test
 * opens the menu, reads the recorded call through `sheet()` and picks a position by calling the
 * recorded callback. Store changes are wrapped in `act` so that a mounted button has rendered
 * again before the next check.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { ActivityState, ScreenState, type FeedItem } from '@/state';

import { FilterOutline } from '../icons/FilterOutline';
import { FilterSolid } from '../icons/FilterSolid';
import { AssignmentsButton } from './AssignmentsButton';
import { NotificationsButton } from './NotificationsButton';
import { untilPickedActionRuns } from '@/hooks/testing/pickedAction';

/**
 * The arguments of one recorded action sheet call: what it offers, and the callback that takes the
 * picked position.
 */
type SheetCall = [
  {
    options: string[];
    title?: string;
    cancelButtonIndex?: number;
    destructiveButtonIndex?: number;
  },
  (index?: number) => void,
];
let sheets: jest.SpyInstance;

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

// Both stores outlive a test, so they are emptied here; otherwise items or a filter from one test
// would decide which buttons the next one sees. Translations come back as the key in «», which is
// what the button names and options below are matched against.
beforeEach(() => {
  resetReporter();
  sheets = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  act(() => {
    ActivityState.accessState().reset();
    ScreenState.accessState().reset();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Never reset, so that items have distinct ids throughout the run.
 */
let nextId = 0;
/**
 * Builds an unseen, unread and uncleared item. The flags are spread last and so override any of
 * these defaults.
 */
function item(activityType: string, flags: Partial<FeedItem> = {}): FeedItem {
  nextId += 1;
  return {
    activityFeedId: `f${nextId}`,
    activityId: `a${nextId}`,
    activityType,
    student: { pupilId: 'p1' },
    isSeen: false,
    isRead: false,
    isCleared: false,
    ...flags,
  };
}

const READ = { isSeen: true, isRead: true };
const CLEARED = { isSeen: true, isRead: true, isCleared: true };

/**
 * Reads the latest sheet unless an index is given. The default is worked out on each call, so
 * after a pick that opens a second sheet, `sheet()` already means that second one. It throws if no
 * sheet was shown yet.
 */
function sheet(index = sheets.mock.calls.length - 1) {
  const [options, onPick] = sheets.mock.calls[index] as SheetCall;
  // The chosen action runs on the next turn.
  const pick = (position: number) =>
    act(async () => {
      onPick(position);
      await untilPickedActionRuns();
    });
  return { ...options, pick };
}

function renderNotificationsButton() {
  render(
    <ActionSheetProvider>
      <NotificationsButton />
    </ActionSheetProvider>,
  );
}

const openMenu = () =>
  fireEvent.press(screen.getByRole('button', { name: '«accessibility.moreActions»' }));

describe('NotificationsButton', () => {
  // Each menu entry depends on its own count, over attendance and assignment items only. The third
  // case has unread items of other kinds and a cleared but unread attendance item, and its
  // expected result is null, meaning no button at all.
  test.each([
    {
      label: 'unread items that are not cleared',
      items: [item('Attendance'), item('Assignments', READ)],
      options: [
        '«main.notifications.markAllAsRead»',
        '«main.notifications.clearAllNotifications»',
        '«buttons.cancel»',
      ],
    },
    {
      label: 'all read but some not cleared',
      items: [item('Attendance', READ), item('Assignments', CLEARED)],
      options: ['«main.notifications.clearAllNotifications»', '«buttons.cancel»'],
    },
    {
      label: 'unread items of other kinds only',
      items: [item('Announcement'), item('PupilComments'), item('Attendance', CLEARED)],
      options: null,
    },
    { label: 'nothing at all', items: [], options: null },
  ])('with $label offers $options', ({ items, options }) => {
    act(() => ActivityState.accessState().set(items));
    renderNotificationsButton();
    if (options === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    openMenu();
    expect(sheet().options).toEqual(options);
    // Cancel is the last option, so with three options its index is 2 and with two it is 1.
    expect(sheet().cancelButtonIndex).toBe(options.length - 1);
    expect(sheet().destructiveButtonIndex).toBeUndefined();
    // The dots button leaves no breadcrumb of its own.
    expect(reporter.breadcrumbs).toEqual([]);
  });

  // One item that is read but not cleared is enough to keep the button, and clearing it in the
  // store must remove the button without a new `render` call.
  test('follows the store: the menu goes once everything is read and cleared', () => {
    act(() => ActivityState.accessState().set([item('Attendance', READ)]));
    renderNotificationsButton();
    expect(screen.getByRole('button', { name: '«accessibility.moreActions»' })).toBeTruthy();
    act(() => ActivityState.accessState().clearNotifications());
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('marking all as read reads every notification', async () => {
    act(() => ActivityState.accessState().set([item('Attendance'), item('Assignments')]));
    renderNotificationsButton();
    openMenu();
    await sheet().pick(0);
    expect(ActivityState.accessState().getUnreadCount(['Attendance', 'Assignments'])).toBe(0);
  });

  // Walks through both outcomes of the confirmation. One item is unread, so the first menu offers
  // mark as read at 0 and clear at 1; the confirmation that follows has clear at 0 and cancel at
  // 1.
  test('clearing asks again with the warning; only its destructive option clears', async () => {
    act(() => ActivityState.accessState().set([item('Attendance'), item('Assignments', READ)]));
    renderNotificationsButton();
    openMenu();
    await sheet().pick(1);
    expect(sheets).toHaveBeenCalledTimes(2);
    expect(sheet()).toMatchObject({
      title: '«main.notifications.clearAllNotificationsWarning»',
      options: ['«main.notifications.clearAllNotifications»', '«buttons.cancel»'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    // A function, so that the count is read from the store afresh at each check.
    const notCleared = () =>
      ActivityState.accessState().getCount(['Attendance', 'Assignments'], true);
    expect(notCleared()).toBe(2);

    // The latest sheet is now the confirmation, so position 1 is cancel here and both items stay
    // uncleared.
    await sheet().pick(1);
    expect(notCleared()).toBe(2);

    // The menu has to be opened again, as cancelling ended the first round. Position 1 then leads
    // to a new confirmation, where position 0 clears.
    openMenu();
    await sheet().pick(1);
    await sheet().pick(0);
    expect(notCleared()).toBe(0);
  });
});

describe('AssignmentsButton', () => {
  // Science is named first on purpose of the order check below, where Mathematics is expected to
  // come first in the sheet.
  const withCategories = () => item('Assignments', { categoryNames: ['Science', 'Mathematics'] });

  test('is absent while no assignment has a category', () => {
    act(() => ActivityState.accessState().set([item('Assignments'), item('Attendance')]));
    render(<AssignmentsButton />);
    expect(screen.queryByRole('button', { name: '«accessibility.filterMenu»' })).toBeNull();
  });

  test('shows the outline icon without a filter and the solid one with a filter', () => {
    act(() => ActivityState.accessState().set([withCategories()]));
    render(<AssignmentsButton />);
    expect(screen.UNSAFE_getByType(FilterOutline)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FilterSolid)).toBeNull();

    act(() => ScreenState.accessState().setAssignmentsFilterCategory('Science'));
    expect(screen.UNSAFE_getByType(FilterSolid)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FilterOutline)).toBeNull();

    // Only spaces: the button must treat this as no filter and return to the outline icon.
    act(() => ScreenState.accessState().setAssignmentsFilterCategory('  '));
    expect(screen.UNSAFE_getByType(FilterOutline)).toBeTruthy();
  });

  test('opens a sheet of the categories; a choice closes it and sets the filter', () => {
    // Spies without an implementation of their own still call the original methods, so the sheet
    // opens and closes as usual while the calls are recorded.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    act(() => ActivityState.accessState().set([withCategories()]));
    render(<AssignmentsButton />);

    fireEvent.press(screen.getByRole('button', { name: '«accessibility.filterMenu»' }));
    expect(present).toHaveBeenCalledTimes(1);
    expect(reporter.breadcrumbs).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('«main.assignments.filterHeader»');
    // The anchored pattern matches the category rows by their full name and leaves the filter
    // button out.
    const rows = screen.getAllByRole('button', { name: /^(Mathematics|Science)$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Mathematics', 'Science']);

    fireEvent.press(screen.getByRole('button', { name: 'Science' }));
    expect(dismiss).toHaveBeenCalled();
    expect(ScreenState.accessState().getAssignmentsFilterCategory()).toBe('Science');
    expect(screen.getByRole('button', { name: 'Science' })).toBeSelected();

    // Choosing the category that is already selected keeps it; a second press does not switch the
    // filter off.
    fireEvent.press(screen.getByRole('button', { name: '«accessibility.filterMenu»' }));
    fireEvent.press(screen.getByRole('button', { name: 'Science' }));
    expect(ScreenState.accessState().getAssignmentsFilterCategory()).toBe('Science');
  });
});
