import { View } from 'react-native';

import type { DateInput, FeedItem } from '@/domain/types';

import { DayTitle } from '../Titles/DayTitle';
import { ActivityItem } from './ActivityItem';
import { NoActivityRow } from './NoActivityRow';

export type DayActivityProps = {
  day: DateInput;
  /** The items of that day, in the order shown. */
  activities: readonly FeedItem[];
};

/** One day's heading and its items, or the empty row. */
export function DayActivity({ day, activities }: DayActivityProps) {
  return (
    <View>
      <DayTitle day={day} />
      {activities.length === 0 ? (
        <NoActivityRow />
      ) : (
        activities.map((activity) => (
          <ActivityItem
            key={activity.activityFeedId}
            activity={activity}
            dateFormat="time"
            currentDate={day}
          />
        ))
      )}
    </View>
  );
}
