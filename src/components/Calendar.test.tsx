/*
 * Drives the calendar through what a user can see and press: the month title, the spoken names of
 * the day cells and their styles. The clock and zone are set to a fixed device day, so "today" is
 * the same in each run. Most tests render through show, find a cell by its ISO day and then check
 * its look or the date handed to onDateChange. The last groups cover the limits on choosing, zones
 * far from UTC and the names in another language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';

import { Colors } from '@/config';
import { DateTimeUtils, TranslationUtils } from '@/utils';

import { Calendar, type CalendarProps } from './Calendar';
import { flatStyle } from './Inputs/testing/queries';
import { applyCalendarLocale } from './useCalendarLocale';
import { onDeviceClock } from '@/domain/testing/onDeviceClock';

/**
 * A zone well ahead of UTC, where the local day begins while UTC is still on the day before, so a
 * mix-up of the two days would show.
 */
const DEVICE_ZONE = 'Pacific/Auckland';

// The device's today: Wednesday 15 May 2024, 10:00.
const NOW = DateTime.fromISO('2024-05-15T10:00:00', { zone: DEVICE_ZONE });

// The expected month and weekday names below are English, so the control's locale is set before
// the first render.
beforeAll(() => {
  applyCalendarLocale('en-GB');
});

onDeviceClock(DEVICE_ZONE, NOW);

/**
 * Builds the name with the same formatter and format the day cell uses, so the tests do not depend
 * on the exact wording of a long date.
 */
function dayLabel(isoDay: string): string {
  return DateTimeUtils.getFormattedDate(isoDay, 'longDate');
}

function monthTitle(text: string) {
  return screen.getByRole('header', { name: text });
}

function dayCell(isoDay: string) {
  return screen.getByRole('button', { name: dayLabel(isoDay) });
}

/**
 * Day names contain a four-digit year; the filter uses that to leave out buttons that are not
 * days.
 */
function dayCells() {
  return screen
    .getAllByRole('button')
    .filter((button) => /\d{4}/.test(String(button.props.accessibilityLabel)));
}

/**
 * The given props are spread last, so a test can replace even the default month. The returned mock
 * receives the chosen days.
 */
function show(props: Partial<CalendarProps> = {}) {
  const onDateChange = jest.fn();
  render(<Calendar current={NOW} onDateChange={onDateChange} {...props} />);
  return onDateChange;
}

describe('Calendar layout', () => {
  test('opens at the month of current, weeks from Monday, neighbouring days filling the rows', () => {
    show();
    expect(monthTitle('May 2024')).toBeTruthy();
    const names = screen
      .getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/)
      .map((name) => name.props.children);
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);

    // Five full weeks are expected: 2 days of April, 31 of May and 2 of June make 35 cells.
    const labels = dayCells().map((cell) => cell.props.accessibilityLabel);
    // May 2024 runs from a Wednesday to a Friday.
    expect(labels[0]).toBe(dayLabel('2024-04-29'));
    expect(labels[2]).toBe(dayLabel('2024-05-01'));
    expect(labels[labels.length - 1]).toBe(dayLabel('2024-06-02'));
    expect(labels).toHaveLength(35);
  });

  test('a current in another month opens that month', () => {
    show({ current: DateTime.fromISO('2024-09-03') });
    expect(monthTitle('September 2024')).toBeTruthy();
    expect(dayCell('2024-09-30')).toBeTruthy();
  });

  test('is ten cells high', () => {
    show();
    // The cell size depends on the window, so it is read from a drawn cell instead of being
    // written as a number.
    const cellSize = flatStyle(dayCell('2024-05-20')).width as number;
    expect(screen.getByTestId('kit-calendar')).toHaveStyle({ height: cellSize * 10 });
  });
});

describe('Calendar looks', () => {
  test('a day both selected and marked is a filled green circle with a white dot', () => {
    show({ markedDates: { '2024-05-20': { selected: true, marked: true } } });
    const cell = dayCell('2024-05-20');
    expect(cell).toHaveStyle({ backgroundColor: Colors.GreenTovren });
    expect(within(cell).getByText('20')).toHaveStyle({ color: Colors.White });
    // The dot turns white here because a green one would vanish against the filled circle.
    expect(within(cell).getByTestId('calendar-day-mark')).toHaveStyle({
      backgroundColor: Colors.White,
    });
  });

  test('a marked day carries a green dot, an unmarked one none', () => {
    show({ markedDates: { '2024-05-21': { marked: true } } });
    expect(within(dayCell('2024-05-21')).getByTestId('calendar-day-mark')).toHaveStyle({
      backgroundColor: Colors.GreenTovren,
    });
    expect(within(dayCell('2024-05-22')).queryByTestId('calendar-day-mark')).toBeNull();
  });

  test('today unselected has only the green ring; selected it is filled', () => {
    show();
    const today = dayCell('2024-05-15');
    expect(today).toHaveStyle({ borderWidth: 2, borderColor: Colors.GreenTovren });
    // The ring comes from a style without a fill, so the background must be missing altogether,
    // not merely a different colour.
    expect(flatStyle(today).backgroundColor).toBeUndefined();
    expect(within(today).getByText('15')).toHaveStyle({ color: Colors.TextBlack });

    screen.rerender(<Calendar current={NOW} markedDates={{ '2024-05-15': { selected: true } }} />);
    expect(dayCell('2024-05-15')).toHaveStyle({ backgroundColor: Colors.GreenTovren });
  });

  test('empty marks show no dot and no selection', () => {
    show({ markedDates: {} });
    expect(screen.queryAllByTestId('calendar-day-mark')).toHaveLength(0);
    expect(dayCells().filter((cell) => cell.props.accessibilityState?.selected)).toHaveLength(0);
  });
});

