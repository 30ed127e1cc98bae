/*
 * Shows one assignment in two tabs, overview and work, under a header with its state and the
 * pupil's avatar. The route supplies only the feed id; the screen, both header parts and the tabs
 * get that id, and the parts shown here look the item up themselves, so they follow the store
 * independently. An item that cannot be found replaces the tabs with the deleted text and empties
 * the header. Separately, a hook joins focus with the end of the opening transition to mark the
 * item read.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Avatar } from '@/components/Avatar';
import { Closed } from '@/components/icons/Closed';
import { IllustrationWarningWet } from '@/components/icons/IllustrationWarningWet';
import { Warning } from '@/components/icons/Warning';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';
import { HeaderTitle } from '@/components/Titles/HeaderTitle';
import { Colors } from '@/config/Colors';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import type { SubmissionStatus } from '@/domain/types';
import { useActivity } from '@/hooks/useActivity';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { HomeStackParamList } from '@/screens/navigation/ParamLists';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

import { AssignmentDetailOverviewScreen } from './AssignmentDetailOverviewScreen';
import { AssignmentDetailWorkScreen } from './AssignmentDetailWorkScreen';
import { defaultMaterialTopTabBarOptions } from './navigation/defaultMaterialTopTabBarOptions';

type ActivityFeedId = FeedItem['activityFeedId'];

// Every tab's stack that shows the detail gives it the same parameters.
type DetailNavigation = StackNavigationProp<HomeStackParamList, 'AssignmentDetailScreen'>;

// A deep link may come without an id: the screen then shows the deleted state.
export type AssignmentDetailScreenProps = {
  route: { params?: { activityFeedId?: ActivityFeedId } };
};

/**
 * The Record type makes the compiler demand a text for each status. Late and timely hand-ins share
 * one text.
 */
const DETAIL_KEYS: Record<SubmissionStatus, string> = {
  isReturned: Translations.MAIN__ASSIGNMENT_DETAIL__RETURNED_BY_TEACHER,
  isSubmittedLate: Translations.MAIN__ASSIGNMENT_DETAIL__HANDED_IN_BY_STUDENT,
  isSubmitted: Translations.MAIN__ASSIGNMENT_DETAIL__HANDED_IN_BY_STUDENT,
  isOverdueAndClosed: Translations.MAIN__ASSIGNMENT_DETAIL__NOT_HANDED_IN,
  isOverdue: Translations.MAIN__ASSIGNMENT_DETAIL__OVERDUE,
  isDue: Translations.MAIN__ASSIGNMENT_DETAIL__ASSIGNED,
};

/**
 * Only the two overdue states have an icon; any other status, or none, gives null.
 */
function stateIcon(status: SubmissionStatus | undefined) {
  if (status === 'isOverdue') return <Warning />;
  if (status === 'isOverdueAndClosed') return <Closed />;
  return null;
}

/**
 * Subscribes to the item itself because the header options are set again only when the id changes;
 * an item captured there would keep showing its old state.
 */
function DetailHeaderTitle({ activityFeedId }: { activityFeedId: ActivityFeedId }) {
  const item = useActivity(activityFeedId);
  const t = useT();
  if (!item?.student) return null;
  const detailKey = item.submissionStatus ? DETAIL_KEYS[item.submissionStatus] : undefined;
  return (
    <HeaderTitle
      titleTranslationKey={Translations.MAIN__ASSIGNMENT_DETAIL__TITLE}
      subTitle={detailKey ? t(detailKey) : undefined}
      subtitleColor={item.isOverdue ? Colors.RedDark : Colors.GreyBlue}
      subtitleIcon={stateIcon(item.submissionStatus)}
    />
  );
}

function DetailHeaderAvatar({ activityFeedId }: { activityFeedId: ActivityFeedId }) {
  const item = useActivity(activityFeedId);
  if (!item?.student) return null;
  return <Avatar student={item.student} useTopbarStyling />;
}

