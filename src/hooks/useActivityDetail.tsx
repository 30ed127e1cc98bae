import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import { Avatar } from '@/components/Avatar';
import * as ActivityUtils from '@/domain/ActivityUtils';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

function ChildAvatar({ student }: { student: FeedItem['student'] }) {
  return <Avatar student={student} useTopbarStyling />;
}

/**
 * The feed item a detail screen shows, followed in the store. Its child's avatar goes to the
 * right of the header, and each time the screen gains focus the item is marked read once the
 * screen's opening transition has ended; losing focus before then marks nothing.
 */
export function useActivityDetail(activityFeedId: string | undefined): FeedItem | undefined {
  const activity = ActivityState.observeState();
  const item = activityFeedId === undefined ? undefined : activity.getSingle(activityFeedId);
  // Any stack's detail screen: only the header and the transitions are used.
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const student = item?.student;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: student ? () => <ChildAvatar student={student} /> : undefined,
    });
  }, [navigation, student]);

  const present = item !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (!present || activityFeedId === undefined) return undefined;
      let marked = false;
      let transitioning = false;
      const markRead = () => {
        if (marked) return;
        marked = true;
        // The store may have changed meanwhile: mark what it holds now.
        const current = ActivityState.accessState().getSingle(activityFeedId);
        if (current) ActivityUtils.setActivityRead(current);
      };
      const offStart = navigation.addListener('transitionStart', (event) => {
        if (!event.data?.closing) transitioning = true;
      });
      const offEnd = navigation.addListener('transitionEnd', (event) => {
        if (event.data?.closing) return;
        transitioning = false;
        markRead();
      });
      // A stack starts a pushed screen's animation two frames after it gains focus. Where
      // none has started by then (a tab, a screen returned to), nothing is moving.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => {
            if (!transitioning) markRead();
          }, 0);
        });
      });
      return () => {
        marked = true;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        offStart();
        offEnd();
      };
    }, [present, activityFeedId, navigation]),
  );

  return item;
}
