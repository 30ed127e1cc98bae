/*
 * Draws the home screen in a small stack and checks what it shows for paired, unpaired and absent
 * children, along with refreshing, the start-up week and the layout signal. Tests fill the shared
 * student and activity stores first, then call showHome and query the result. Translations are
 * replaced by their keys in «», so expectations do not depend on any language. The stores, clock,
 * zone and mocks outlive a test and are therefore put back after it.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { RefreshControl } from 'react-native';

import { StudentService } from '@/api';
import { AppInitContext } from '@/components/AppInitContext';
import {
  announcement,
  assignment,
  attendance,
  kari,
  ola,
  OSLO,
} from '@/components/testing/activities';
import { currentRoute, renderInStack } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { buildWeekAhead } from '@/domain/WeekAhead';
import { ActivityState, StudentsState, WeekAheadState, type StudentRecord } from '@/state';

import { HomeScreen } from './HomeScreen';
import { holdActivityListRead } from '@/state/testing/holdActivityListRead';

const originalZone = Settings.defaultZone;
/**
 * A Monday morning in the Oslo zone. The fake clock starts here, and the heading expected for
 * today names Monday.
 */
const NOW = DateTime.fromISO('2024-05-13T10:00:00', { zone: OSLO });

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

// The zone and clock are set before anything is drawn, since the days shown depend on both.
beforeEach(() => {
  Settings.defaultZone = OSLO;
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
});

