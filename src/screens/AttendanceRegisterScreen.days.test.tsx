/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentRoute, type StackRef } from '@/components/testing/renderInStack';

import {
  bodiesTo,
  chooseDay,
  chooseDuration,
  field,
  LAST_DAY_FIELD,
  longDate,
  openScreen,
  setUpAttendanceScreens,
  student,
  TOKYO_NIGHT,
  typeComment,
  waitForRoute,
} from './attendanceForm/testing/attendanceScreenHarness';

// Replaces axios with its Node CommonJS build for the modules this test file loads.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Thursday 16 May 2024 on the phone in Tokyo, still Wednesday evening at the school in Oslo.
const harness = setUpAttendanceScreens(TOKYO_NIGHT);
/**
 * Compared with endsWith below, so whatever stands before it in a request's path does not matter.
 */
const SAVE_PATH = '/SaveAttendanceMarkByGuardian';
const emil = student({ pupilId: 'emil', displayname: 'Emil Nordahl' });

const loading = () => harness.app.State.LoadingState.accessState().get();
/**
 * Lists the days in the order they were sent. The first ten characters of
 * "2024-05-17T11:30:00.000+02:00" give 2024-05-17, the day at the school, because the text carries
 * the school's offset.
 */
const sentDays = () => bodiesTo(harness, SAVE_PATH).map((body) => String(body.start).slice(0, 10));
const register = () => fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));

/**
 * The student is stored before the screen opens, so the form has someone to register.
 */
async function openForm(): Promise<StackRef> {
  await harness.app.State.StudentsState.accessState().set([emil]);
  return openScreen(harness, 'AttendanceRegisterScreen');
}

/** Refuses the registrations of the given days; accepts the rest. */
function refuseDays(...days: string[]) {
  // Replaces the harness's answer for all later requests, until a test sets another one.
  harness.answer((request) => {
    if (!request.path.endsWith(SAVE_PATH)) return { json: {} };
    // A body without a start becomes the text "undefined", which matches no day and is therefore
    // accepted.
    const start = String((JSON.parse(request.body || '{}') as { start?: string }).start);
    return days.includes(start.slice(0, 10)) ? { status: 500, json: {} } : { json: {} };
  });
}

function routeParams(ref: StackRef): unknown {
  return (ref.getCurrentRoute() as { params?: unknown } | undefined)?.params;
}

/** The parameters the last lookup of the key was given. */
function translatedWith(key: string): unknown {
  // Required at the time of the call, so this is the module instance then in Jest's registry. It
  // relies on t being a mock, since its recorded calls are read.
  const translations = require('@/i18n/TranslationUtils') as { t: jest.Mock };
  // Redraws look the same key up repeatedly, so the last call is the one that counts. A key that
  // was not looked up gives undefined.
  const calls = translations.t.mock.calls.filter(([called]) => called === key);
  return calls[calls.length - 1]?.[1];
}

function shortDate(isoDay: string): string {
  // Uses the app's own formatter, so the expected text follows the same format as the screen.
  const dates = require('@/domain/DateTimeUtils') as typeof import('@/domain/DateTimeUtils');
  return dates.getFormattedDate(isoDay, 'date');
}

/** The day cells of the last-day sheet, opened. */
function lastDaySheet() {
  // Starts at the sheet's title and climbs through its parents until one also contains the select
  // button. That element spans the whole sheet, so the day cells are searched for inside it and
  // not elsewhere on the screen.
  fireEvent.press(field(LAST_DAY_FIELD.label));
  let sheet = screen.getByText(`«${LAST_DAY_FIELD.title}»`);
  while (!within(sheet).queryAllByRole('button', { name: '«common.select»' }).length) {
    sheet = sheet.parent!;
  }
  return (isoDay: string) => within(sheet).getByRole('button', { name: longDate(isoDay) });
}

