import { useMemo } from 'react';

import * as DateTimeUtils from '@/domain/DateTimeUtils';

import { ActivityList, type ActivityListProps } from './ActivityList';

export type WeekActivityProps = Omit<ActivityListProps, 'dates'>;

const DAYS_SHOWN = 8;

/** Today and the seven days after it, each at the current time of day. */
export function WeekActivity(props: WeekActivityProps) {
  const now = DateTimeUtils.getDate();
  const today = now.toISODate();
  // The same days, as long as the date stays, so that the rows under them keep their properties.
  const dates = useMemo(
    () => Array.from({ length: DAYS_SHOWN }, (_, offset) => now.plus({ days: offset })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [today],
  );
  return <ActivityList dates={dates} {...props} />;
}
