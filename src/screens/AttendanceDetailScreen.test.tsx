/*
 * Tests the attendance detail screen in a small navigation stack: what it shows, when it marks an
 * item read, how deleting runs and what goes to the calendar. The clock is faked at a fixed Oslo
 * time, translations give back their key in «» marks, and the action sheet is a spy whose callback
 * the tests call themselves. Most tests go through openDetail, which fills the store and
 * navigates, and then read the screen, the route or the store. Stores, timers and the default time
 * zone are shared, so they are put back after each test.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { ActionSheetIOS, Text } from 'react-native';

import { ActivityService, AttendanceService } from '@/api';
import { attendance, ola, OSLO } from '@/components/testing/activities';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as calendar, resetFake as resetCalendar } from '@/platform/calendar/fake';
import { ActivityState, LoadingState, UserState, type FeedItem } from '@/state';

import { AttendanceDetailScreen } from './AttendanceDetailScreen';
import {
  currentParams,
  currentRoute,
  renderScreenStack,
  type ScreenStackRef,
} from './testing/renderScreenStack';
import { runPickedAction } from '@/hooks/testing/pickedAction';

/**
 * Read when the module loads, before any beforeEach replaces the zone, so that afterEach has the
 * true value to restore.
 */
const originalZone = Settings.defaultZone;
/**
 * Oslo is two hours ahead of UTC on this day, so this instant is 08:00 UTC.
 */
const NOW = DateTime.fromISO('2024-05-13T10:00:00', { zone: OSLO });

/**
 * The arguments of one call to the sheet: its options, then the callback that takes the index of
 * the pressed button.
 */
type SheetCall = [{ options: string[]; title?: string }, (index?: number) => void];
let sheet: jest.SpyInstance;
let sentStatus: jest.SpyInstance;

beforeEach(async () => {
  Settings.defaultZone = OSLO;
  // Faked before anything is drawn, so that transitions and timers started by the screen run on
  // the clock the tests advance.
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
  // The sheet never opens; its arguments are kept until a test picks an option.
  sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  sentStatus = jest.spyOn(ActivityService, 'markInteractionStatus').mockResolvedValue(undefined);
  const user = UserState.accessState();
  // Keeps the rest of the user and replaces only the tenants. The marking test expects this same
  // tenant id in the status it sends.
  await user.set({ ...user.get(), tenants: ['tenant-oslo'] });
});