describe('an absence over several days', () => {
  test('the last day starts on the date and moves along when the date passes it', async () => {
    await openForm();
    // The phone's day, 16 May, is the starting value, although the school is still on the 15th.
    expect(within(field(LAST_DAY_FIELD.label)).getByText(longDate('2024-05-16'))).toBeTruthy();
    // Just the date is changed. The 21st lies past the last day, the 16th, and so pulls it along.
    await chooseDay('2024-05-21');
    expect(within(field(LAST_DAY_FIELD.label)).getByText(longDate('2024-05-21'))).toBeTruthy();
  });

  test('the last day offers no day before the date', async () => {
    await openForm();
    await chooseDay('2024-05-20');
    const cell = lastDaySheet();
    // The 17th is after today but before the chosen date, so it is the date that closes it and not
    // the calendar.
    expect(cell('2024-05-17')).toBeDisabled();
    expect(cell('2024-05-20')).toBeEnabled();
  });

  test('one request per school day, one after the other, each with its own times', async () => {
    const ref = await openForm();
    await chooseDay('2024-05-17');
    await chooseDay('2024-05-21', LAST_DAY_FIELD);
    await chooseDuration('main.attendanceRegister.halfDayPM');
    await typeComment('Flu');
    // answered counts finished registrations; inFlight rises on arrival and falls before the
    // answer, so it would reach 2 if two overlapped.
    let answered = 0;
    let inFlight = 0;
    harness.answer(async (request) => {
      if (!request.path.endsWith(SAVE_PATH)) return { json: {} };
      inFlight += 1;
      // More than one at a time would be seen here.
      expect(inFlight).toBe(1);
      expect(loading().code).toBe('registering');
      // The pause keeps each request open long enough for an overlapping one to arrive.
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlight -= 1;
      answered += 1;
      return { json: {} };
    });
    register();
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    // From Friday the 17th to Tuesday the 21st is five days; without Saturday and Sunday three are
    // left.
    expect(answered).toBe(3);
    // Friday, then Monday and Tuesday: the weekend is left out.
    expect(bodiesTo(harness, SAVE_PATH)).toEqual(
      ['2024-05-17', '2024-05-20', '2024-05-21'].map((day) => ({
        pupilId: 'emil',
        start: `${day}T11:30:00.000+02:00`,
        end: `${day}T15:00:00.000+02:00`,
        comment: 'Flu',
        durationOption: 'Custom',
        tenantId: 't-oslo',
      })),
    );
    expect(loading().code).toBe('');
    // The success screen is given the ends of the range, not the list of days sent.
    expect(routeParams(ref)).toEqual({
      firstDay: '2024-05-17',
      lastDay: '2024-05-21',
    });
    // A registration is followed by a request for the feed.
    expect(harness.server.requests.some((r) => r.path.endsWith('/activity/feed'))).toBe(true);
    expect(harness.sheet).not.toHaveBeenCalled();
  });

  test('accepted days show at once from what was sent, and a failing refresh stays quiet', async () => {
    const ref = await openForm();
    await chooseDay('2024-05-17');
    await chooseDay('2024-05-20', LAST_DAY_FIELD);
    // Registrations succeed while the feed fails, so the marks found below cannot have come from
    // the feed.
    harness.answer((request) => {
      if (request.path.endsWith('/activity/feed')) return { status: 503, json: {} };
      return { json: {} };
    });
    register();
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    // One quiet report per school of the refused refresh.
    await waitFor(() => expect(harness.app.errorReporter.fake.reports).toHaveLength(2));
    // The failed refresh is reported but not shown to the user, whose registration did succeed.
    expect(harness.toast).not.toHaveBeenCalled();
    const marks = harness.app.State.ActivityState.accessState()
      .get()
      .filter((item) => item.activityType === 'Attendance');
    // The range runs from Friday to Monday, so two marks are expected and none for the weekend.
    expect(marks.map((item) => [item.pupilId, String(item.start).slice(0, 10)])).toEqual([
      ['emil', '2024-05-17'],
      ['emil', '2024-05-20'],
    ]);
    expect(marks.every((item) => item.authorType === 'Guardian')).toBe(true);
  });

  test('a refused middle day is named, and trying again sends only that day', async () => {
    const ref = await openForm();
    await chooseDay('2024-05-20');
    await chooseDay('2024-05-22', LAST_DAY_FIELD);
    await typeComment('Ill');
    // The 21st is refused between two accepted days, which leads to the partial outcome and not to
    // success or a plain failure.
    refuseDays('2024-05-21');
    register();

    await screen.findByText('«main.attendanceRegisterPartial.title»');
    // The 22nd is sent after the refusal of the 21st, so one refused day does not stop the rest.
    expect(sentDays()).toEqual(['2024-05-20', '2024-05-21', '2024-05-22']);
    expect(loading().code).toBe('');
    expect(harness.toast).toHaveBeenCalled();
    expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
    // The registered days reach the lists with the next feed.
    expect(harness.server.requests.some((r) => r.path.endsWith('/activity/feed'))).toBe(true);

    // This button brings the form back and sends nothing; the registration is pressed again
    // further down.
    fireEvent.press(screen.getByRole('button', { name: '«main.attendanceRegisterPartial.retry»' }));
    // The form keeps its values.
    expect(screen.getByDisplayValue('Ill')).toBeTruthy();
    expect(within(field(LAST_DAY_FIELD.label)).getByText(longDate('2024-05-22'))).toBeTruthy();
    harness.answer(() => ({ json: {} }));
    // Empties the log in place, so sentDays then lists the second attempt alone.
    harness.server.requests.length = 0;
    register();
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    expect(sentDays()).toEqual(['2024-05-21']);
    // The range still covers all three days, although the second attempt sent just one.
    expect(routeParams(ref)).toEqual({
      firstDay: '2024-05-20',
      lastDay: '2024-05-22',
    });
  });

  test('the outcome names the days, and leaving it does not ask', async () => {
    const ref = await openForm();
    await chooseDay('2024-05-20');
    await chooseDay('2024-05-21', LAST_DAY_FIELD);
    refuseDays('2024-05-20');
    register();
    await screen.findByText('«main.attendanceRegisterPartial.title»');
    // The refused and the registered days go into separate texts, each with its own list.
    expect(translatedWith('main.attendanceRegisterPartial.refused')).toEqual({
      days: shortDate('2024-05-20'),
    });
    expect(translatedWith('main.attendanceRegisterPartial.registered')).toEqual({
      days: shortDate('2024-05-21'),
    });
    expect(
      screen.getByRole('button', { name: '«main.attendanceRegisterSuccess.button»' }),
    ).toBeEnabled();
    // A day is with the school: leaving loses nothing, so nothing asks.
    await act(async () => ref.goBack());
    expect(currentRoute(ref)).toBe('Start');
    expect(harness.sheet).not.toHaveBeenCalled();
  });

  test('when every day is refused the form stays, ready to send them all again', async () => {
    const ref = await openForm();
    await chooseDay('2024-05-20');
    await chooseDay('2024-05-21', LAST_DAY_FIELD);
    // With no day accepted there is no partial outcome to show.
    refuseDays('2024-05-20', '2024-05-21');
    register();
    await waitFor(() => expect(sentDays()).toHaveLength(2));
    // Waiting for the overlay to end matters here: checked earlier, the missing outcome text would
    // prove nothing.
    await waitFor(() => expect(loading().code).toBe(''));
    expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
    expect(screen.queryByText('«main.attendanceRegisterPartial.title»')).toBeNull();
    // Nothing was registered, so there is nothing new to fetch.
    expect(harness.server.requests.some((r) => r.path.endsWith('/activity/feed'))).toBe(false);
  });

  test('a range of only a weekend says so and sends nothing', async () => {
    await openForm();
    // 18 and 19 May are a Saturday and a Sunday, so no school day is left in the range.
    await chooseDay('2024-05-18');
    await chooseDay('2024-05-19', LAST_DAY_FIELD);
    expect(screen.getByText('«main.attendanceRegister.noSchoolDays»')).toBeTruthy();
    register();
    // An absent request gives nothing to wait for, so a short pause lets a wrongly sent one show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentDays()).toEqual([]);
  });

  test('a changed last day alone asks before the form is left', async () => {
    const ref = await openForm();
    // Moves the last day from the 16th to the 17th and leaves the other fields alone, so the
    // question must come from this field.
    await chooseDay('2024-05-17', LAST_DAY_FIELD);
    await act(async () => ref.goBack());
    // The sheet has asked but is not answered, so the form is still the current route.
    expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
    expect(harness.sheet).toHaveBeenCalledTimes(1);
  });
});
