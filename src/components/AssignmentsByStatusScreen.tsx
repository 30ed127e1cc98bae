/*
 * Draws the assignments of one status as a refreshable list, narrowed to a chosen category. The
 * status hook supplies the items, the category filter reduces them, and the result becomes either
 * list rows or the empty screen. While the screen has focus, that same narrowed result is also
 * marked as seen. The filter lives in shared state, so clearing it from the header panel writes
 * there and the new value comes back through the hook.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import * as ActivityUtils from '@/domain/ActivityUtils';
import * as TextUtils from '@/domain/TextUtils';
import { useAssignmentCategories } from '@/hooks/useAssignmentCategories';
import { useAssignmentsByStatus } from '@/hooks/useAssignmentsByStatus';
import { useAssignmentsFilterCategory } from '@/hooks/useAssignmentsFilterCategory';
import { useRefreshAllData } from '@/hooks/useRefreshAllData';
import { ScreenState } from '@/state/ScreenState';
import type { AssignmentStatus, FeedItem } from '@/state/types';

import { ActivityItem } from './Activities/ActivityItem';
import { IllustrationCalendarSearch } from './icons/IllustrationCalendarSearch';
import { FlatList } from './Lists/FlatList';
import { FilterPanel } from './Panels/FilterPanel';
import { RefreshView } from './RefreshView';
import { EmptyContentScreen } from './SimpleScreens/EmptyContentScreen';

export type AssignmentsByStatusScreenProps = {
  assignmentStatus: AssignmentStatus;
  /** The field the items are ordered by, latest first. */
  sortProp?: string;
  emptyTextTranslationKey: string;
};

type Row = { id: string; activity: FeedItem };

/**
 * Kept at module level so that the list gets the same function on every render of the screen.
 */
const renderRow: ListRenderItem<Row> = ({ item }) => (
  <ActivityItem activity={item.activity} dateFormat="dayOfTheMonth" isExtended />
);

/** The assignments in one state, narrowed by the chosen category; seen while on screen. */
export function AssignmentsByStatusScreen({
  assignmentStatus,
  sortProp,
  emptyTextTranslationKey,
}: AssignmentsByStatusScreenProps) {
  const filter = useAssignmentsFilterCategory();
  const { refreshing, onRefresh } = useRefreshAllData();
  const isFocused = useIsFocused();

  const isFiltered = !TextUtils.isEmptyNilOrWhitespace(filter);
  const inStatus = useAssignmentsByStatus(assignmentStatus, sortProp);
  const categories = useAssignmentCategories();
  // A filter naming no known category (none are left) narrows nothing.
  const items =
    isFiltered && categories.length > 0
      ? inStatus.filter(
          (item) => Array.isArray(item.categoryNames) && item.categoryNames.includes(filter),
        )
      : inStatus;

  // Every draw in focus: the seen-key makes repeats cost nothing.
  useEffect(() => {
    // Takes the narrowed items, so an assignment hidden by the filter is not marked from here.
    if (isFocused) ActivityUtils.markSeen(items);
  });

  // Reads the state when pressed, so it needs no dependencies and stays one function. The empty
  // string counts as no filter in the check above.
  const clearFilter = useCallback(() => {
    ScreenState.accessState().setAssignmentsFilterCategory('');
  }, []);
  // Depends on the filter alone, not on whether it narrowed anything: with no categories left the
  // panel still shows, so a leftover filter can be cleared.
  const header: ReactElement | null = isFiltered ? (
    <FilterPanel filterName={filter} onPress={clearFilter} />
  ) : null;

  const rows = items.map((activity) => ({ id: String(activity.activityFeedId), activity }));

  // Reached both when the status has no assignments and when the filter hides them all. The header
  // is drawn here too, otherwise the second case would leave no way to clear the filter.
  if (rows.length === 0) {
    return (
      <RefreshView refreshing={refreshing} onRefresh={onRefresh}>
        {header}
        <EmptyContentScreen
          textTranslationKey={emptyTextTranslationKey}
          image={<IllustrationCalendarSearch />}
        />
      </RefreshView>
    );
  }
  return (
    <FlatList<Row>
      ListHeaderComponent={header}
      data={rows}
      renderItem={renderRow}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
