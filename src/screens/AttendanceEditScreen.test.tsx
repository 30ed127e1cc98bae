/*
 * Runs the edit form from a stored mark to the server's answer and checks what the user sees, what
 * is sent and what the store holds afterwards. All tests share one harness that supplies the app
 * state, the answers, the sheet and the toast. A test first fills the store, then opens the screen
 * by feed id, since the form takes its starting values from the stored item. Where the time
 * between sending and answering matters, the answer is held back until the test releases it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentRoute } from '@/components/testing/renderInStack';
import type { FeedItem } from '@/domain/types';

import {
  attendanceItem,
  bodiesTo,
  chosenStudent,
  chooseDuration,
  field,
  FIELDS,
  holdAnswer,
  longDate,
  openScreen,
  pickInSheet,
  REYKJAVIK,
  setUpAttendanceScreens,
  student,
  TOKYO_NIGHT,
  typeComment,
  waitForRoute,
} from './attendanceForm/testing/attendanceScreenHarness';

// Jest's Babel transform lifts this call above the imports, so modules loaded afterwards get
// axios's CommonJS build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const harness = setUpAttendanceScreens(TOKYO_NIGHT);
const { student: STUDENT_FIELD, date: DATE_FIELD, duration: DURATION_FIELD } = FIELDS;
const EDIT_PATH = '/EditAttendanceMarkByGuardian';

const emil = student({ pupilId: 'emil', displayname: 'Emil Nordahl' });

// A whole school day (08:00 to 15:00) on Friday 17 May in Oslo.
const wholeDay = attendanceItem({
  student: emil,
  dateTime: '2024-05-17T08:00:00.000+02:00',
  start: '2024-05-17T08:00:00.000+02:00',
  end: '2024-05-17T15:00:00.000+02:00',
  comment: 'Fever',
  createdDate: '2024-05-15T18:00:00.000+02:00',
});

/**
 * A second mark with ids of its own. It shows that saving leaves neighbours alone, and it fills
 * the store when the requested mark is absent.
 */
const other = attendanceItem({
  student: emil,
  activityFeedId: 'feed-2',
  activityId: 'mark-2',
  start: '2024-05-20T08:00:00.000+02:00',
  end: '2024-05-20T15:00:00.000+02:00',
});

/**
 * Await this before opening the screen, or the form may find no mark.
 */
async function storeHolds(...items: FeedItem[]) {
  await harness.app.State.ActivityState.accessState().set(items);
}

/**
 * These helpers are functions so that each check reads the state of that moment, not the state at
 * the start of the file.
 */
const stored = () => harness.app.State.ActivityState.accessState().get();
const loading = () => harness.app.State.LoadingState.accessState().get();
/**
 * Texts are found by their translation key between guillemets, which keeps the tests free of any
 * language's wording.
 */
const saveButton = () => screen.getByRole('button', { name: '«buttons.save»' });

