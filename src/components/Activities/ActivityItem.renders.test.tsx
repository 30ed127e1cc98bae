/*
 * Counts how often activity rows are drawn, to hold the week view to redrawing just what changed.
 * A wrapper around `StudentPanel` records the props of each draw in `drawnRows`. The tests draw
 * the week, empty that array, cause one change and then look at what was recorded since. The
 * changes are an unrelated store update, one item marked read, and a refreshed feed of 5,000 items
 * that goes through the real loading code with the service's answer faked.
 */
import { act, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { isValidElement, type ReactNode } from 'react';

import { ActivityService } from '@/api';
import type { ActivityFeedResponse, ActivityRecord, FeedEntry } from '@/api/ActivityService';
import type { StudentPanelProps } from '@/components/Panels/StudentPanel';
import { useActivities } from '@/hooks/useActivities';
import { useIsOnline } from '@/hooks/useIsOnline';
import { ActivityState, InternetConnectedState, StudentsState } from '@/state';
import type { FeedItem } from '@/state/types';
import { ActivityUtils, DataUtils } from '@/utils';

import { attendance, ola, OSLO } from '../testing/activities';
import { renderInStack } from '../testing/renderInStack';
import { WeekActivity } from './WeekActivity';

// Every draw of an item draws its student row once: counting the rows counts the items' draws.
const drawnRows: StudentPanelProps[] = [];
// The wrapper is not memoised, so it runs whenever its parent draws, even with equal props. It
// calls the real panel as a plain function, which leaves the output as it was and adds no further
// component.
jest.mock('@/components/Panels/StudentPanel', () => {
  const actual = jest.requireActual('@/components/Panels/StudentPanel');
  return {
    ...actual,
    StudentPanel: (props: StudentPanelProps) => {
      drawnRows.push(props);
      return actual.StudentPanel(props);
    },
  };
});

const originalZone = Settings.defaultZone;
const NOW = DateTime.fromISO('2024-05-13T10:00:00', { zone: OSLO });

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

beforeEach(() => {
  Settings.defaultZone = OSLO;
  jest.useFakeTimers({ now: NOW.toMillis() });
  // Marking an item read also reports it to the service; the stub keeps that call from leaving the
  // test.
  jest.spyOn(ActivityService, 'markInteractionStatus').mockResolvedValue(undefined);
});

afterEach(() => {
  ActivityState.accessState().reset();
  StudentsState.accessState().reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
});

/** The texts a drawn row was given, however deep in its content. */
function textsOf(node: ReactNode): string[] {
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // A string is a text itself; numbers, null and booleans yield nothing.
  if (!isValidElement(node)) return typeof node === 'string' ? [node] : [];
  // Looks at the props of the elements as given, without drawing them. A text that a component
  // would produce internally is therefore not found, just one passed as `text` or as a child.
  const { text, children } = node.props as { text?: unknown; children?: ReactNode };
  return [...(typeof text === 'string' ? [text] : []), ...textsOf(children)];
}

function StoredWeek() {
  const activities = useActivities();
  // 100 items with 8 headings and 7 empty rows make 115 rows, so 200 lets the first pass mount
  // them all.
  return <WeekActivity activities={activities} initialNumToRender={200} />;
}

test('drawn again the same day the week draws no row again; after midnight it starts anew', async () => {
  // Created once, outside the component, so each draw passes the same array and the same objects.
  // New ones per draw would be a real change of props and defeat the test.
  const items: FeedItem[] = [attendance({ teamDisplayName: 'Monday team' })];
  // A change of the connectivity store draws the week again, with the same items.
  function WeekWhileOnline() {
    useIsOnline();
    return <WeekActivity activities={items} initialNumToRender={50} />;
  }
  await renderInStack({ Home: WeekWhileOnline });
  expect(screen.getByText('Monday team')).toBeTruthy();

  // Emptied in place, because the wrapper keeps pushing into this very array.
  drawnRows.length = 0;
  jest.setSystemTime(NOW.plus({ hours: 3 }).toMillis());
  act(() => InternetConnectedState.accessState().set(false));
  expect(drawnRows).toHaveLength(0);

  // Half past midnight on 14 May: the week now starts on Tuesday, so Monday's mark falls out of
  // it. The change of the connectivity store below is what makes the week draw and notice the new
  // day.
  jest.setSystemTime(NOW.plus({ days: 1 }).set({ hour: 0, minute: 30 }).toMillis());
  act(() => InternetConnectedState.accessState().set(true));
  expect(screen.queryByText('Monday team')).toBeNull();
});

test('marking one of 100 shown items read draws that one item again and no other', async () => {
  const items = Array.from({ length: 100 }, (_, index) =>
    attendance({ teamDisplayName: `Team ${index}`, isRead: false, isSeen: false }),
  );
  ActivityState.accessState().set(items);
  await renderInStack({ Home: StoredWeek });
  // Exactly 100 highlighted draws means that each item was drawn once and as unread.
  expect(drawnRows.filter((row) => row.isHighlighted)).toHaveLength(100);

  drawnRows.length = 0;
  act(() => ActivityUtils.setActivityRead(ActivityState.accessState().get()[42]));

  expect(drawnRows).toHaveLength(1);
  expect(textsOf(drawnRows[0].children)).toContain('Team 42');
  expect(drawnRows[0].isHighlighted).toBe(false);
});

/** A feed as the guardian API sends it: `shown` marks today, the rest weeks ago. */
function wireFeed(size: number, shown: number, readFeedId?: string): ActivityFeedResponse {
  const feed: FeedEntry[] = [];
  const marks: ActivityRecord[] = [];
  for (let index = 0; index < size; index += 1) {
    // Items past `shown` lie 30 to 89 days back, outside the eight days drawn: index 50 gives 80
    // days, index 60 starts again at 30.
    const day = index < shown ? NOW : NOW.minus({ days: 30 + (index % 60) });
    const start = day.set({ hour: 8, minute: index % 60 }).toISO();
    const end = day.set({ hour: 9, minute: index % 60 }).toISO();
    const activityFeedId = `feed-${index}`;
    // The entry and the mark below are joined by `activityId`, so both must use the same index.
    // `readFeedId` changes the status of one entry and nothing else.
    feed.push({
      activityFeedId,
      activityId: `mark-${index}`,
      activityType: 'Attendance',
      pupilId: ola.pupilId,
      interactionStatus: activityFeedId === readFeedId ? 'Read' : 'New',
      dateTime: start,
    });
    marks.push({
      activityId: `mark-${index}`,
      markType: 'Present',
      teamDisplayName: `Team ${index}`,
      start,
      end,
      dateTime: start,
    });
  }
  return {
    feed,
    activities: { attendance: marks, announcements: [], assignments: [], pupilComments: [] },
  };
}

test('a refresh that changes one of 5,000 items draws that one row again and keeps the other objects', async () => {
  StudentsState.accessState().set([ola]);
  const getFeed = jest.spyOn(ActivityService, 'getActivityFeed');
  // Each answer is used up by one load, so the second load below needs its own.
  getFeed.mockResolvedValueOnce(wireFeed(5000, 50));
  await DataUtils.loadActivityFeed();
  const before = ActivityState.accessState().get();
  expect(before).toHaveLength(5000);
  await renderInStack({ Home: StoredWeek });
  expect(drawnRows.filter((row) => row.isHighlighted)).toHaveLength(50);

  drawnRows.length = 0;
  // The second answer consists of new objects throughout, though just feed-7 differs in content.
  // Unchanged items can keep their identity only if the loading compares them with the stored
  // ones.
  getFeed.mockResolvedValueOnce(wireFeed(5000, 50, 'feed-7'));
  await act(() => DataUtils.loadActivityFeed());

  expect(drawnRows).toHaveLength(1);
  expect(textsOf(drawnRows[0].children)).toContain('Team 7');
  expect(drawnRows[0].isHighlighted).toBe(false);
  const after = ActivityState.accessState().get();
  expect(after[7]).not.toBe(before[7]);
  // Compares by identity and position: 4,999 of 5,000 must be the same objects in the same places,
  // which is what lets their rows skip a draw.
  expect(after.filter((item, index) => item === before[index])).toHaveLength(4999);
});
