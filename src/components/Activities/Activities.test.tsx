/*
 * Draws the activity row, the two day views and the week view inside a navigation stack and checks
 * the texts, styles and routes that come out. Clock and time zone are pinned before each test, so
 * "today" is Monday 13 May 2024 wherever the tests run. Translations are replaced by a function
 * that returns the key between « and », so the expectations name keys and dates instead of
 * wording. Most tests build activities with the factories, hand them to `show` or `showItem` and
 * then query the screen. `ActivityState` and luxon's default zone are shared by all tests, which
 * is why both are put back after each one.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { useActivities } from '@/hooks/useActivities';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { ActivityState, type FeedItem } from '@/state';

import { HandedIn } from '../icons/HandedIn';
import { Returned } from '../icons/Returned';
import { TimesCircle } from '../icons/TimesCircle';
import { Warning } from '../icons/Warning';
import {
  announcement,
  assignment,
  attendance,
  diaryComment,
  OSLO,
  ola,
} from '../testing/activities';
import { renderInStack, type StackRef } from '../testing/renderInStack';
import { viewAround } from '../testing/viewAround';
import { ActivityItem, type ActivityItemProps } from './ActivityItem';
import { buildActivityListRows } from './ActivityList';
import { DayActivity } from './DayActivity';
import { DayActivityScrollable } from './DayActivityScrollable';
import { WeekActivity } from './WeekActivity';

/**
 * Luxon's default zone is one setting for the whole process. It is read here, before `beforeEach`
 * overwrites it, so that `afterEach` has the real value to put back.
 */
const originalZone = Settings.defaultZone;
// Monday 13 May 2024, 10:00 at the school and on the phone.
const NOW = DateTime.fromISO('2024-05-13T10:00:00', { zone: OSLO });

/**
 * Replaces both `t` and `getTranslated`. Of the parameters, `date` alone reaches the text:
 * `main.assignments.overdueWithDate` with the date "May 14" becomes
 * «main.assignments.overdueWithDate May 14», so a test can tell which date the component chose and
 * how it formatted it.
 */
function fakeTranslation(key: string, params?: Record<string, unknown>): string {
  return params?.date === undefined ? `«${key}»` : `«${key} ${String(params.date)}»`;
}

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

// Zone and clock belong together: the clock fixes the instant, the zone decides which calendar day
// and hour that instant is. The spies have to be installed for each test because `afterEach`
// restores all mocks.
beforeEach(() => {
  Settings.defaultZone = OSLO;
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(TranslationUtils, 't').mockImplementation(fakeTranslation);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation(fakeTranslation);
});