describe('AttendanceEditScreen', () => {
  test('a whole-day mark starts on "WholeDay"; save is enabled only while a value differs', async () => {
    await storeHolds(wholeDay);
    await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });

    // The form derives the option from the times: 08:00 to 15:00 is recognised as the whole day.
    expect(
      within(field(DURATION_FIELD)).getByText('«main.attendanceRegister.wholeDay»'),
    ).toBeTruthy();
    expect(within(field(DATE_FIELD)).getByText(longDate('2024-05-17'))).toBeTruthy();
    expect(screen.getByDisplayValue('Fever')).toBeTruthy();
    // Only the mark's own child, and no way to change it.
    expect(chosenStudent(STUDENT_FIELD)).toBe('Emil Nordahl');
    expect(field(STUDENT_FIELD)).toBeDisabled();
    expect(saveButton()).toBeDisabled();

    // Changing a value and then restoring it must disable saving again, so the form compares
    // values and does not just remember that something was touched.
    await chooseDuration('main.attendanceRegister.halfDayAM');
    expect(saveButton()).toBeEnabled();
    await chooseDuration('main.attendanceRegister.wholeDay');
    expect(saveButton()).toBeDisabled();

    await typeComment('Fever, back on Monday');
    expect(saveButton()).toBeEnabled();
    await typeComment('Fever');
    expect(saveButton()).toBeDisabled();
  });

  test("a mark is read in the school's zone, whatever day it is on the phone", async () => {
    // 15:00 to 16:00 on Thursday in Reykjavik is already Friday in Tokyo.
    const soley = student({
      pupilId: 'soley',
      tenantId: REYKJAVIK,
      timezone: 'Atlantic/Reykjavik',
    });
    // The same instants read in Tokyo, nine hours ahead, would be 00:00 to 01:00 on 17 May.
    const afternoon = attendanceItem({
      student: soley,
      start: '2024-05-16T15:00:00.000Z',
      end: '2024-05-16T16:00:00.000Z',
    });
    await storeHolds(afternoon);
    const ref = await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });

    expect(within(field(DATE_FIELD)).getByText(longDate('2024-05-16'))).toBeTruthy();
    expect(
      within(field(DURATION_FIELD)).getByText('«main.attendanceRegister.specificTime»'),
    ).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
    expect(screen.getByText('16:00')).toBeTruthy();

    await typeComment('Swimming');
    fireEvent.press(saveButton());
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    // Only the comment was edited, so the times must go back as the same instants, written with
    // the school's offset.
    expect(bodiesTo(harness, EDIT_PATH)[0]).toMatchObject({
      start: '2024-05-16T15:00:00.000+00:00',
      end: '2024-05-16T16:00:00.000+00:00',
      comment: 'Swimming',
    });
  });

  test('saving waits for the school under the overlay, then updates the mark and shows success', async () => {
    await storeHolds(wholeDay, other);
    // Set up before the press, so the request stays unanswered and the state in between can be
    // checked.
    const release = holdAnswer(harness, EDIT_PATH);
    const ref = await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });
    await chooseDuration('main.attendanceRegister.halfDayPM');
    await typeComment('Dentist in the morning');
    fireEvent.press(saveButton());

    await waitFor(() => expect(bodiesTo(harness, EDIT_PATH)).toHaveLength(1));
    expect(loading().code).toBe('loading');
    expect(currentRoute(ref)).toBe('AttendanceEditScreen');
    // The store still has the old mark while the answer is pending; nothing is written ahead of
    // it.
    expect(stored()[0]).toEqual(wholeDay);
    // The afternoon choice reaches the server as plain times, 11:30 to 15:00, with "Custom" as the
    // option.
    expect(bodiesTo(harness, EDIT_PATH)[0]).toEqual({
      pupilId: 'emil',
      durationOption: 'Custom',
      tenantId: 't-oslo',
      attendanceMarkId: 'mark-1',
      start: '2024-05-17T11:30:00.000+02:00',
      end: '2024-05-17T15:00:00.000+02:00',
      comment: 'Dentist in the morning',
    });

    await release();
    await waitForRoute(ref, 'AttendanceRegisterSuccessScreen');
    expect(loading().code).toBe('');
    // dateTime moves from 08:00 to 11:30 together with start, while the second mark keeps its
    // content and place.
    expect(stored()).toEqual([
      {
        ...wholeDay,
        dateTime: '2024-05-17T11:30:00.000+02:00',
        start: '2024-05-17T11:30:00.000+02:00',
        end: '2024-05-17T15:00:00.000+02:00',
        comment: 'Dentist in the morning',
      },
      other,
    ]);
    // Leaving for the success screen after a save must not bring up the question about unsaved
    // changes.
    expect(harness.sheet).not.toHaveBeenCalled();
  });

  test('a refused change stops the overlay, keeps the filled form and leaves the store as it was', async () => {
    await storeHolds(wholeDay, other);
    // Kept as text, so a change made inside the stored objects would show up too.
    const before = JSON.stringify(stored());
    const release = holdAnswer(harness, EDIT_PATH, { status: 403 });
    const ref = await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });
    await chooseDuration('main.attendanceRegister.halfDayAM');
    await typeComment('Only the morning');
    fireEvent.press(saveButton());
    await waitFor(() => expect(bodiesTo(harness, EDIT_PATH)).toHaveLength(1));
    await release();

    await waitFor(() => expect(loading().code).toBe(''));
    expect(harness.toast).toHaveBeenCalled();
    expect(currentRoute(ref)).toBe('AttendanceEditScreen');
    expect(JSON.stringify(stored())).toBe(before);
    expect(
      within(field(DURATION_FIELD)).getByText('«main.attendanceRegister.halfDayAM»'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('Only the morning')).toBeTruthy();
    // The edits still differ from the stored mark, so the user can try again without typing
    // anything.
    expect(saveButton()).toBeEnabled();
  });

  // Each row gives a label, whether the form is edited, and the route right after the press. An
  // untouched form leaves for Start at once; an edited one stays until the sheet is answered.
  test.each([
    ['unchanged', false, 'Start'],
    ['changed', true, 'AttendanceEditScreen'],
  ])('the discard button on an %s form', async (_, change, routeAfterPress) => {
    await storeHolds(wholeDay);
    const ref = await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });
    if (change) await typeComment('Something else');
    fireEvent.press(screen.getByRole('button', { name: '«buttons.discard»' }));
    await waitForRoute(ref, routeAfterPress);
    expect(harness.sheet).toHaveBeenCalledTimes(change ? 1 : 0);
    if (change) {
      // The first entry of the sheet is the one that confirms leaving.
      await pickInSheet(harness, 0);
      await waitForRoute(ref, 'Start');
    }
  });

  test('a mark that is no longer in the store shows the deleted-attendance screen', async () => {
    // The store holds just feed-2, while the route asks for feed-1.
    await storeHolds(other);
    await openScreen(harness, 'AttendanceEditScreen', { activityFeedId: 'feed-1' });
    expect(screen.getByText('«main.attendanceDetail.deletedAttendance»')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '«buttons.save»' })).toBeNull();
  });
});
