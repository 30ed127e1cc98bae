import { Text } from '@/components';
import { Colors } from '@/config';
import type { FeedItem } from '@/state';
import { DateTimeUtils, TranslationUtils } from '@/utils';

// A space, the hyphenation point, a space.
const SEPARATOR = ' \u2027 ';

export type CreatedByLineProps = {
  /** Key of the "written by" text, with the parameter `createdBy`. */
  translationKey: string;
  activity: FeedItem;
};

/** Who wrote the item and on which day at the child's school. */
export function CreatedByLine({ translationKey, activity }: CreatedByLineProps) {
  const createdBy = TranslationUtils.t(translationKey, {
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