// Emptying the stores keeps one test's children and activities out of the next. The default zone
// is global to luxon, so the saved one is put back too.
afterEach(() => {
  ActivityState.accessState().reset();
  WeekAheadState.accessState().reset();
  StudentsState.accessState().reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

/**
 * Shares kari's fields, pairing state included, but needs its own pupilId because banners are
 * keyed by it. The three-part name shows whether only the first name is used.
 */
const anna: StudentRecord = { ...kari, pupilId: 'pupil-anna', displayname: 'Anna Maria Berg' };

const onLayoutRootView = jest.fn();

/**
 * The two other routes draw nothing; they are there so that a press has somewhere to navigate to.
 * The context carries a mock that records the layout signal.
 */
function showHome() {
  return renderInStack({
    HomeScreen: () => (
      <AppInitContext.Provider value={{ onLayoutRootView }}>
        <HomeScreen />
      </AppInitContext.Provider>
    ),
    StudentActivationScreen: () => null,
    AttendanceDetailScreen: () => null,
  });
}

/**
 * Keeps host elements only, whose type is a string. A component and the element it draws can both
 * carry the role, which would count one heading twice.
 */
const dayHeadings = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'header',
  );
// Named by what it shows: the first name, then the invitation.
function banner(name: string) {
  // Both texts must be inside the same button: the invitation is the same on each banner, and the
  // name alone would not prove that the button is a banner.
  const found = screen
    .getAllByRole('button')
    .find(
      (button) =>
        within(button).queryByText(name) !== null &&
        within(button).queryByText('«main.home.pairing»') !== null,
    );
  if (!found) throw new Error(`no pairing banner for ${name}`);
  return found;
}
const placeholders = () => screen.queryAllByTestId('empty-student-panel');

describe('HomeScreen', () => {
  test('one paired and one unpaired child: the week with one banner above it', async () => {
    StudentsState.accessState().set([ola, anna]);
    ActivityState.accessState().set([
      attendance({ teamDisplayName: 'Mark team' }),
      assignment({ className: 'Maths class' }),
      announcement({ teamNames: ['Announcement team'] }),
    ]);
    const ref = await showHome();

    expect(screen.getAllByRole('button', { name: /«main.home.pairing»$/ })).toHaveLength(1);
    // The first name only.
    expect(screen.getByText('Anna')).toHaveStyle({ fontFamily: 'NunitoSans-ExtraBold' });
    expect(screen.getByText('«main.home.pairing»')).toHaveStyle({ color: '#00D3A3' });
    // The banner is the list's header: it stands above today's heading.
    const inOrder = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityRole === 'header' || node.props.children === 'Anna'),
    );
    expect(inOrder[0].props.children).toBe('Anna');
    expect(inOrder[1]).toHaveTextContent(/Monday.*«main.home.today»/);
    expect(screen.getByText('Mark team')).toBeTruthy();
    expect(screen.getByText('Maths class')).toBeTruthy();
    // Announcements have their own tab.
    expect(screen.queryByText('Announcement team')).toBeNull();
    expect(screen.queryByText('«main.home.info»')).toBeNull();
    expect(placeholders()).toHaveLength(0);

    // The route and its pupilId are both checked below, as the activation screen has to know which
    // child was chosen.
    await act(async () => fireEvent.press(banner('Anna')));
    expect(currentRoute(ref)).toBe('StudentActivationScreen');
    expect(ref.getCurrentRoute()).toMatchObject({ params: { pupilId: 'pupil-anna' } });
  });

  test('before the kept list has been read, draws the week kept beside it, then the list', async () => {
    // Must come before the screen is drawn, so that the list still counts as unread at first. The
    // returned function releases the read later in the test.
    const listRead = holdActivityListRead();
    StudentsState.accessState().set([ola]);
    WeekAheadState.accessState().set(
      buildWeekAhead([assignment({ className: 'Kept class' }), attendance()], NOW)!,
    );
    // The list already holds a different class, so the next checks can tell which of the two
    // sources was drawn.
    ActivityState.accessState().set([assignment({ className: 'Listed class' })]);
    await showHome();
    expect(screen.getByText('Kept class')).toBeTruthy();
    expect(screen.queryByText('Listed class')).toBeNull();

    await act(async () => listRead());
    expect(screen.getByText('Listed class')).toBeTruthy();
    expect(screen.queryByText('Kept class')).toBeNull();
  });

  test('no paired child: a banner per unpaired child, the info panel and three fading placeholders', async () => {
    // Neither child is paired. The second copy of kari gets an id of its own to make it a separate
    // record.
    StudentsState.accessState().set([anna, { ...kari, pupilId: 'pupil-kari-2' }]);
    ActivityState.accessState().set([attendance({ teamDisplayName: 'Mark team' })]);
    await showHome();

    expect(banner('Anna')).toBeTruthy();
    expect(banner('Kari')).toBeTruthy();
    expect(screen.getByText('«main.home.info»')).toBeTruthy();
    expect(placeholders().map((panel) => panel.props.style.opacity)).toEqual([1, 0.7, 0.4]);
    // The store does hold an attendance item, so the missing headings show that the week is left
    // out when no child is paired.
    expect(dayHeadings()).toHaveLength(0);
    expect(screen.queryByText('Mark team')).toBeNull();
  });

  test('no children at all: the info panel and the placeholders, no banner', async () => {
    await showHome();
    expect(screen.getByText('«main.home.info»')).toBeTruthy();
    expect(placeholders()).toHaveLength(3);
    expect(screen.queryAllByRole('button', { name: /«main.home.pairing»$/ })).toHaveLength(0);
  });

  test('a refresh that fails hides the indicator and keeps what was shown', async () => {
    StudentsState.accessState().set([ola]);
    ActivityState.accessState().set([attendance({ teamDisplayName: 'Mark team' })]);
    const students = jest
      .spyOn(StudentService, 'getStudents')
      .mockRejectedValue(new Error('school down'));
    await showHome();
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => {
      // Awaited directly: if onRefresh passed the rejection on, this line would fail the test.
      await control().props.onRefresh();
    });
    expect(students).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Mark team')).toBeTruthy();
    // A failed load must not empty or replace the stored children.
    expect(StudentsState.accessState().get()).toEqual([ola]);
  });

  test('switches from the placeholders to the week when a child becomes paired', async () => {
    // The real lookup: it subscribes while drawing, so it must be called on every draw.
    jest.mocked(TranslationUtils.t).mockRestore();
    StudentsState.accessState().set([{ ...ola, paired: false }]);
    await showHome();
    expect(placeholders()).toHaveLength(3);

    // The same mounted screen goes from placeholders to the week and back. With the real lookup in
    // place, a translation called in just one of the branches would change the order of hooks and
    // make React fail.
    act(() => StudentsState.accessState().set([ola]));
    expect(placeholders()).toHaveLength(0);
    expect(dayHeadings().length).toBeGreaterThan(0);

    act(() => StudentsState.accessState().set([]));
    expect(placeholders()).toHaveLength(3);
  });

  test('tells the start-up when it has been laid out', async () => {
    StudentsState.accessState().set([ola]);
    await showHome();
    // Calls made while the screen was being mounted are forgotten, so the count of one belongs to
    // the layout event fired below.
    onLayoutRootView.mockClear();
    fireEvent(screen.getByTestId('home-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
  });
});