// A test may end with items stored or the loading overlay on, and restoring the mocks does not
// undo that, so the stores are cleared one by one.
afterEach(() => {
  ActivityState.accessState().reset();
  UserState.accessState().reset();
  LoadingState.accessState().stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

/**
 * A plain first screen, so that the detail has something to go back to.
 */
function List() {
  return <Text>Attendance list</Text>;
}

async function openDetail(
  item: FeedItem,
  { animated = false }: { animated?: boolean } = {},
): Promise<ScreenStackRef> {
  // The route carries only the id, so the item must be in the store before the detail opens. This
  // replaces the whole store content; further items have to be added after openDetail.
  ActivityState.accessState().set([item]);
  // The edit screen draws nothing, since the tests only check that its route was reached and with
  // which parameters.
  const ref = await renderScreenStack(
    { List, AttendanceDetailScreen, AttendanceEditScreen: () => null },
    { animated },
  );
  await act(async () => {
    ref.navigate('AttendanceDetailScreen', { activityFeedId: item.activityFeedId });
  });
  return ref;
}

/**
 * Reads the store's present entry instead of the object the test made, so that changes by the
 * screen can be seen.
 */
const stored = (item: FeedItem) => ActivityState.accessState().getSingle(item.activityFeedId);
/**
 * Gives null when there is no such button, so it serves checks for absence too; callers that press
 * the button assert that it exists.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });

// The chosen option's action runs on the next turn, once the sheet has gone.
async function pickInSheet(index: number) {
  // Takes the latest sheet and fails if none was asked for. The index follows the order of the
  // options: for deletion, 0 confirms and 1 cancels.
  const [, onPick] = sheet.mock.calls[sheet.mock.calls.length - 1] as SheetCall;
  await act(async () => onPick(index));
  await act(async () => runPickedAction());
}

describe('AttendanceDetailScreen', () => {
  test('shows the mark, who registered it, when, for how long and the comment', async () => {
    await openDetail(
      attendance({
        markType: 'Absent',
        subMark: 'Sick',
        authorDisplayName: 'Per Lærer',
        createdDate: '2024-05-13T05:55:00Z',
        comment: 'Fever since last night',
      }),
    );
    expect(screen.getByText('«main.attendanceDetail.title»')).toBeTruthy();
    // The sub-mark is joined to the translated mark with a dash, and an absence has its own red
    // colour.
    expect(screen.getByText('«main.attendanceDetail.absentMark» - Sick')).toHaveStyle({
      color: '#E02020',
    });
    expect(screen.getByText('«main.attendanceDetail.registeredBy»')).toBeTruthy();
    expect(screen.getByText('Per Lærer')).toBeTruthy();
    // Registered at 07:55 at the school.
    expect(screen.getByText('May 13, 2024, 07:55')).toBeTruthy();
    expect(screen.getByText('«main.attendanceRegister.wholeDay»')).toBeTruthy();
    expect(screen.getByText('«main.attendanceDetail.comments»')).toBeTruthy();
    expect(screen.getByText('Fever since last night')).toBeTruthy();
  });

  test('a mark other than absent is drawn in the usual colour; without a comment it says so', async () => {
    // A comment of nothing but spaces counts as no comment.
    await openDetail(attendance({ markType: 'Present', comment: '   ' }));
    expect(screen.getByText('«main.attendanceDetail.presentMark»')).toHaveStyle({
      color: '#141638',
    });
    expect(screen.getByText('«main.attendanceDetail.noComment»')).toBeTruthy();
  });

  // The custom period runs from 09:00 to 10:30, which is 90 minutes and reads as 1 hour, 30
  // minutes. An end that cannot be parsed gives the same text as a late mark without minutes, not
  // a broken duration.
  test.each([
    {
      kind: 'a whole-day absence',
      fields: { markType: 'Absent' },
      duration: '«main.attendanceRegister.wholeDay»',
    },
    {
      kind: 'a late mark of 12 minutes',
      fields: { markType: 'Late', lateDurationMinutes: 12 },
      duration: '12 minutes',
    },
    {
      kind: 'a late mark without minutes',
      fields: { markType: 'Late', lateDurationMinutes: undefined },
      duration: '«main.attendanceDetail.teacherHasNotAddedDuration»',
    },
    {
      kind: 'a mark of a custom period',
      fields: {
        markType: 'Absent',
        start: '2024-05-13T09:00:00+02:00',
        end: '2024-05-13T10:30:00+02:00',
      },
      duration: '1 hour, 30 minutes',
    },
    {
      kind: 'a custom period whose end cannot be read',
      fields: { markType: 'Absent', start: '2024-05-13T09:00:00+02:00', end: 'soon' },
      duration: '«main.attendanceDetail.teacherHasNotAddedDuration»',
    },
  ])('$kind shows "$duration" as its duration', async ({ fields, duration }) => {
    await openDetail(attendance(fields));
    expect(screen.getByText(duration)).toBeTruthy();
  });

  test('the header shows the title and the student’s avatar', async () => {
    await openDetail(attendance());
    expect(screen.getByText('«main.attendance.title»')).toBeTruthy();
    expect(screen.getByText('ON')).toBeTruthy();
  });

  test('a mark the school registered, with a reason, has no buttons but the reason', async () => {
    await openDetail(
      attendance({ isEditable: false, notEditableReason: 'main.attendance.lockedBySchool' }),
    );
    expect(button('«buttons.delete»')).toBeNull();
    expect(button('«buttons.edit»')).toBeNull();
    // The reason arrives as a translation key, so it is expected in translated form.
    expect(screen.getByText('«main.attendance.lockedBySchool»')).toHaveStyle({ color: '#FF7171' });
  });

  test('a guardian’s own mark can be edited', async () => {
    const mark = attendance({ authorType: 'Guardian', isEditable: true });
    const ref = await openDetail(mark);
    await act(async () => fireEvent.press(button('«buttons.edit»')!));
    expect(currentRoute(ref)).toBe('AttendanceEditScreen');
    // Only the id is handed on to the edit route, not the mark itself.
    expect(currentParams(ref)).toEqual({ activityFeedId: mark.activityFeedId });
  });

  test('a mark that is not in the store shows the deleted state and no avatar', async () => {
    ActivityState.accessState().set([]);
    const ref = await renderScreenStack({ List, AttendanceDetailScreen });
    await act(async () => {
      ref.navigate('AttendanceDetailScreen', { activityFeedId: 'gone' });
    });
    expect(screen.getByText('«main.attendanceDetail.deletedAttendance»')).toBeTruthy();
    // Neither the header title nor the detail title is drawn, so nothing hints at a mark that
    // still exists.
    expect(screen.queryByText('«main.attendance.title»')).toBeNull();
    expect(screen.queryByText('«main.attendanceDetail.title»')).toBeNull();
  });

  describe('marking read', () => {
    test('marks the item read once the opening transition has ended', async () => {
      const mark = attendance({ isRead: false, isSeen: false });
      await openDetail(mark, { animated: true });
      // The transition runs on the faked clock, so it cannot end before the test advances the
      // time. Until then the item must stay unread.
      expect(stored(mark)?.isRead).toBe(false);

      await act(async () => jest.advanceTimersByTime(1000));
      // Marking as read marks the item as seen as well, though only the 'Read' status is sent.
      expect(stored(mark)).toMatchObject({ isRead: true, isSeen: true });
      expect(sentStatus).toHaveBeenCalledWith([mark.activityFeedId], 'Read', 'tenant-oslo');
    });

    test('leaving before the transition has ended marks nothing', async () => {
      const mark = attendance({ isRead: false, isSeen: false });
      const ref = await openDetail(mark, { animated: true });
      await act(async () => ref.goBack());
      // Twice the time that is enough in the test above, so a marking that was merely delayed
      // would show up here.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(currentRoute(ref)).toBe('List');
      expect(stored(mark)?.isRead).toBe(false);
      expect(sentStatus).not.toHaveBeenCalled();
    });

    test('without an animation it is marked on the next frames', async () => {
      const mark = attendance({ isRead: false, isSeen: false });
      await openDetail(mark);
      // With no transition to wait for, 50 milliseconds cover a few frames at the usual 16
      // milliseconds each.
      await act(async () => jest.advanceTimersByTime(50));
      expect(stored(mark)?.isRead).toBe(true);
    });

    test('opened as the first screen of its stack, as from a notification, it is marked too', async () => {
      const mark = attendance({ isRead: false, isSeen: false });
      ActivityState.accessState().set([mark]);
      // With no screen beneath it the detail gets its id from the initial parameters, and the
      // marking must not depend on having been navigated to.
      await renderScreenStack(
        { AttendanceDetailScreen },
        { initialParams: { activityFeedId: mark.activityFeedId }, animated: true },
      );
      await act(async () => jest.advanceTimersByTime(1000));
      expect(stored(mark)?.isRead).toBe(true);
    });

    test('a mark already read sends nothing again', async () => {
      const mark = attendance({ isRead: true });
      await openDetail(mark);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(sentStatus).not.toHaveBeenCalled();
    });
  });

  describe('deleting', () => {
    // A function rather than a constant, so each test builds its own mark while the faked clock is
    // running.
    const own = () => attendance({ authorType: 'Guardian', isEditable: true });

    test('asks first; cancelling keeps everything as it was', async () => {
      const mark = own();
      // Spied on without an answer of its own, because cancelling must not reach it at all.
      const deletion = jest.spyOn(AttendanceService, 'deleteAttendance');
      const ref = await openDetail(mark);
      fireEvent.press(button('«buttons.delete»')!);
      const [options] = sheet.mock.calls[0] as SheetCall;
      expect(options).toMatchObject({
        options: ['«buttons.delete»', '«buttons.cancel»'],
        title: '«main.attendanceDetail.deleteMessage»',
      });
      await pickInSheet(1);
      expect(deletion).not.toHaveBeenCalled();
      expect(currentRoute(ref)).toBe('AttendanceDetailScreen');
      expect(stored(mark)).toBeTruthy();
    });

    test('a confirmed deletion shows the overlay, then closes the detail and removes the mark everywhere', async () => {
      const mark = own();
      // Another feed entry about the same registration goes too.
      const twin = { ...mark, activityFeedId: `${mark.activityFeedId}-twin` } as FeedItem;
      // Holds the resolve function of the pending deletion, so the test decides when the server
      // answers. Until the deletion is called it does nothing.
      let answer: () => void = () => undefined;
      const deletion = jest.spyOn(AttendanceService, 'deleteAttendance').mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => resolve(undefined);
          }),
      );
      const ref = await openDetail(mark);
      // Added only now, because openDetail replaces the whole store and would drop an entry put
      // there earlier.
      act(() => ActivityState.accessState().addOrUpdate(twin));

      fireEvent.press(button('«buttons.delete»')!);
      await pickInSheet(0);
      // The deletion has not been answered yet, so this is the moment when the overlay must be
      // visible.
      expect(LoadingState.accessState().isLoading()).toBe(true);
      expect(deletion).toHaveBeenCalledWith(
        expect.objectContaining({ activityId: mark.activityId }),
      );

      await act(async () => answer());
      expect(currentRoute(ref)).toBe('List');
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['List']);
      // Both entries are gone: the twin has another feed id but the same activityId as the deleted
      // mark.
      expect(ActivityState.accessState().get()).toEqual([]);
      expect(LoadingState.accessState().isLoading()).toBe(false);
      // The detail must be closed, not left standing with the text for a mark that no longer
      // exists.
      expect(screen.queryByText('«main.attendanceDetail.deletedAttendance»')).toBeNull();
    });

    test('a failed deletion stops the overlay and leaves the screen and the mark as they were', async () => {
      const mark = own();
      jest.spyOn(AttendanceService, 'deleteAttendance').mockRejectedValue(new Error('500'));
      const ref = await openDetail(mark);
      fireEvent.press(button('«buttons.delete»')!);
      await pickInSheet(0);
      // The overlay has to stop on failure too, or it would stay over the screen. The delete
      // button checked last shows that the user can try again.
      expect(LoadingState.accessState().isLoading()).toBe(false);
      expect(currentRoute(ref)).toBe('AttendanceDetailScreen');
      expect(stored(mark)).toBeTruthy();
      expect(button('«buttons.delete»')).toBeTruthy();
    });
  });

  test('the student shown is the mark’s own', async () => {
    await openDetail(attendance({ student: { ...ola, displayname: 'Sóley Jónsdóttir' } }));
    // The initials of Sóley Jónsdóttir, which differ from the ON of the default student in the
    // header test.
    expect(screen.getByText('SJ')).toBeTruthy();
  });
});

describe('AttendanceDetailScreen: add to calendar', () => {
  // Runs after the file's general set-up and clears the shared calendar fake, so that added events
  // and a denied answer do not carry over.
  beforeEach(() => resetCalendar());

  test('a whole-day absence goes to the calendar as that day, named after the child', async () => {
    await openDetail(attendance({ comment: 'Fever' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '«main.calendar.add»' }));
    });
    expect(calendar.added).toHaveLength(1);
    // The first and last day are the same, so the last day counts as part of the event and a
    // single day is not written as ending on the next.
    expect(calendar.added[0].event).toMatchObject({
      title: `${ola.displayname}: «main.attendanceDetail.absentMark»`,
      description: 'Fever',
      allDay: true,
      firstDay: '2024-05-13',
      lastDay: '2024-05-13',
    });
  });

  test('a refused permission shows the notice on the detail screen and adds nothing', async () => {
    // Set before the button is pressed, since the press is what leads to the permission question.
    calendar.answer = 'denied';
    await openDetail(attendance());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '«main.calendar.add»' }));
    });
    expect(screen.getByText('«main.calendar.refused»')).toBeTruthy();
    expect(calendar.added).toEqual([]);
  });
});
