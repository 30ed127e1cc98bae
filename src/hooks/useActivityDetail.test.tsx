import { act, renderHook } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';

import * as ActivityService from '@/api/ActivityService';
import { attendance } from '@/components/testing/activities';
import { ActivityState } from '@/state';

import { useActivityDetail } from './useActivityDetail';

type Listener = (event: { data?: { closing?: boolean } }) => void;

// The screen's navigation as the hook sees it: transition events it can be sent by hand.
const listeners = new Map<string, Set<Listener>>();
const mockNavigation = {
  setOptions: jest.fn(),
  addListener: (type: string, listener: Listener) => {
    const set = listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(type, set);
    return () => set.delete(listener);
  },
};
const emit = (type: 'transitionStart' | 'transitionEnd') =>
  act(() => listeners.get(type)?.forEach((listener) => listener({ data: { closing: false } })));

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Focused from the first draw on, as a screen that has just been opened.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

let sent: jest.SpyInstance;

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  sent = jest.spyOn(ActivityService, 'markInteractionStatus').mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => ActivityState.accessState().reset());
});

const framesAndTimer = () => act(() => jest.advanceTimersByTime(100));

describe('useActivityDetail', () => {
  test('marks the item read once per focus, even when a reload brings it back unread', () => {
    const unread = attendance({ interactionStatus: 'Seen', isSeen: true, isRead: false });
    act(() => ActivityState.accessState().set([unread]));
    renderHook(() => useActivityDetail(unread.activityFeedId));

    // No transition began within two frames: marked at once.
    framesAndTimer();
    expect(ActivityState.accessState().getSingle(unread.activityFeedId)?.isRead).toBe(true);
    expect(sent).toHaveBeenCalledTimes(1);

    // A feed loaded before the school saw the read, then a late transition of the screen.
    act(() => ActivityState.accessState().set([{ ...unread }]));
    emit('transitionStart');
    emit('transitionEnd');
    framesAndTimer();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
