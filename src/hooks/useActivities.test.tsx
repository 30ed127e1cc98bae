/*
 * Checks which items useActivities gives, in what order, and when the list is a new object. Each
 * test starts from the same four items; FeedIds writes their ids as one string, so that choice and
 * order are compared together, while the last test collects the lists themselves to compare
 * identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  announcement,
  assignment,
  attendance,
  diaryComment,
} from '@/components/testing/activities';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';
import { waitForStoresRestored } from '@/state/waitForStoresRestored';

import { useActivities } from './useActivities';

const marks = attendance({ activityFeedId: 'mark' });
const homework = assignment({ activityFeedId: 'homework' });
const trip = announcement({ activityFeedId: 'trip' });
const comment = diaryComment({ activityFeedId: 'comment' });

beforeEach(async () => {
  // Comes before the set, so that the four items go into a store that has finished restoring.
  await waitForStoresRestored();
  ActivityState.accessState().set([marks, homework, trip, comment]);
});

afterEach(() => {
  ActivityState.accessState().reset();
});

function FeedIds({ types }: { types?: readonly string[] }) {
  const items = useActivities(types);
  return <Text testID="ids">{items.map((item) => item.activityFeedId).join(',')}</Text>;
}

/**
 * An empty list joins to '', which is what the cases without a match expect.
 */
const shownIds = () => screen.getByTestId('ids').props.children as string;

describe('useActivities', () => {
  test.each<[string, readonly string[] | undefined, string]>([
    ['no types: every item, in store order', undefined, 'mark,homework,trip,comment'],
    ['one type', ['Attendance'], 'mark'],
    [
      'two types, in store order whatever the order asked',
      ['PupilComments', 'Assignments'],
      'homework,comment',
    ],
    ['a type no item has', ['Unknown'], ''],
    ['an empty list of types', [], ''],
  ])('%s', (_case, types, ids) => {
    render(<FeedIds types={types} />);
    expect(shownIds()).toBe(ids);
  });

  test('redraws when the store changes, for an item of its types only in what it shows', () => {
    const types = ['Attendance'];
    render(<FeedIds types={types} />);
    expect(shownIds()).toBe('mark');

    // act also lets the draw put off by useDeferredValue finish, so the text shows the new list.
    act(() => ActivityState.accessState().addOrUpdate(attendance({ activityFeedId: 'late' })));
    expect(shownIds()).toBe('mark,late');

    act(() => ActivityState.accessState().addOrUpdate(assignment({ activityFeedId: 'essay' })));
    expect(shownIds()).toBe('mark,late');

    act(() => ActivityState.accessState().removeActivities([marks.activityId]));
    expect(shownIds()).toBe('late');
  });

  test('keeps the list object while the store stays, and gives a new one when it changes', () => {
    // Kept outside Probe so that both draws pass the same array: useMemo compares by reference,
    // and a literal inside would give a new list on each draw.
    const types = ['Attendance', 'Assignments'];
    const given: FeedItem[][] = [];
    function Probe({ label }: { label: string }) {
      const items = useActivities(types);
      given.push(items);
      return <Text>{label}</Text>;
    }
    render(<Probe label="first" />);
    screen.rerender(<Probe label="second" />);
    expect(given).toHaveLength(2);
    expect(given[1]).toBe(given[0]);

    act(() => ActivityState.accessState().markActivityRead(homework));
    // A deferred value is first drawn with the old list and then with the new one, so the last
    // entry is read, not the third.
    const latest = given[given.length - 1];
    expect(latest).not.toBe(given[0]);
    expect(latest.map((item) => [item.activityFeedId, item.isRead])).toEqual([
      ['mark', marks.isRead],
      ['homework', true],
    ]);
  });
});
