/*
 * Shows one diary comment, found in the store by the id in the route, or a deleted notice when it
 * is not found. Fields of the stored item are checked for their type before they are drawn, so a
 * missing or odd value leaves an empty text or no tags instead of breaking the screen. The checked
 * values then go into a shared detail layout, with author and chip as its head.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { Chip } from '@/components/Chips/Chip';
import { Chips as ChipsChips } from '@/components/Chips/Chips';
import { Item } from '@/components/Details/Item';
import * as LayoutUtils from '@/components/LayoutUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useActivityDetail } from '@/hooks/useActivityDetail';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { FeedItem } from '@/state/types';

import { CreatedByLine } from './connect/CreatedByLine';
import { DeletedActivityScreen } from './connect/DeletedActivityScreen';
import { DetailLayout } from './connect/DetailLayout';
import type { ConnectStackParamList } from '@/screens/navigation/ParamLists';

type DetailRoute = RouteProp<ConnectStackParamList, 'DiaryCommentDetailScreen'>;

/**
 * Anything that is not a string becomes an empty string, so a comment without a team or body can
 * still be drawn.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The same instant written in two ways is no edit; a comment never updated has no date.
function isEdited(comment: FeedItem): boolean {
  const created = comment.createdDate;
  const updated = comment.lastUpdatedDate;
  // Without two strings there is nothing to compare, and the comment counts as not edited.
  if (typeof updated !== 'string' || updated === '' || typeof created !== 'string') return false;
  const createdAt = DateTimeUtils.getDate(created);
  const updatedAt = DateTimeUtils.getDate(updated);
  // Compares instants, not spellings: 23:30:00Z and 23:30:00.000+00:00 on the same day give equal
  // milliseconds. If either date cannot be parsed, the raw strings decide below.
  if (createdAt.isValid && updatedAt.isValid) return createdAt.toMillis() !== updatedAt.toMillis();
  return created !== updated;
}

/** One diary comment: its author and day, its team, the teacher's text and its tags. */
export function DiaryCommentDetailScreen() {
  const t = useT();
  const route = useRoute<DetailRoute>();
  const comment = useActivityDetail(route.params?.activityFeedId);
  // Looked up before the early return, so the call runs on every draw, whether or not the comment
  // is found.
  const generalComment = t(Translations.MAIN__DIARY_COMMENTS__GENERAL_COMMENT);
  if (!comment) {
    return (
      <DeletedActivityScreen
        textTranslationKey={Translations.MAIN__DIARY_COMMENT_DETAIL__DELETED_COMMENT}
      />
    );
  }
  // Entries that are not strings are dropped: ['Praise', 3, null] leaves ['Praise']. Anything but
  // an array counts as no tags.
  const tags = Array.isArray(comment.tags)
    ? comment.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  const head = (
    <>
      <CreatedByLine
        translationKey={Translations.MAIN__DIARY_COMMENT_DETAIL__CREATED_BY}
        activity={comment}
      />
      <View style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) }}>
        <Chip
          type="green"
          text={comment.isGeneralComment === true ? generalComment : text(comment.teamName)}
        />
      </View>
    </>
  );
  return (
    <DetailLayout head={head}>
      <Item
        titleTranslationKey={Translations.MAIN__DIARY_COMMENT_DETAIL__TEACHER_COMMENT}
        allowMultiLine
        list={[{ label: text(comment.body) }]}
        isEdited={isEdited(comment)}
      />
      {tags.length > 0 ? <ChipsChips labels={tags} marginTop={10} /> : null}
    </DetailLayout>
  );
}
