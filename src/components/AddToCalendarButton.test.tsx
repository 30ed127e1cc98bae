/*
 * Presses the button against a fake calendar and checks what the guardian sees and what was added.
 * No real action sheet opens: a spy records the call, and `pickCalendar` plays the guardian by
 * calling the recorded callback with an index. A test changes the fake's answer, calendars or
 * failure before it presses, and `beforeEach` resets the fake so that nothing carries over.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as ToastUtils from '@/components/ToastUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as calendars, resetFake } from '@/platform/calendar/fake';
import type { CalendarEvent } from '@/platform/calendar/types';

import { AddToCalendarButton } from './AddToCalendarButton';
import { untilPickedActionRuns } from '@/hooks/testing/pickedAction';

const EVENT: CalendarEvent = {
  uid: 'Assignments-a-7@t-oslo.tovren',
  title: 'Essay on the fjords',
  description: 'Norwegian 7B',
  fileName: 'Essay on the fjords',
  allDay: true,
  firstDay: '2024-05-20',
  lastDay: '2024-05-20',
};

/**
 * The arguments the sheet is opened with: its options, and the callback that takes the picked
 * index, or undefined when the sheet is closed.
 */
type SheetCall = [{ options: string[]; title?: string }, (index?: number) => void];
let sheet: jest.SpyInstance;
let toast: jest.SpyInstance;
let handleError: jest.SpyInstance;

// `t` returns the key in « », so the tests match keys rather than wording. The sheet's empty mock
// reports no choice, which leaves the button waiting until a test picks.
beforeEach(() => {
  resetFake();
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  toast = jest.spyOn(ToastUtils, 'success').mockImplementation(() => {});
  handleError = jest.spyOn(ErrorUtils, 'handleError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function show(event: () => CalendarEvent | undefined = () => EVENT) {
  render(
    <ActionSheetProvider>
      <AddToCalendarButton event={event} />
    </ActionSheetProvider>,
  );
}

/**
 * The asynchronous `act` lets the promises started by the press settle before the test goes on.
 */
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '«main.calendar.add»' }));
  });

/**
 * The sheet opens some asynchronous steps after the press, hence the wait. The last call is taken
 * because a test that presses twice also has the earlier sheet on record.
 */
async function pickCalendar(index?: number) {
  await waitFor(() => expect(sheet).toHaveBeenCalled());
  const [options, onPick] = sheet.mock.calls[sheet.mock.calls.length - 1] as SheetCall;
  await act(async () => {
    onPick(index);
    await untilPickedActionRuns();
  });
  return options;
}

describe('AddToCalendarButton', () => {
  test('a refused permission shows the notice and nothing else, and is asked once', async () => {
    calendars.answer = 'denied';
    show();
    await press();
    expect(await screen.findByText('«main.calendar.refused»')).toBeTruthy();
    expect(calendars.added).toEqual([]);
    expect(sheet).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(handleError).not.toHaveBeenCalled();

    // The second press repeats the whole attempt, yet the request count stays at 1 and the notice
    // is replaced, not doubled.
    await press();
    expect(calendars.permissionRequests).toBe(1);
    expect(screen.getAllByText('«main.calendar.refused»')).toHaveLength(1);
  });

  test('the guardian picks one of several calendars and the event goes there', async () => {
    calendars.calendars = [
      { id: 'family', title: 'Family' },
      { id: 'work', title: 'Work' },
    ];
    show();
    await press();
    // Index 1 is `work`; the cancel option follows the calendars, here at index 2.
    const options = await pickCalendar(1);
    expect(options).toMatchObject({
      options: ['Family', 'Work', '«buttons.cancel»'],
      title: '«main.calendar.chooseCalendar»',
    });
    await waitFor(() => expect(calendars.added).toEqual([{ calendarId: 'work', event: EVENT }]));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('«main.calendar.refused»')).toBeNull();
  });

  // Both ways out must settle the choice. Otherwise the first attempt would stay open and its
  // `adding` flag would make the second press do nothing.
  test.each([
    ['the cancel option', 2],
    ['closing the sheet', undefined],
  ])('%s adds nothing, and a later press can add', async (_, index) => {
    calendars.calendars = [
      { id: 'family', title: 'Family' },
      { id: 'work', title: 'Work' },
    ];
    show();
    await press();
    await pickCalendar(index);
    expect(calendars.added).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await press();
    await pickCalendar(0);
    await waitFor(() => expect(calendars.added).toHaveLength(1));
  });

  // The fake starts with a single calendar, `family`, whose id is resolved without opening the
  // sheet.
  test('with one calendar nothing is asked', async () => {
    show();
    await press();
    await waitFor(() => expect(calendars.added).toEqual([{ calendarId: 'family', event: EVENT }]));
    expect(sheet).not.toHaveBeenCalled();
  });

  test('a phone without a calendar that takes events says so', async () => {
    calendars.calendars = [];
    show();
    await press();
    expect(await screen.findByText('«main.calendar.noCalendar»')).toBeTruthy();
  });

  test('a failing calendar goes to the error handler', async () => {
    calendars.failWith = new Error('store unavailable');
    show();
    await press();
    await waitFor(() => expect(handleError).toHaveBeenCalledWith(calendars.failWith));
    expect(toast).not.toHaveBeenCalled();
  });

  // The button returns before it reaches the calendar, so not even the permission is asked for.
  test('an item without a date adds nothing', async () => {
    show(() => undefined);
    await press();
    expect(calendars.permissionRequests).toBe(0);
    expect(calendars.added).toEqual([]);
  });
});
