/*
 * Checks which days the attendance calendar marks, how the selected day looks and what a tap
 * reports. The phone's clock is set to a zone far from the school's, so that a date taken from the
 * wrong zone shows up as a dot on the wrong day. Most checks look at the drawn day cells; those on
 * reuse and on the month window read the marks handed to the underlying calendar list, and the
 * last group calls the marking function directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { CalendarList } from 'react-native-calendars';

import { Colors } from '@/config';
import type { FeedItem } from '@/state';
import { DateTimeUtils } from '@/utils';

import { AttendanceCalendar, getAttendanceMarks } from './AttendanceCalendar';
import { attendance, ola } from './testing/activities';
import { applyCalendarLocale } from './useCalendarLocale';
import { onDeviceClock } from '@/domain/testing/onDeviceClock';

// The phone is in Auckland; the school in Oslo, ten hours behind.
const DEVICE_ZONE = 'Pacific/Auckland';
/**
 * Ten in the morning in Auckland is midnight at the start of the same 15 May in Oslo, so "today"
 * has one date in both zones.
 */
const NOW = DateTime.fromISO('2024-05-15T10:00:00', { zone: DEVICE_ZONE });

beforeAll(() => {
  applyCalendarLocale('en-GB');
});

onDeviceClock(DEVICE_ZONE, NOW);

/**
 * Finds a day by its spoken long date. The lookup throws when no such day is drawn, so a check for
 * a missing dot cannot pass merely because the day itself is absent.
 */
function dayCell(isoDay: string) {
  return screen.getByRole('button', {
    name: DateTimeUtils.getFormattedDate(isoDay, 'longDate'),
  });
}

/**
 * Gives null where the day has no dot, which lets the tests assert absence as well as presence.
 */
const hasDot = (isoDay: string) => within(dayCell(isoDay)).queryByTestId('calendar-day-mark');

// Monday 13 May 15:00 to Wednesday 15 May 08:00 at the school.
const overTwoNights = attendance({
  start: '2024-05-13T15:00:00+02:00',
  end: '2024-05-15T08:00:00+02:00',
});

