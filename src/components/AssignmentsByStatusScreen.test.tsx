/*
 * Draws the screen in a navigation stack on top of the app's own state stores, with the clock,
 * time zone, translations and the status request replaced. A test fills the stores first, then
 * calls `showWorking`, and checks the list, the category filter, the marking as seen and the
 * refresh. The stores outlive a single test, so `afterEach` has to empty them. The device import
 * is there for its side effect and stands ahead of the modules that follow it.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { RefreshControl } from 'react-native';

import { ActivityService } from '@/api';
import * as DataUtils from '@/domain/DataUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { ActivityState, ScreenState, UserState } from '@/state';

import { AssignmentsByStatusScreen } from './AssignmentsByStatusScreen';
import { assignment, attendance, OSLO } from './testing/activities';
import { renderInStack } from './testing/renderInStack';

/**
 * Luxon's default zone is global, so the value found here is put back after each test.
 */
const originalZone = Settings.defaultZone;
/**
 * The zone is given explicitly because this line runs before `beforeEach` sets the default one.
 */
const NOW = DateTime.fromISO('2024-05-13T10:00:00', { zone: OSLO });

let sentStatus: jest.SpyInstance;

// Zone and clock are fixed so that the results don't depend on the machine. Both translation
// functions are mocked because components use the hook as well as direct lookups; the mocks drop
// parameters, so a status line shows its key without the date.
beforeEach(() => {
  Settings.defaultZone = OSLO;
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
  sentStatus = jest.spyOn(ActivityService, 'markInteractionStatus').mockResolvedValue(undefined);
});

afterEach(() => {
  ActivityState.accessState().reset();
  UserState.accessState().reset();
  ScreenState.accessState().reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

function showWorking() {
  return renderInStack({
    AssignmentsWorkingScreen: () => (
      <AssignmentsByStatusScreen
        assignmentStatus="Working"
        emptyTextTranslationKey="main.assignments.missingAssigned"
      />
    ),
  });
}

const homework = assignment({ displayName: 'Fractions', categoryNames: ['Homework'] });
/**
 * Its later due date is what puts it ahead of `homework` in the expected order.
 */
const project = assignment({
  displayName: 'Volcano model',
  categoryNames: ['Project'],
  dueDateTime: '2024-05-20T12:00:00+02:00',
});
/**
 * Its status keeps it out of the `Working` list, as the first test checks.
 */
const handedIn = assignment({ displayName: 'Poem', status: 'Submitted' });

describe('AssignmentsByStatusScreen', () => {
  test('lists the assignments in its state, latest due first, with their status lines', async () => {
    ActivityState.accessState().set([homework, attendance(), handedIn, project]);
    await showWorking();
    // The pattern also matches `Poem`, so the comparison below fails if the handed-in assignment
    // slips into the list, not just if the order is wrong.
    const titles = screen.getAllByText(/^(Fractions|Volcano model|Poem)$/);
    expect(titles.map((title) => title.props.children)).toEqual(['Volcano model', 'Fractions']);
    // Two equal texts, one for each listed assignment, as the mocked translation leaves out the
    // date.
    expect(screen.getAllByText('«main.assignments.dueDateWithDate»')).toHaveLength(2);
    expect(screen.queryByText('«common.emptyContentScreen.title»')).toBeNull();
  });

  test('a category filter shows only the assignments of that category, under its panel', async () => {
    ActivityState.accessState().set([homework, project]);
    ScreenState.accessState().setAssignmentsFilterCategory('Project');
    await showWorking();
    expect(screen.getByText('Project')).toBeTruthy();
    expect(screen.getByText('Volcano model')).toBeTruthy();
    expect(screen.queryByText('Fractions')).toBeNull();
  });

  test('with a filter no item holds, the panel stands above the empty screen; pressing it clears the filter', async () => {
    ActivityState.accessState().set([homework, project]);
    ScreenState.accessState().setAssignmentsFilterCategory('Reading');
    await showWorking();
    expect(screen.getByText('Reading')).toBeTruthy();
    expect(screen.getByText('«main.assignments.missingAssigned»')).toBeTruthy();
    expect(screen.queryByText('Fractions')).toBeNull();

    // The button is found by part of its label, so the pattern needn't match the « » or the rest
    // of the name.
    fireEvent.press(screen.getByRole('button', { name: /accessibility\.removeFilter/ }));
    expect(ScreenState.accessState().getAssignmentsFilterCategory()).toBe('');
    expect(screen.queryByText('Reading')).toBeNull();
    expect(screen.getByText('Fractions')).toBeTruthy();
    expect(screen.getByText('Volcano model')).toBeTruthy();
  });

  test('without assignments it shows the empty screen with its text and no panel', async () => {
    await showWorking();
    expect(screen.getByText('«common.emptyContentScreen.title»')).toBeTruthy();
    expect(screen.getByText('«main.assignments.missingAssigned»')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /accessibility\.removeFilter/ })).toBeNull();
  });

  test('marks what it shows as seen, once, and sends it to the school', async () => {
    const unseen = assignment({ displayName: 'New task', isSeen: false, isRead: false });
    // In another state, so this screen doesn't show it; it has to stay unseen and out of the
    // request.
    const unseenElsewhere = assignment({
      status: 'Returned',
      activityState: 'Returned',
      isSeen: false,
    });
    ActivityState.accessState().set([unseen, unseenElsewhere]);
    // The tenant set here is the one the request is expected to name; the spread keeps the user's
    // other fields.
    const user = UserState.accessState();
    await user.set({ ...user.get(), tenants: ['tenant-oslo'] });
    await showWorking();
    const stored = ActivityState.accessState();
    expect(stored.getSingle(unseen.activityFeedId)?.isSeen).toBe(true);
    expect(stored.getSingle(unseenElsewhere.activityFeedId)?.isSeen).toBe(false);
    // One call with a list of ids: drawing the screen must not send the same status twice.
    expect(sentStatus).toHaveBeenCalledTimes(1);
    expect(sentStatus).toHaveBeenCalledWith([unseen.activityFeedId], 'Seen', 'tenant-oslo');
  });

  test.each([
    { outcome: 'succeeds', load: () => Promise.resolve() },
    { outcome: 'fails', load: () => Promise.reject(new Error('offline')) },
  ])('a refresh that $outcome hides the indicator and keeps the list', async ({ load }) => {
    ActivityState.accessState().set([homework]);
    // Replaced once the mocked load starts. Until `finish` is called the load stays pending, which
    // lets the test see the indicator while it is showing.
    let finish: () => void = () => undefined;
    jest.spyOn(DataUtils, 'loadAllData').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // `load` runs when `finish` is called, so the failing case creates its rejected promise
          // at the moment handlers are attached to it.
          finish = () => load().then(resolve, reject);
        }),
    );
    await showWorking();
    // A function, so that each check finds the control again and reads the properties of the
    // latest draw.
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    // The refresh isn't awaited here: its load can't settle before `finish`, and waiting for it
    // would hang the test.
    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Fractions')).toBeTruthy();
  });
});
