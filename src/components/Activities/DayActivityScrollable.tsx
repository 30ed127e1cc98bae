import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { DateInput, FeedItem } from '@/domain/types';

import { FlatList } from '../BottomSheet/FlatList';
import { getListItemKey } from '../Lists/FlatList';
import { DayTitle } from '../Titles/DayTitle';
import { ActivityItem } from './ActivityItem';
import { LIST_WINDOW } from './ActivityList';
import { NoActivityRow } from './NoActivityRow';

export type DayActivityScrollableProps = {
  day: DateInput;
  activities: readonly FeedItem[];
};

type Row = { id: string; activity: FeedItem };

const STICKY_HEADER = [0];
// About what the docked sheet shows at its lower stop; the rest follows as it scrolls.
const FIRST_ROWS = 4;

/** One day inside a bottom sheet: the heading stays on top while the items scroll. */
export function DayActivityScrollable({ day, activities }: DayActivityScrollableProps) {
  const rows = useMemo(
    () => activities.map((activity) => ({ id: String(activity.activityFeedId), activity })),
    [activities],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ActivityItem activity={item.activity} dateFormat="time" currentDate={day} />,
    [day],
  );
  return (
    <FlatList<Row>
      testID="day-activities"
      data={rows}
      keyExtractor={getListItemKey}
      renderItem={renderItem}
      ListHeaderComponent={<DayTitle day={day} />}
      stickyHeaderIndices={STICKY_HEADER}
      ListEmptyComponent={NoActivityRow}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={LIST_WINDOW}
    />
  );
}
