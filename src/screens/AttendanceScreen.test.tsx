/*
 * Shows the attendance calendar in a small stack with the clock fixed on a Wednesday morning, then
 * checks how the chosen day steers the listed marks and the register button. Activities are put
 * into the shared state before the screen opens, and days are tapped by their accessible names.
 * The device setup is imported first because imports run in order, so it takes effect before the
 * modules below are loaded.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';

import { attendance, OSLO } from '@/components/testing/activities';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { ActivityState } from '@/state';
import { DateTimeUtils } from '@/utils';

import { AttendanceScreen } from './AttendanceScreen';
import { currentParams, currentRoute, renderScreenStack } from './testing/renderScreenStack';
import { applyCalendarLocale } from '@/components/useCalendarLocale';

/**
 * Kept so that the zone can be put back: it is a global luxon setting and would otherwise outlast
 * these tests.
 */
const originalZone = Settings.defaultZone;
// Wednesday 15 May 2024, 10:00.
const NOW = DateTime.fromISO('2024-05-15T10:00:00', { zone: OSLO });

beforeAll(() => {
  applyCalendarLocale('en-GB');
});

beforeEach(() => {
  // Days are worked out in luxon's default zone, so it is fixed to the school's zone. Otherwise
  // the machine's own zone could move a mark to a neighbouring day.
  Settings.defaultZone = OSLO;
  // Freezes "today" on 15 May, which the enabled and disabled cases of the register button rest
  // on.
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  // The activity state is shared by all tests here, so marks set by one would show up in the next
  // without this.
  ActivityState.accessState().reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

function show() {
  return renderScreenStack({ AttendanceScreen, AttendanceRegisterScreen: () => null });
}

/**
 * Finds a cell by its long date, as a screen reader would announce it. getByRole throws unless
 * exactly one button matches, so a missing day fails at once.
 */
function dayCell(isoDay: string) {
  return screen.getByRole('button', { name: DateTimeUtils.getFormattedDate(isoDay, 'longDate') });
}

/**
 * Looked up anew on each call, since the screen sets a new header button whenever the chosen day
 * changes.
 */
const registerButton = () => screen.getByRole('button', { name: '«main.attendance.register»' });

// The sheet's day heading is a view; the calendar's month title is a text.
const sheetHeading = () =>
  screen.UNSAFE_root.find(
    (node) => String(node.type) === 'View' && node.props.accessibilityRole === 'header',
  );

describe('AttendanceScreen', () => {
  test('starts on today: today’s marks in the sheet and the register button enabled', async () => {
    ActivityState.accessState().set([
      attendance({
        teamDisplayName: 'Today team',
        start: '2024-05-15T08:30:00+02:00',
        end: '2024-05-15T15:00:00+02:00',
      }),
      attendance({
        teamDisplayName: 'Friday team',
        start: '2024-05-17T08:30:00+02:00',
        end: '2024-05-17T15:00:00+02:00',
      }),
    ]);
    await show();
    expect(dayCell('2024-05-15').props.accessibilityState).toMatchObject({ selected: true });
    // The dot marks a day that is not selected, while the sheet below lists today's marks alone:
    // the calendar gets all activities, the sheet those of one day.
    expect(within(dayCell('2024-05-17')).getByTestId('calendar-day-mark')).toBeTruthy();
    expect(sheetHeading()).toHaveTextContent(/Wednesday.*«main.home.today»/);
    expect(screen.getByText('Today team')).toBeTruthy();
    expect(screen.queryByText('Friday team')).toBeNull();
    expect(registerButton()).toBeEnabled();
  });

  test('tapping a day lists that day’s marks', async () => {
    ActivityState.accessState().set([
      attendance({
        teamDisplayName: 'Friday team',
        start: '2024-05-17T08:30:00+02:00',
        end: '2024-05-17T15:00:00+02:00',
      }),
    ]);
    await show();
    // Today has no marks, so the empty text shows first. Its absence after the tap proves that the
    // list followed the chosen day.
    expect(screen.getByText('«main.home.noActivity»')).toBeTruthy();

    fireEvent.press(dayCell('2024-05-17'));
    expect(dayCell('2024-05-17').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Friday team')).toBeTruthy();
    expect(sheetHeading()).toHaveTextContent(/Friday/);
    expect(screen.queryByText('«main.home.noActivity»')).toBeNull();
  });

  // The three days around the fixed now cover the boundary: the 14th is too late to register, the
  // 15th still counts, and so does the 16th.
  test.each([
    { day: '2024-05-14', label: 'yesterday', enabled: false },
    { day: '2024-05-15', label: 'today', enabled: true },
    { day: '2024-05-16', label: 'tomorrow', enabled: true },
  ])('selecting $label sets the register button enabled: $enabled', async ({ day, enabled }) => {
    await show();
    fireEvent.press(dayCell(day));
    if (enabled) expect(registerButton()).toBeEnabled();
    else expect(registerButton()).toBeDisabled();
  });

  test('the register button opens the registration on the selected day', async () => {
    const ref = await show();
    fireEvent.press(dayCell('2024-05-20'));
    await act(async () => fireEvent.press(registerButton()));
    expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
    const initialDate = currentParams(ref)?.initialDate;
    expect(typeof initialDate).toBe('string');
    // Only the day is compared, as the time of day in the parameter is of no concern here. Parsing
    // uses the default zone set above, so the day is read in the same zone the calendar used.
    expect(DateTime.fromISO(String(initialDate)).toISODate()).toBe('2024-05-20');
  });

  test('a pressed register button after choosing yesterday opens nothing', async () => {
    const ref = await show();
    fireEvent.press(dayCell('2024-05-14'));
    // The press goes to a disabled button; the route staying the same shows that the state is more
    // than a matter of looks.
    await act(async () => fireEvent.press(registerButton()));
    expect(currentRoute(ref)).toBe('AttendanceScreen');
  });
});