// Undoes what `beforeEach` and the test left behind. Items still in the store would otherwise be
// there for the next test that reads them.
afterEach(() => {
  ActivityState.accessState().reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

/**
 * The routes a press may lead to. A detail screen whose name is absent from this list does not
 * exist in the test's stack, so a press leading there would leave the current route unchanged.
 */
const DETAIL_SCREENS = [
  'AttendanceDetailScreen',
  'AssignmentDetailScreen',
  'AnnouncementDetailScreen',
  'DiaryCommentDetailScreen',
];

/** Draws the content on a first screen of a stack that also holds every detail screen. */
function show(Content: ComponentType): Promise<StackRef> {
  // The tests look at the route and its params, so the detail screens need no content.
  const Detail = () => null;
  return renderInStack({
    List: Content,
    ...Object.fromEntries(DETAIL_SCREENS.map((name) => [name, Detail])),
  });
}

function showItem(props: ActivityItemProps): Promise<StackRef> {
  // The two defaults stand before the spread, so a test that passes its own `dateFormat` or
  // `currentDate` overrides them. Without either, the item is drawn as the week view shows it,
  // with a time.
  return show(() => <ActivityItem dateFormat="time" currentDate={NOW} {...props} />);
}

/**
 * `getByRole` throws when it finds no button or more than one, so this suits tests that draw a
 * single item.
 */
const row = () => screen.getByRole('button');

// The day headings are views with the header role, which role queries leave out.
const dayHeadings = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'header',
  );

describe('ActivityItem', () => {
  // The cases follow the order of precedence for the second text: a guardian as author wins even
  // over the team name 5A, then comes the team name, and the default text is left for a school
  // mark without a team.
  test.each([
    {
      kind: 'a guardian’s registration, even with a team name',
      fields: { authorType: 'Guardian', teamDisplayName: '5A' },
      secondary: '«main.attendance.guardianRegistration»',
    },
    {
      kind: 'a school mark with a team',
      fields: { authorType: 'Teacher', teamDisplayName: '5A' },
      secondary: '5A',
    },
    {
      kind: 'a school mark without a team',
      fields: { authorType: 'Teacher', teamDisplayName: undefined },
      secondary: '«main.attendance.defaultRegistration»',
    },
  ])('an attendance mark names who registered it: $kind', async ({ fields, secondary }) => {
    await showItem({ activity: attendance(fields) });
    expect(screen.getByText(secondary)).toHaveStyle({ fontFamily: 'NunitoSans-Bold' });
    // The case that expects 5A is skipped here. For the guardian case this proves that the team
    // name is replaced, not shown next to the guardian text.
    if (secondary !== '5A') expect(screen.queryByText('5A')).toBeNull();
  });

  test('a late mark shows its name, ": " and the sub mark, and the start time on its day', async () => {
    // Start and end are the same instant, so the mark has a single time to show. The offset +02:00
    // matches the pinned zone in May, which is why 08:40 appears unshifted.
    await showItem({
      activity: attendance({
        markType: 'Late',
        subMark: 'Bus delay',
        start: '2024-05-13T08:40:00+02:00',
        end: '2024-05-13T08:40:00+02:00',
      }),
    });
    expect(screen.getByText('«main.attendanceDetail.lateMark»: Bus delay')).toHaveStyle({
      fontFamily: 'NunitoSans-SemiBold',
    });
    expect(screen.getByText('08:40')).toBeTruthy();
  });

  // The factory's mark without overrides spans the whole school day. Tests that need a clock time
  // on the row have to pass their own start and end, as the late mark above does.
  test('a mark over the whole school day shows the whole-day text as its time', async () => {
    await showItem({ activity: attendance() });
    expect(screen.getByText('«main.attendanceRegister.wholeDay»')).toBeTruthy();
  });

  test('an unread item is highlighted with the dot; once read it shows neither', async () => {
    ActivityState.accessState().set([attendance({ isRead: false, isSeen: false })]);
    // The item is read from the store inside the component, so a change in the store draws it
    // again. An activity passed as a fixed prop would stay unread on screen whatever the store
    // holds.
    await show(function StoredItem() {
      const [item] = useActivities();
      return <ActivityItem activity={item} currentDate={NOW} />;
    });
    expect(row()).toHaveStyle({ backgroundColor: '#E6F3FF' });
    expect(screen.getByTestId('unread-dot')).toHaveStyle({
      width: 10,
      height: 10,
      backgroundColor: '#007BFF',
    });

    // The item is fetched from the store at this moment, so the store is handed the object it
    // currently holds. `act` makes the resulting draw finish before the next lines look at the
    // row.
    act(() => ActivityState.accessState().markActivityRead(ActivityState.accessState().get()[0]));
    expect(row()).not.toHaveStyle({ backgroundColor: '#E6F3FF' });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  test.each([
    { activity: attendance(), screenName: 'AttendanceDetailScreen' },
    { activity: assignment(), screenName: 'AssignmentDetailScreen' },
    { activity: announcement(), screenName: 'AnnouncementDetailScreen' },
    { activity: diaryComment(), screenName: 'DiaryCommentDetailScreen' },
  ])(
    'pressing a $activity.activityType item opens $screenName with its ids',
    async ({ activity, screenName }) => {
      const ref = await showItem({ activity });
      // The awaited `act` lets the navigation's state updates settle; the route is read right
      // afterwards and would otherwise still be the list.
      await act(async () => fireEvent.press(row()));
      // `toMatchObject` tolerates further params, so a screen may be given more than these three.
      // The pupil and tenant are compared with `ola`, to whom the factories' activities belong.
      expect(ref.getCurrentRoute()).toMatchObject({
        name: screenName,
        params: {
          activityFeedId: activity.activityFeedId,
          pupilId: ola.pupilId,
          tenantId: ola.tenantId,
        },
      });
    },
  );

  test('an announcement shows its title, its teams and, extended, its body in two lines', async () => {
    await showItem({ activity: announcement(), isExtended: true });
    expect(screen.getByText('Trip to the museum')).toBeTruthy();
    expect(screen.getByText('5A, 5B')).toBeTruthy();
    const body = screen.getByText('Bring a packed lunch. We leave at 9.');
    // Nothing is laid out in these tests, so the two-line limit is checked through the prop that
    // tells the text to cut off.
    expect(body.props.numberOfLines).toBe(2);
  });

  test('a general diary comment is named so, with its body; not extended, no body', async () => {
    // `isGeneralComment` makes the name a translated text; the next test shows the same factory
    // comment without the flag, which goes by its team, 5A.
    await showItem({ activity: diaryComment({ isGeneralComment: true }), isExtended: true });
    expect(screen.getByText('«main.diaryComment.generalComment»')).toBeTruthy();
    expect(screen.getByText('Worked well today.').props.numberOfLines).toBe(2);
  });

  test('a diary comment without extension names its team and hides the body', async () => {
    await showItem({ activity: diaryComment() });
    expect(screen.getByText('5A')).toBeTruthy();
    expect(screen.queryByText('Worked well today.')).toBeNull();
  });

  describe('assignments', () => {
    // The activity state alone picks the title here: Working gives the due text, Returned the
    // returned text. Class name and due time are the same for both.
    test.each([
      { activityState: 'Working', title: '«main.activity.assignmentDue»' },
      { activityState: 'Returned', title: '«main.activity.assignmentReturned»' },
    ])(
      'in the week view an assignment in $activityState shows $title and its due time',
      async ({ activityState, title }) => {
        await showItem({ activity: assignment({ activityState }) });
        expect(screen.getByText(title)).toBeTruthy();
        expect(screen.getByText('Maths 5A')).toBeTruthy();
        expect(screen.getByText('12:00')).toBeTruthy();
        // "Fractions" is the assignment's own title. It is left to the extended form, where the
        // tests below expect it.
        expect(screen.queryByText('Fractions')).toBeNull();
      },
    );

    // Each status decides text, date, icon and colour together. The two overdue states and the due
    // state carry the due date, May 14; handed in late carries the submission date, May 15. The
    // returned case has both a submission on May 13 and a return on May 16, and must show May 16.
    // Red is kept for the two overdue states.
    test.each([
      {
        state: 'overdue',
        fields: { submissionStatus: 'isOverdue', isOverdue: true },
        icon: Warning,
        text: '«main.assignments.overdueWithDate May 14»',
        color: '#E02020',
      },
      {
        state: 'overdue and closed',
        fields: { submissionStatus: 'isOverdueAndClosed', isOverdue: true },
        icon: TimesCircle,
        text: '«main.assignments.notHandedInWithDate May 14»',
        color: '#E02020',
      },
      {
        state: 'due',
        fields: { submissionStatus: 'isDue' },
        icon: undefined,
        text: '«main.assignments.dueDateWithDate May 14»',
        color: '#424C68',
      },
      {
        state: 'handed in late',
        fields: {
          submissionStatus: 'isSubmittedLate',
          isSubmitted: true,
          submittedDateTime: '2024-05-15T09:00:00+02:00',
        },
        icon: HandedIn,
        text: '«main.assignments.handedInLateWithDate May 15»',
        color: '#424C68',
      },
      {
        state: 'returned',
        fields: {
          submissionStatus: 'isReturned',
          isSubmitted: true,
          isReturned: true,
          submittedDateTime: '2024-05-13T09:00:00+02:00',
          returnedDateTime: '2024-05-16T09:00:00+02:00',
        },
        icon: Returned,
        text: '«main.assignments.returnedWithDate May 16»',
        color: '#424C68',
      },
    ])(
      'extended, a $state assignment shows its status line',
      async ({ fields, icon, text, color }) => {
        // The table's rows have different sets of fields with plain string values, hence the cast.
        // `show` is used directly because this form needs another date format and does without the
        // fixed `currentDate`.
        await show(() => (
          <ActivityItem
            activity={assignment(fields as Partial<FeedItem>)}
            dateFormat="dayOfTheMonth"
            isExtended
          />
        ));
        expect(screen.getByText('Fractions')).toBeTruthy();
        expect(screen.getByText(text)).toHaveStyle({ color });
        // Reduces the four possible icons to those actually drawn. Comparing that list with the
        // expected one proves that the right icon is there and that no other is; for the due state
        // the list must be empty.
        const icons = [Warning, TimesCircle, HandedIn, Returned].filter(
          (picture) => screen.UNSAFE_queryAllByType(picture).length > 0,
        );
        expect(icons).toEqual(icon ? [icon] : []);
        // The time stamp belongs to the week view only.
        expect(screen.queryByText('12:00')).toBeNull();
      },
    );
  });
});

describe('an assignment without a due date', () => {
  // A missing date and an empty text are different values in code, and a check for one may let the
  // other through, so both are tried.
  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])('with the date %s shows no due line rather than one for today', async (_, dueDateTime) => {
    await show(() => (
      <ActivityItem
        activity={assignment({ submissionStatus: 'isDue', dueDateTime })}
        dateFormat="dayOfTheMonth"
        isExtended
      />
    ));
    // Finding the title first proves that the extended row was drawn, so the missing due line
    // below cannot be explained by an empty screen.
    expect(screen.getByText('Fractions')).toBeTruthy();
    // The pattern matches the key without a date, so a due line would be caught whatever date it
    // had been given.
    expect(screen.queryByText(/dueDateWithDate/)).toBeNull();
  });
});

describe('DayActivity', () => {
  test('shows the day heading and the items in the given order', async () => {
    const first = attendance({ teamDisplayName: 'First team' });
    const second = attendance({ teamDisplayName: 'Second team' });
    await show(() => <DayActivity day={NOW} activities={[first, second]} />);
    expect(dayHeadings()[0]).toHaveTextContent(/Monday.*May 13, 2024.*«main.home.today»/);
    // Matches come back in the order of the tree, so comparing the whole array checks the order of
    // the rows too. Both names end in "team" for the sake of this pattern.
    const names = screen.getAllByText(/team$/).map((element) => element.props.children);
    expect(names).toEqual(['First team', 'Second team']);
  });

  test('a day without items shows the centred empty row', async () => {
    // Tomorrow is used so that the same draw can also show that the today label is absent on
    // another day.
    await show(() => <DayActivity day={NOW.plus({ days: 1 })} activities={[]} />);
    expect(screen.getByText('«main.home.noActivity»')).toBeTruthy();
    // The centring is a style of the view that holds the text, not of the text itself.
    expect(viewAround(screen.getByText('«main.home.noActivity»'))).toHaveStyle({
      alignItems: 'center',
    });
    expect(screen.queryByText('«main.home.today»')).toBeNull();
  });
});

describe('DayActivityScrollable', () => {
  test('holds the heading on top and the items, or the one empty row', async () => {
    const mark = attendance({ teamDisplayName: 'Mark team' });
    await show(() => <DayActivityScrollable day={NOW} activities={[mark]} />);
    expect(dayHeadings()[0]).toHaveTextContent(/Monday/);
    expect(screen.getByText('Mark team')).toBeTruthy();
    expect(screen.queryByText('«main.home.noActivity»')).toBeNull();
  });

  test('an empty day holds only the empty row under its heading', async () => {
    await show(() => <DayActivityScrollable day={NOW} activities={[]} />);
    // Counting the matches rules out a second empty row, which is the point of this test; the
    // heading is counted for the same reason.
    expect(screen.getAllByText('«main.home.noActivity»')).toHaveLength(1);
    expect(dayHeadings()).toHaveLength(1);
  });
});

describe('WeekActivity', () => {
  // The range includes both ends: Monday 13 May to Monday 20 May is eight days, so the weekday of
  // today occurs twice. The mark that starts on 21 May is just past the end.
  test('shows eight days from today, the today label once, and the empty rows', async () => {
    const activities = [
      attendance({ teamDisplayName: 'Today team' }),
      assignment({
        dueDateTime: '2024-05-15T12:00:00+02:00',
        dateTime: '2024-05-15T12:00:00+02:00',
        className: 'Wednesday class',
      }),
      attendance({
        teamDisplayName: 'Trip team',
        start: '2024-05-17T08:30:00+02:00',
        end: '2024-05-19T15:00:00+02:00',
      }),
      // Outside the week.
      attendance({
        teamDisplayName: 'Next week team',
        start: '2024-05-21T08:30:00+02:00',
        end: '2024-05-21T15:00:00+02:00',
      }),
    ];
    // The week comes to 16 rows: 8 headings, 5 item rows (one today, one on Wednesday, three for
    // the trip) and 3 empty rows. With 50 allowed in the first pass the list mounts them all at
    // once; fewer could leave later days out of the counts below.
    await show(() => <WeekActivity activities={activities} initialNumToRender={50} />);

    const headings = dayHeadings();
    expect(headings).toHaveLength(8);
    expect(headings[0]).toHaveTextContent(/Monday.*May 13.*«main.home.today»/);
    expect(headings[7]).toHaveTextContent(/Monday.*May 20/);
    expect(screen.getAllByText('«main.home.today»')).toHaveLength(1);
    expect(screen.getByText('Today team')).toBeTruthy();
    expect(screen.getByText('Wednesday class')).toBeTruthy();
    // A mark over several days is listed under each of them.
    expect(screen.getAllByText('Trip team')).toHaveLength(3);
    expect(screen.queryByText('Next week team')).toBeNull();
    // Tuesday, Thursday and the last Monday are empty.
    expect(screen.getAllByText('«main.home.noActivity»')).toHaveLength(3);
  });

  test('a first screen full of today is drawn first, and the other days right after', async () => {
    // The ids are set explicitly because the expected row order below is written in terms of them.
    // No `initialNumToRender` is passed this time, so the week's own first-screen limit applies.
    const today = Array.from({ length: 12 }, (_, index) =>
      attendance({ activityFeedId: `today-${index}`, teamDisplayName: `Team ${index}` }),
    );
    const lastDay = attendance({
      teamDisplayName: 'Last day team',
      start: '2024-05-20T08:30:00+02:00',
      end: '2024-05-20T15:00:00+02:00',
    });
    await show(() => <WeekActivity activities={[...today, lastDay]} />);
    // Reads the rows handed to the list, not the screen, since the list may hold rows it has not
    // mounted yet. An item's id is the day's milliseconds, a dash and the feed id. Dropping the
    // first part and joining the rest again keeps dashes within the feed id: "…-today-3" gives
    // "today-3". Day and empty rows are reduced to their kind.
    const shownRows = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { kind: string; id: string }[]).map(
        ({ kind, id }) => (kind === 'item' ? id.split('-').slice(1).join('-') : kind),
      );
    // Today's heading and its twelve items are the complete data at first; not even the heading of
    // Tuesday is in it.
    expect(shownRows()).toEqual(['day', ...today.map((item) => item.activityFeedId)]);

    // The remaining days are added from a timer. Advancing the fake clock within `act` runs it and
    // applies the state change before the rows are read again.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Tuesday to Sunday are six days without items, each giving a heading and an empty row. The
    // last Monday then has its heading and one item.
    expect(shownRows()).toEqual([
      'day',
      ...today.map((item) => item.activityFeedId),
      ...Array.from({ length: 6 }, () => ['day', 'empty']).flat(),
      'day',
      lastDay.activityFeedId,
    ]);
  });

  test('each day is a row keyed by its instant, followed by its items or its empty row', () => {
    const wednesday = assignment({
      dueDateTime: '2024-05-15T12:00:00+02:00',
      dateTime: '2024-05-15T12:00:00+02:00',
    });
    const days = [0, 1, 2].map((offset) => NOW.plus({ days: offset }));
    // Called without drawing anything, as the rows depend on nothing but the activities and the
    // days passed in. The ids use the exact instants given, here 10:00 on each day, not midnight.
    const rows = buildActivityListRows([wednesday], days);
    // Ids serve as list keys and must differ within the list. The day's milliseconds in front keep
    // apart the rows of a mark that is listed under several days, and the suffix keeps an empty
    // row apart from its heading.
    expect(rows.map(({ id, kind }) => [id, kind])).toEqual([
      [days[0].toMillis(), 'day'],
      [`${days[0].toMillis()}-empty`, 'empty'],
      [days[1].toMillis(), 'day'],
      [`${days[1].toMillis()}-empty`, 'empty'],
      [days[2].toMillis(), 'day'],
      [`${days[2].toMillis()}-${wednesday.activityFeedId}`, 'item'],
    ]);
  });
});