describe('Calendar choosing', () => {
  // The last two days belong to April and June. The control marks such days as disabled, yet the
  // cell keeps them tappable, so they must report like any day of May.
  test.each(['2024-05-20', '2024-04-29', '2024-06-02'])(
    'tapping %s reports the start of that day in the device zone',
    (isoDay) => {
      const onDateChange = show();
      fireEvent.press(dayCell(isoDay));
      expect(onDateChange).toHaveBeenCalledTimes(1);
      const reported = onDateChange.mock.calls[0][0] as DateTime;
      expect(reported.zoneName).toBe(DEVICE_ZONE);
      // Comparing the full ISO text also checks the midnight time and the offset, which a
      // comparison of dates alone would miss.
      expect(reported.toISO()).toBe(DateTime.fromISO(isoDay, { zone: DEVICE_ZONE }).toISO());
    },
  );

  test('with disablePast the days before today are disabled and today can be chosen', () => {
    const onDateChange = show({ disablePast: true });
    const yesterday = dayCell('2024-05-14');
    expect(yesterday).toBeDisabled();
    fireEvent.press(yesterday);
    // A past day from the neighbouring month must be blocked too, although days outside the month
    // can normally be tapped.
    fireEvent.press(dayCell('2024-04-29'));
    expect(onDateChange).not.toHaveBeenCalled();

    expect(dayCell('2024-05-15')).toBeEnabled();
    fireEvent.press(dayCell('2024-05-15'));
    fireEvent.press(dayCell('2024-05-16'));
    expect(onDateChange.mock.calls.map(([day]) => (day as DateTime).toISODate())).toEqual([
      '2024-05-15',
      '2024-05-16',
    ]);
  });

  test('a narrower choice disables the days outside it, the past still included', () => {
    const onDateChange = show({
      disablePast: true,
      earliestDate: DateTime.fromISO('2024-05-20'),
      latestDate: DateTime.fromISO('2024-05-24'),
    });
    // The 14th lies before today, the 17th between today and the earliest day, and the other two
    // after the latest day. Both ends of the range, the 20th and the 24th, can be chosen.
    for (const day of ['2024-05-14', '2024-05-17', '2024-05-25', '2024-06-01']) {
      expect(dayCell(day)).toBeDisabled();
      fireEvent.press(dayCell(day));
    }
    expect(onDateChange).not.toHaveBeenCalled();
    expect(dayCell('2024-05-20')).toBeEnabled();
    expect(dayCell('2024-05-24')).toBeEnabled();
  });

  // The later of the two lower limits counts: between 1 May and today, 15 May, the calendar must
  // use 15 May.
  test('an earliest day before today leaves the past disabled', () => {
    show({ disablePast: true, earliestDate: DateTime.fromISO('2024-05-01') });
    expect(dayCell('2024-05-14')).toBeDisabled();
    expect(dayCell('2024-05-15')).toBeEnabled();
  });

  // Far from UTC the device's day and the UTC day differ for part of each day.
  test.each([
    ['America/Los_Angeles', '2024-05-15T23:30:00'],
    ['Pacific/Auckland', '2024-05-15T00:30:00'],
  ])('in %s at %s today stays choosable and yesterday does not', (zone, localTime) => {
    // Both cases fall on 15 May locally but on another UTC day: 23:30 in Los Angeles is 06:30 UTC
    // on the 16th, and 00:30 in Auckland is 12:30 UTC on the 14th. Limits taken from the UTC day
    // would be off by one.
    Settings.defaultZone = zone;
    jest.setSystemTime(DateTime.fromISO(localTime, { zone }).toMillis());
    const onDateChange = show({ disablePast: true });
    expect(dayCell('2024-05-15')).toBeEnabled();
    expect(dayCell('2024-05-14')).toBeDisabled();
    fireEvent.press(dayCell('2024-05-14'));
    fireEvent.press(dayCell('2024-05-15'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect((onDateChange.mock.calls[0][0] as DateTime).toISO()).toBe(
      DateTime.fromISO('2024-05-15', { zone }).toISO(),
    );
  });
});

describe('Calendar localization', () => {
  // The locale set on the control outlives a test, so English is put back for whatever runs next.
  afterEach(() => {
    applyCalendarLocale('en-GB');
    jest.restoreAllMocks();
  });

  test('month and weekday names follow the language in use', () => {
    jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('is-IS');
    applyCalendarLocale('is-IS');
    show();
    expect(monthTitle('maí 2024')).toBeTruthy();
    // Icelandic short weekday names end in a full stop, which sets them apart from the day numbers
    // and the month title.
    const names = screen.getAllByText(/^\S+\.$/);
    expect(names.map((name) => name.props.children)).toEqual([
      'mán.',
      'þri.',
      'mið.',
      'fim.',
      'fös.',
      'lau.',
      'sun.',
    ]);
  });
});
