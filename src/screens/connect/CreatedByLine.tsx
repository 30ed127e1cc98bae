import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useT } from '@/hooks/useT';
import type { FeedItem } from '@/state/types';

// A space, the hyphenation point, a space.
const SEPARATOR = ' \u2027 ';

export type CreatedByLineProps = {
  /** Key of the "written by" text, with the parameter `createdBy`. */
  translationKey: string;
  activity: FeedItem;
};

/** Who wrote the item and on which day at the child's school. */
export function CreatedByLine({ translationKey, activity }: CreatedByLineProps) {
  const t = useT();
  const createdBy = t(translationKey, {
    createdBy: activity.authorDisplayName ?? '',
  });
  const date = DateTimeUtils.getFormattedDate(
    activity.createdDate as string | undefined,
    'date',
    activity.student?.timezone,
  );
  return (
    <Text
      text={`${createdBy}${SEPARATOR}${date}`}
      color={Colors.TextGreySoft}
      style={{ textAlign: 'center' }}
    />
  );
}
