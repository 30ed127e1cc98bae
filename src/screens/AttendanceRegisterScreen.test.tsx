/*
 * Drives the registration screen by presses and typed text, with a stub server behind it, and
 * checks what a guardian's choices turn into. Each test stores the paired children first, opens
 * the screen, fills the form and then looks at the request body, the loading state, the current
 * route or the stored activities. Answers can be held back, which makes the time between sending
 * and answering observable. The later groups cover what is stored once the school has accepted,
 * and when leaving the form asks for confirmation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { StubAnswer } from '@/api/testing/stubServer';
import { currentRoute } from '@/components/testing/renderInStack';

import {
  bodiesTo,
  chooseDay,
  chooseDuration,
  dragTimeThumb,
  field,
  FIELDS,
  holdAnswer,
  longDate,
  openScreen,
  OSLO,
  pickInSheet,
  REYKJAVIK,
  setUpAttendanceScreens,
  student,
  studentRow,
  chosenStudent,
  TOKYO_NIGHT,
  typeComment,
  waitForRoute,
} from './attendanceForm/testing/attendanceScreenHarness';

// The mock does not fake the client: it hands importers the CommonJS build of axios for Node, so
// requests are still made and can reach the stub server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Created once for the whole file. State, server, toast and sheet are all reached through this one
 * object, so the tests have no other handle on the app.
 */
const harness = setUpAttendanceScreens(TOKYO_NIGHT);
const { student: STUDENT_FIELD, date: DATE_FIELD, duration: DURATION_FIELD } = FIELDS;
/**
 * Only the tail of the path. What precedes it depends on the child's tenant, as in
 * "/t-oslo-overview/api", so the tests match it with endsWith.
 */
const SAVE_PATH = '/SaveAttendanceMarkByGuardian';

const emil = student({ pupilId: 'emil', displayname: 'Emil Nordahl' });

/**
 * Must be awaited before openScreen: the form picks its starting child from the stored students,
 * and the order given here decides which one.
 */
async function pairedWith(...students: ReturnType<typeof student>[]) {
  await harness.app.State.StudentsState.accessState().set(students);
}

/**
 * A function rather than a value, so each call reads the state anew and waitFor can poll it.
 */
const loading = () => harness.app.State.LoadingState.accessState().get();