/**
 * Marks the item read each time the screen comes into focus, once the screen's opening
 * transition has ended; leaving first cancels it.
 */
function useMarkReadAfterTransition(activityFeedId: ActivityFeedId) {
  const navigation = useNavigation<DetailNavigation>();
  // Set by the first finished opening and kept while the screen is mounted, also when it loses
  // focus. As a ref it causes no render.
  const opened = useRef(false);
  // The mark waiting for the transition to end, or undefined when nothing waits.
  const pending = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // The event also fires when the screen closes; counting that as opened would mark an item
        // the user is just leaving.
        if (event.data.closing) return;
        opened.current = true;
        pending.current?.();
      }),
    [navigation],
  );

  // useCallback keeps the effect from running on every render while focused. A new id cancels the
  // old mark and starts over.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const markRead = () => {
        pending.current = undefined;
        if (!focused) return;
        // Looked up only now, because the item may have been removed or marked read during the
        // transition. An item already read is left alone, so coming back sends no further update.
        const item = ActivityState.accessState().getSingle(activityFeedId);
        if (item && !item.isRead) ActivityUtils.setActivityRead(item);
      };
      // Coming back to a screen that has already opened starts no transition.
      if (opened.current) markRead();
      else pending.current = markRead;
      // Runs on losing focus as well as on unmounting, so a transition ending later finds nothing
      // to call.
      return () => {
        focused = false;
        pending.current = undefined;
      };
    }, [activityFeedId]),
  );
}

export type AssignmentDetailTabParamList = {
  [Routes.AssignmentDetailOverviewScreen]: { activityFeedId: ActivityFeedId };
  [Routes.AssignmentDetailWorkScreen]: { activityFeedId: ActivityFeedId };
};

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount both tabs.
 */
const Tab = createMaterialTopTabNavigator<AssignmentDetailTabParamList>();

/** One assignment of one pupil, in an overview tab and a work-and-results tab. */
export function AssignmentDetailScreen({ route }: AssignmentDetailScreenProps) {
  // Gives the hooks below a string even when the route has no params, so they can all run before
  // the early return.
  const activityFeedId = route.params?.activityFeedId ?? '';
  const navigation = useNavigation<DetailNavigation>();
  const item = useActivity(activityFeedId);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <DetailHeaderTitle activityFeedId={activityFeedId} />,
      headerRight: () => <DetailHeaderAvatar activityFeedId={activityFeedId} />,
    });
  }, [navigation, activityFeedId]);

  // Called before the check for a missing item, as hooks may not be skipped between renders.
  useMarkReadAfterTransition(activityFeedId);
  const t = useT();

  if (!item) {
    return (
      <EmptyContentScreen
        image={<IllustrationWarningWet />}
        textTranslationKey={Translations.MAIN__ASSIGNMENT_DETAIL__DELETED_ASSIGNMENT}
      />
    );
  }

  const params = { activityFeedId };
  // The starting tab is the work tab for submitted or returned items. It is read only when the
  // navigator mounts, so a status that changes later does not pull the user to another tab. With
  // lazy off, both tabs are rendered from the start.
  return (
    <Tab.Navigator
      initialRouteName={
        item.isSubmitted || item.isReturned
          ? Routes.AssignmentDetailWorkScreen
          : Routes.AssignmentDetailOverviewScreen
      }
      screenOptions={{ ...defaultMaterialTopTabBarOptions, lazy: false }}
    >
      <Tab.Screen
        name={Routes.AssignmentDetailOverviewScreen}
        component={AssignmentDetailOverviewScreen}
        initialParams={params}
        options={{
          title: t(Translations.MAIN__ASSIGNMENT_DETAIL__OVERVIEW),
        }}
      />
      <Tab.Screen
        name={Routes.AssignmentDetailWorkScreen}
        component={AssignmentDetailWorkScreen}
        initialParams={params}
        options={{
          title: t(Translations.MAIN__ASSIGNMENT_DETAIL__WORK_RESULT),
        }}
      />
    </Tab.Navigator>
  );
}
