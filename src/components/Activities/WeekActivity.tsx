import type { DateTime } from 'luxon';
import { useState } from 'react';

import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { HOME_DAYS } from '@/domain/WeekAhead';

import { ActivityList, type ActivityListProps } from './ActivityList';

export type WeekActivityProps = Omit<ActivityListProps, 'dates'>;

function weekFrom(now: DateTime): { today: string | null; dates: DateTime[] } {
  return {
    today: now.toISODate(),
    dates: Array.from({ length: HOME_DAYS }, (_, offset) => now.plus({ days: offset })),
  };
}

/** Today and the seven days after it, each at the current time of day. */
export function WeekActivity(props: WeekActivityProps) {
  const now = DateTimeUtils.getDate();
  const today = now.toISODate();
  // The same days, as long as the date stays, so that the rows under them keep their properties.
  const [week, setWeek] = useState(() => weekFrom(now));
  if (week.today !== today) setWeek(weekFrom(now));
  return <ActivityList dates={week.dates} {...props} />;
}