describe('AttendanceRegisterScreen', () => {
  // The first row guards against a shift of zone. Midnight on 20 May at +09:00 is 17:00 on 19 May
  // at +02:00, so converting the day to the school's zone would show the 19th.
  test.each([
    ['the day selected in the calendar', '2024-05-20T00:00:00.000+09:00', '2024-05-20'],
    ['today without a parameter', undefined, '2024-05-16'],
  ])('starts on %s', async (_, initialDate, shownDay) => {
    await pairedWith(emil);
    await openScreen(harness, 'AttendanceRegisterScreen', initialDate ? { initialDate } : {});
    expect(within(field(DATE_FIELD)).getByText(longDate(shownDay))).toBeTruthy();
    expect(
      within(field(DURATION_FIELD)).getByText('«main.attendanceRegister.wholeDay»'),
    ).toBeTruthy();
  });

  test('a child whose school has no attendance cannot be chosen; the first that can is preselected', async () => {
    const kari = student({ pupilId: 'kari', displayname: 'Kári', features: ['ANNOUNCEMENTS'] });
    const soley = student({ pupilId: 'soley', displayname: 'Sóley', tenantId: REYKJAVIK });
    const unpaired = student({ pupilId: 'x', displayname: 'Not paired', paired: false });
    // The order matters. The unpaired child and the one without the feature stand first, so taking
    // simply the first stored child would fail; Sóley is the first who is paired and has
    // attendance.
    await pairedWith(unpaired, kari, soley, emil);
    await openScreen(harness, 'AttendanceRegisterScreen');

    expect(chosenStudent(STUDENT_FIELD)).toBe('Sóley');
    fireEvent.press(field(STUDENT_FIELD));
    // Hidden elements are included so that a null result means the unpaired child has no row at
    // all, not merely one out of sight.
    expect(screen.queryByText('Not paired', { includeHiddenElements: true })).toBeNull();
    const kariRow = studentRow('Kári');
    expect(kariRow).toHaveAccessibleName('Kári, «main.attendanceRegister.noAttendance»');
    expect(kariRow).toBeDisabled();
    // The press must change nothing, and the list must stay open: Emil's row is found and pressed
    // below without opening the field again.
    fireEvent.press(kariRow);
    expect(chosenStudent(STUDENT_FIELD)).toBe('Sóley');

    // The others show their school as usual and can be chosen.
    const emilRow = studentRow('Emil Nordahl');
    expect(emilRow).toHaveAccessibleName('Emil Nordahl, Fjellstad skole');
    fireEvent.press(emilRow);
    expect(chosenStudent(STUDENT_FIELD)).toBe('Emil Nordahl');
  });

  test('"Am" sends the morning of the chosen day in the school\'s zone, as "Custom", with an overlay', async () => {
    await pairedWith(emil);
    // Set up before the press. With an immediate answer the overlay could be gone before the test
    // gets to look at it.
    const release = holdAnswer(harness, SAVE_PATH);
    const ref = await openScreen(harness, 'AttendanceRegisterScreen');
    await chooseDuration('main.attendanceRegister.halfDayAM');
    await typeComment('Dentist at nine');

    fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));
    // The request leaves asynchronously after the press. Once its body has arrived and the answer
    // is still held, the overlay has to be showing.
    await waitFor(() => expect(bodiesTo(harness, SAVE_PATH)).toHaveLength(1));
    expect(loading()).toEqual({
      code: 'registering',
      translationKey: 'common.loading.registering',
    });
    // Today is 16 May here, and the half day becomes 08:00 to 11:30 at the school's +02:00. The
    // option picked in the form does not appear in the body; "Custom" stands in its place.
    expect(bodiesTo(harness, SAVE_PATH)[0]).toEqual({
      pupilId: 'emil',
      start: '2024-05-16T08:00:00.000+02:00',
      end: '2024-05-16T11:30:00.000+02:00',
      comment: 'Dentist at nine',
      durationOption: 'Custom',
      tenantId: 't-oslo',
    });
    // Saving goes to the tenant id with "-overview" added, whereas the feed further down is asked
    // for under the plain tenant id.
    expect(harness.server.requests.find((request) => request.path.endsWith(SAVE_PATH))?.path).toBe(
      '/t-oslo-overview/api/SaveAttendanceMarkByGuardian',
    );

    await release();
    // The feed is not waited for: the success screen shows while it is still loading.
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    // An empty code is the state with no overlay.
    expect(loading().code).toBe('');
    expect(harness.server.requests.some((r) => r.path === '/t-oslo/api/activity/feed')).toBe(true);
    // Opening the success screen is not held by the unsaved form.
    expect(harness.sheet).not.toHaveBeenCalled();
  });

  test('a later day and a time range are sent as chosen', async () => {
    await pairedWith(emil);
    const ref = await openScreen(harness, 'AttendanceRegisterScreen');
    await chooseDay('2024-05-17');
    await chooseDuration('main.attendanceRegister.specificTime');
    // The slider starts on the school day; two steps later and one step earlier.
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
    // Thumb 0 is the start and thumb 1 the end, and a step is five minutes: 08:00 plus two steps
    // gives 08:10, and 15:00 minus one gives 14:55.
    dragTimeThumb(0, 2);
    dragTimeThumb(1, -1);

    fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    expect(bodiesTo(harness, SAVE_PATH)[0]).toMatchObject({
      start: '2024-05-17T08:10:00.000+02:00',
      end: '2024-05-17T14:55:00.000+02:00',
      durationOption: 'Custom',
    });
  });

  test("choosing another child moves the time range to that child's school day", async () => {
    // Both ends of this school day differ from Emil's 08:00 to 15:00, and so does the zone. A
    // range or an offset left over from the first child would therefore show in the request.
    const soley = student({
      pupilId: 'soley',
      displayname: 'Sóley',
      tenantId: REYKJAVIK,
      timezone: 'Atlantic/Reykjavik',
      attendanceSettings: {
        attendanceBeginTime: '08:10:00',
        attendanceAfternoonStart: '12:00:00',
        attendanceEndTime: '14:40:00',
      },
    });
    await pairedWith(emil, soley);
    const ref = await openScreen(harness, 'AttendanceRegisterScreen');
    // Chosen before the child is changed, so the slider already holds Emil's times and the switch
    // has to overwrite them.
    await chooseDuration('main.attendanceRegister.specificTime');
    fireEvent.press(field(STUDENT_FIELD));
    fireEvent.press(studentRow('Sóley'));
    expect(screen.getByText('08:10')).toBeTruthy();
    expect(screen.getByText('14:40')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    // The settings give "08:10:00", the slider shows "08:10", and the request has 08:10 at +00:00,
    // the offset of Sóley's school rather than of Emil's.
    expect(bodiesTo(harness, SAVE_PATH)[0]).toMatchObject({
      pupilId: 'soley',
      tenantId: REYKJAVIK,
      start: '2024-05-16T08:10:00.000+00:00',
      end: '2024-05-16T14:40:00.000+00:00',
    });
  });

  test('a refused registration stops the overlay and keeps the filled form', async () => {
    await pairedWith(emil);
    const release = holdAnswer(harness, SAVE_PATH, { status: 500 });
    const ref = await openScreen(harness, 'AttendanceRegisterScreen');
    await chooseDuration('main.attendanceRegister.halfDayPM');
    await typeComment('Football match');
    fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));
    // Waiting for the body first makes sure the refusal answers a request that was really sent, so
    // the cleared overlay below is not just one that had yet to start.
    await waitFor(() => expect(bodiesTo(harness, SAVE_PATH)).toHaveLength(1));
    await release();

    await waitFor(() => expect(loading().code).toBe(''));
    expect(harness.toast).toHaveBeenCalled();
    expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
    expect(
      within(field(DURATION_FIELD)).getByText('«main.attendanceRegister.halfDayPM»'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('Football match')).toBeTruthy();
    // The feed is refreshed only after an accepted registration; a refusal ends the handler before
    // that step.
    expect(harness.server.requests.some((r) => r.path.endsWith('/activity/feed'))).toBe(false);
  });

  test('with no child that can be chosen the register button is disabled and nothing is sent', async () => {
    await pairedWith(
      student({ pupilId: 'kari', displayname: 'Kári', features: ['ANNOUNCEMENTS'] }),
    );
    await openScreen(harness, 'AttendanceRegisterScreen');
    const register = screen.getByRole('button', { name: '«buttons.register»' });
    expect(register).toBeDisabled();
    fireEvent.press(register);
    // There is no event to wait for when nothing should happen, so the test gives a stray request
    // 50 ms to turn up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodiesTo(harness, SAVE_PATH)).toHaveLength(0);
    expect(loading().code).toBe('');
  });

  describe('after the school has accepted', () => {
    const FEED_PATH = '/t-oslo/api/activity/feed';
    const SENT = { start: '2024-05-16T08:00:00.000+02:00', end: '2024-05-16T11:30:00.000+02:00' };
    // Reads the stored activities of this one type at the moment of the call, so it can be polled
    // while the feed is still on its way.
    const attendanceItems = () => harness.app.State.ActivityState.accessState().get(['Attendance']);

    // Registers a morning for Emil and returns once the success screen is reached. The feed
    // refresh may still be running then, so callers wait for its effect; the argument decides how
    // the server answers it.
    async function registerMorning(feed: StubAnswer) {
      await pairedWith(emil);
      // The mark shown before the feed arrives names its author from this user: the given and
      // family name become "Guðrún Jónsdóttir".
      await harness.app.State.UserState.accessState().set({
        givenName: 'Guðrún',
        familyName: 'Jónsdóttir',
        tenants: [OSLO, REYKJAVIK],
        id: 'u1',
        isLoggedIn: true,
      });
      // The saved mark gets the id "mark-9", which ties the locally shown mark to the record in
      // the feed. Other requests get an empty object so that they do not fail.
      harness.answer((request) => {
        if (request.path.endsWith(SAVE_PATH)) return { json: { activityId: 'mark-9' } };
        if (request.path === FEED_PATH) return feed;
        return { json: {} };
      });
      const ref = await openScreen(harness, 'AttendanceRegisterScreen');
      await chooseDuration('main.attendanceRegister.halfDayAM');
      await typeComment('Dentist');
      fireEvent.press(screen.getByRole('button', { name: '«buttons.register»' }));
      await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    }

    test('a refresh that fails is reported quietly; the mark shows from what was sent', async () => {
      await registerMorning({ status: 503 });
      // The report marks the end of the failed refresh. Checking for a toast earlier would pass
      // even if one were about to appear.
      await waitFor(() => expect(harness.app.errorReporter.fake.reports).toHaveLength(1));
      expect(harness.toast).not.toHaveBeenCalled();
      // The id comes from the answer to the save, the times and comment from the request, and the
      // author from the stored user. None of it can come from the feed, which failed.
      expect(attendanceItems()).toEqual([
        expect.objectContaining({
          activityId: 'mark-9',
          activityType: 'Attendance',
          pupilId: 'emil',
          ...SENT,
          dateTime: SENT.start,
          markType: 'Absent',
          comment: 'Dentist',
          authorType: 'Guardian',
          authorDisplayName: 'Guðrún Jónsdóttir',
          isEditable: true,
          isRead: true,
          student: expect.objectContaining({ pupilId: 'emil' }),
        }),
      ]);
    });

    test("the school's record replaces the shown mark when the feed brings it", async () => {
      // It carries the same id as the answer to the save, which is what lets it take the place of
      // the mark already shown.
      const record = { activityId: 'mark-9', pupilId: 'emil', markType: 'Absent', ...SENT };
      await registerMorning({
        json: {
          feed: [
            {
              activityFeedId: 'feed-77',
              activityId: 'mark-9',
              activityType: 'Attendance',
              pupilId: 'emil',
              interactionStatus: 'Read',
              dateTime: SENT.start,
            },
          ],
          activities: { attendance: [record] },
        },
      });
      // "feed-77" occurs only in the feed's answer, so seeing it tells that the stored item now
      // comes from there. The length of one then rules out a duplicate beside it.
      await waitFor(() => expect(attendanceItems()[0]?.activityFeedId).toBe('feed-77'));
      expect(attendanceItems()).toHaveLength(1);
      expect(harness.toast).not.toHaveBeenCalled();
    });
  });

  describe('leaving', () => {
    test('an unchanged form is left at once by the cancel button', async () => {
      await pairedWith(emil);
      const ref = await openScreen(harness, 'AttendanceRegisterScreen');
      fireEvent.press(screen.getByRole('button', { name: '«buttons.cancel»' }));
      await waitForRoute(ref, 'Start');
      expect(harness.sheet).not.toHaveBeenCalled();
    });

    test('a changed form asks; cancel stays, discard leaves', async () => {
      await pairedWith(emil);
      const ref = await openScreen(harness, 'AttendanceRegisterScreen');
      await typeComment('Ill');

      // Going back is tried without the cancel button, to show that the question belongs to
      // leaving the screen and not to one button.
      await act(async () => ref.goBack());
      expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');
      expect(harness.sheet.mock.calls[0][0]).toMatchObject({
        title: '«main.attendanceEdit.discardMessage»',
        options: ['«buttons.discard»', '«buttons.cancel»'],
      });
      // The number is an index into the options above: 1 is cancel and 0 is discard.
      await pickInSheet(harness, 1);
      expect(currentRoute(ref)).toBe('AttendanceRegisterScreen');

      fireEvent.press(screen.getByRole('button', { name: '«buttons.cancel»' }));
      // The count of two shows that cancelling the first time did not switch the question off for
      // the next attempt.
      expect(harness.sheet).toHaveBeenCalledTimes(2);
      await pickInSheet(harness, 0);
      await waitForRoute(ref, 'Start');
    });

    test('the same day picked again is no change', async () => {
      await pairedWith(emil);
      const ref = await openScreen(harness, 'AttendanceRegisterScreen');
      // The form already starts on 16 May. The picked day has to compare as equal to it, otherwise
      // going back would open the sheet.
      await chooseDay('2024-05-16');
      await act(async () => ref.goBack());
      expect(currentRoute(ref)).toBe('Start');
      expect(harness.sheet).not.toHaveBeenCalled();
    });
  });
});
