import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import { ActivityItem } from '@/components/Activities/ActivityItem';
import { FlatList } from '@/components/Lists/FlatList';
import { RefreshView } from '@/components/RefreshView';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';
import * as ActivityUtils from '@/domain/ActivityUtils';
import { useRefreshAllData } from '@/hooks/useRefreshAllData';
import type { FeedItem } from '@/state/types';

export type SeenActivityListProps = {
  activities: FeedItem[];
  /** Items with their extended line (the announcements' and comments' text). */
  isExtended?: boolean;
  emptyTitleTranslationKey?: string;
  emptyTextTranslationKey: string;
  emptyImage?: ReactElement;
};

type Row = { id: string; activity: FeedItem };

const renderNotificationItem: ListRenderItem<Row> = ({ item }) => (
  <ActivityItem activity={item.activity} isNotification />
);

const renderExtendedItem: ListRenderItem<Row> = ({ item }) => (
  <ActivityItem activity={item.activity} isNotification isExtended />
);

/**
 * A list of feed items with their last-modified time stamps and pull to refresh, whose unseen
 * items are marked seen whenever it draws while its screen has focus.
 */
export function SeenActivityList({
  activities,
  isExtended = false,
  emptyTitleTranslationKey,
  emptyTextTranslationKey,
  emptyImage,
}: SeenActivityListProps) {
  const { refreshing, onRefresh } = useRefreshAllData();
  const isFocused = useIsFocused();

  // On every draw in focus: the same unseen list is handled once, so repeats cost nothing.
  useEffect(() => {
    if (isFocused) ActivityUtils.markSeen(activities);
  });

  if (activities.length === 0) {
    return (
      <RefreshView refreshing={refreshing} onRefresh={onRefresh}>
        <EmptyContentScreen
          titleTranslationKey={emptyTitleTranslationKey}
          textTranslationKey={emptyTextTranslationKey}
          image={emptyImage}
        />
      </RefreshView>
    );
  }
  const rows = activities.map((activity) => ({ id: String(activity.activityFeedId), activity }));
  return (
    <FlatList<Row>
      data={rows}
      renderItem={isExtended ? renderExtendedItem : renderNotificationItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