describe('AttendanceCalendar', () => {
  test('a mark from Monday 15:00 to Wednesday 08:00 marks Monday, Tuesday and Wednesday', () => {
    // The selected day is 22 May, well away from the marked range, so its styling plays no part in
    // these checks.
    render(
      <AttendanceCalendar activities={[overTwoNights]} selectedDate={NOW.plus({ days: 7 })} />,
    );
    // The days just before and after the range are checked too, which catches a range that runs
    // one day too far at either end.
    expect(hasDot('2024-05-12')).toBeNull();
    expect(hasDot('2024-05-13')).toBeTruthy();
    expect(hasDot('2024-05-14')).toBeTruthy();
    expect(hasDot('2024-05-15')).toBeTruthy();
    expect(hasDot('2024-05-16')).toBeNull();
  });

  test('dates are those of the school, not of the phone', () => {
    // 23:30 on the 20th in Oslo is already the 21st in Auckland.
    const lateEvening = attendance({
      start: '2024-05-20T23:30:00+02:00',
      end: '2024-05-20T23:45:00+02:00',
    });
    render(<AttendanceCalendar activities={[lateEvening]} selectedDate={NOW} />);
    expect(hasDot('2024-05-20')).toBeTruthy();
    expect(hasDot('2024-05-21')).toBeNull();
  });

  test('the selected day keeps its mark: a filled green circle with a white dot', () => {
    // One day before now is 14 May, the middle of the marked range, so the cell has to carry both
    // the selection and the attendance mark.
    render(
      <AttendanceCalendar activities={[overTwoNights]} selectedDate={NOW.minus({ days: 1 })} />,
    );
    const selected = dayCell('2024-05-14');
    expect(selected).toHaveStyle({ backgroundColor: Colors.GreenTovren });
    expect(selected.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(selected).getByTestId('calendar-day-mark')).toHaveStyle({
      backgroundColor: Colors.White,
    });
    // Only one day is selected.
    expect(dayCell('2024-05-13').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('a selected day without marks is selected and carries no dot', () => {
    // Two days after now is 17 May. With no activities, the entry for that day comes from the
    // selection alone.
    render(<AttendanceCalendar activities={[]} selectedDate={NOW.plus({ days: 2 })} />);
    expect(dayCell('2024-05-17')).toHaveStyle({ backgroundColor: Colors.GreenTovren });
    expect(hasDot('2024-05-17')).toBeNull();
  });

  test('tapping a day reports the start of that day on the phone', () => {
    const onDateSelect = jest.fn();
    render(<AttendanceCalendar activities={[]} selectedDate={NOW} onDateSelect={onDateSelect} />);
    fireEvent.press(dayCell('2024-05-22'));
    const reported = onDateSelect.mock.calls[0][0] as DateTime;
    // The ISO text includes the offset, so this compares the zone as well as the instant: midnight
    // on 22 May in Auckland, not in Oslo.
    expect(reported.toISO()).toBe(DateTime.fromISO('2024-05-22', { zone: DEVICE_ZONE }).toISO());
  });

  test('the marks are kept while the items keep their content, and made anew when it changes', () => {
    const items = [overTwoNights];
    const marksGiven = () => screen.UNSAFE_getByType(CalendarList).props.markedDates;
    render(<AttendanceCalendar activities={items} selectedDate={NOW} />);
    const first = marksGiven();

    // A reload hands over new objects with the same content.
    const copies = items.map((item) => ({ ...item, isRead: !item.isRead }) as FeedItem);
    // The new array makes the marks be computed again, but they cover the same three dates, 13 to
    // 15 May, so the joined key is unchanged and the earlier object is kept.
    screen.rerender(<AttendanceCalendar activities={copies} selectedDate={NOW} />);
    // Compares identity, not content: an equal but new object would make the calendar draw its
    // days again.
    expect(marksGiven()).toBe(first);

    // Ending on 16 May adds a fourth date to the key, so the kept marks must be replaced.
    const moved = { ...overTwoNights, end: '2024-05-16T08:00:00+02:00' } as FeedItem;
    screen.rerender(<AttendanceCalendar activities={[moved]} selectedDate={NOW} />);
    expect(marksGiven()).not.toBe(first);
    expect(hasDot('2024-05-16')).toBeTruthy();
  });
});

test('only the month shown and its neighbours carry marks; moving on marks the next ones', () => {
  // Each item lasts one hour in the morning, so it marks exactly one date.
  const inMonth = (day: string) =>
    attendance({ start: `${day}T09:00:00+02:00`, end: `${day}T10:00:00+02:00` });
  const items = [inMonth('2024-04-30'), inMonth('2024-05-20'), inMonth('2024-08-12')];
  const marksGiven = () =>
    screen.UNSAFE_getByType(CalendarList).props.markedDates as Record<string, unknown>;
  render(<AttendanceCalendar activities={items} selectedDate={NOW} />);
  // With May shown, the window runs from 1 April to 30 June, which leaves out 12 August. 15 May
  // has no attendance; it is there as the selected day.
  expect(Object.keys(marksGiven()).sort()).toEqual(['2024-04-30', '2024-05-15', '2024-05-20']);

  const onVisibleMonthsChange = screen.UNSAFE_getByType(CalendarList).props
    .onVisibleMonthsChange as (months: { dateString: string }[]) => void;
  // Stands in for scrolling to July by calling the handler the list was given. It sets state,
  // hence the act wrapper.
  act(() => onVisibleMonthsChange([{ dateString: '2024-07-01' }]));
  // The window is now 1 June to 31 August, so the April and May items drop out and August comes
  // in. The selected 15 May stays although it lies outside the window, because the selection is
  // added after the marks are cut to it.
  expect(Object.keys(marksGiven()).sort()).toEqual(['2024-05-15', '2024-08-12']);
});

describe('getAttendanceMarks', () => {
  test('marks only the dates the calendar can show', () => {
    const endless = attendance({
      start: '2024-05-30T08:30:00+02:00',
      end: '9999-12-31T15:00:00+02:00',
    });
    const marks = getAttendanceMarks([endless], { from: '2024-01-01', to: '2024-06-30' });
    // Two days of May, the 30th and 31st, plus the 30 days of June. The range is cut to the window
    // before its dates are listed, so the end in the year 9999 costs nothing.
    expect(Object.keys(marks)).toHaveLength(32);
    expect(marks['2024-06-30']).toEqual({ marked: true });
    expect(marks['2024-07-01']).toBeUndefined();
  });

  test('an item whose ends cannot be read marks nothing', () => {
    // Text that is no date must give an empty result instead of an error or a stray key.
    const unreadable = attendance({ start: 'soon', end: 'later', student: ola });
    expect(getAttendanceMarks([unreadable], { from: '2024-01-01', to: '2024-12-31' })).toEqual({});
  });
});
