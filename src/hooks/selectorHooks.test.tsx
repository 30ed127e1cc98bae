/*
 * Shows that components reading the stores through these hooks draw again when a store changes.
 * Each row of the table names a hook, a way to turn its result into text, one store change and the
 * text expected on either side of it. A single test body renders that text, applies the change and
 * reads the text again. The stores are shared by the whole file, so they are put back to the same
 * small content before each test. A last test covers looking up a student without an id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  announcement,
  assignment,
  attendance,
  diaryComment,
  kari,
  ola,
} from '@/components/testing/activities';
import { ActivityState } from '@/state/ActivityState';
import { InternetConnectedState } from '@/state/InternetConnectedState';
import { LoadingState } from '@/state/LoadingState';
import { ScreenState } from '@/state/ScreenState';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';
import { waitForStoresRestored } from '@/state/waitForStoresRestored';

import { useActivity } from './useActivity';
import { useActivityCount } from './useActivityCount';
import { useAnnouncements } from './useAnnouncements';
import { useAssignmentCategories } from './useAssignmentCategories';
import { useAssignmentsByStatus } from './useAssignmentsByStatus';
import { useAssignmentsFilterCategory } from './useAssignmentsFilterCategory';
import { useAssignmentsUnseenCountGroupedByStatus } from './useAssignmentsUnseenCountGroupedByStatus';
import { useConnectUnseenGrouped } from './useConnectUnseenGrouped';
import { useDiaryComments } from './useDiaryComments';
import { useIsOnline } from './useIsOnline';
import { useLoadingRecord } from './useLoadingRecord';
import { useNotifications } from './useNotifications';
import { usePairedStudents } from './usePairedStudents';
import { useStudent } from './useStudent';
import { useStudents } from './useStudents';
import { useUnreadCount } from './useUnreadCount';
import { useUser } from './useUser';

const older = attendance({ activityFeedId: 'older', dateTime: '2024-05-10T08:30:00+02:00' });
/**
 * Unread and unseen, and kept out of the starting list: several cases add it as their change, so
 * that a list grows or a count rises from 0 to 1.
 */
const newer = attendance({
  activityFeedId: 'newer',
  dateTime: '2024-05-13T08:30:00+02:00',
  isRead: false,
  isSeen: false,
});
const fractions = assignment({ activityFeedId: 'fractions', categoryNames: ['Maths'] });

// Restoring is awaited first, so that the values set below are written after it and the `before`
// texts can rely on them: two activities, one student, online, nothing loading.
beforeEach(async () => {
  await waitForStoresRestored();
  ActivityState.accessState().set([older, fractions]);
  StudentsState.accessState().set([ola]);
  UserState.accessState().reset();
  ScreenState.accessState().reset();
  LoadingState.accessState().stop();
  InternetConnectedState.accessState().set(true);
});

afterEach(() => {
  ActivityState.accessState().reset();
  StudentsState.accessState().reset();
});

/**
 * An empty list would join to an empty text; `none` makes that state something a case can name.
 */
const ids = (items: readonly { activityFeedId: string }[]) =>
  items.map((item) => item.activityFeedId).join(',') || 'none';

// Each case: what a component shows through the hook, a change of the store, and what it
// shows before and after that change.
type Case = {
  hook: string;
  /**
   * Calls the hook, so it may run only while a component renders.
   */
  useShown: () => string;
  /**
   * May return a promise, which the test waits for before it reads the text again.
   */
  change: () => void | Promise<void>;
  before: string;
  after: string;
};

const cases: Case[] = [
  {
    hook: 'useActivity',
    // `??` and not `||`: `isRead` is false on the added item and has to show as `false`, while
    // `gone` stands for no such item.
    useShown: () => String(useActivity('newer')?.isRead ?? 'gone'),
    change: () => ActivityState.accessState().addOrUpdate(newer),
    before: 'gone',
    after: 'false',
  },
  {
    hook: 'useNotifications',
    useShown: () => ids(useNotifications()),
    // The added item lands between the two others, so the case also pins the order of the list: 13
    // May comes before 10 May.
    change: () => ActivityState.accessState().addOrUpdate(newer),
    before: 'fractions,older',
    after: 'fractions,newer,older',
  },
  {
    hook: 'useAnnouncements',
    useShown: () => ids(useAnnouncements()),
    change: () => ActivityState.accessState().addOrUpdate(announcement({ activityFeedId: 'trip' })),
    before: 'none',
    after: 'trip',
  },
  {
    hook: 'useDiaryComments',
    useShown: () => ids(useDiaryComments()),
    change: () => ActivityState.accessState().addOrUpdate(diaryComment({ activityFeedId: 'note' })),
    before: 'none',
    after: 'note',
  },
  {
    hook: 'useAssignmentCategories',
    useShown: () => useAssignmentCategories().join(',') || 'none',
    // `Art` is added last yet expected first, so the categories do not simply follow the order of
    // arrival.
    change: () =>
      ActivityState.accessState().addOrUpdate(
        assignment({ activityFeedId: 'essay', categoryNames: ['Art'] }),
      ),
    before: 'Maths',
    after: 'Art,Maths',
  },
  {
    hook: 'useAssignmentsByStatus',
    useShown: () => ids(useAssignmentsByStatus('Working')),
    change: () =>
      ActivityState.accessState().addOrUpdate(
        assignment({ activityFeedId: 'essay', dueDateTime: '2024-05-20T12:00:00+02:00' }),
      ),
    before: 'fractions',
    after: 'essay,fractions',
  },
  {
    hook: 'useAssignmentsUnseenCountGroupedByStatus',
    useShown: () => String(useAssignmentsUnseenCountGroupedByStatus().Working),
    // The same `activityFeedId` as the stored item, so this replaces it: the count goes to 1
    // because a known assignment turned unseen, not because the list grew.
    change: () => ActivityState.accessState().addOrUpdate({ ...fractions, isSeen: false }),
    before: '0',
    after: '1',
  },
  {
    hook: 'useConnectUnseenGrouped',
    useShown: () => String(useConnectUnseenGrouped().announcements),
    change: () =>
      ActivityState.accessState().addOrUpdate(
        announcement({ activityFeedId: 'trip', isSeen: false }),
      ),
    before: '0',
    after: '1',
  },
  {
    hook: 'useUnreadCount',
    useShown: () => String(useUnreadCount(['Attendance'])),
    // The stored attendance item already counts as read, which is why the text starts at 0 and
    // only the added one makes it 1.
    change: () => ActivityState.accessState().addOrUpdate(newer),
    before: '0',
    after: '1',
  },
  {
    hook: 'useActivityCount',
    // Both starting items are counted, one of each type; after `clearNotifications` neither is.
    useShown: () => String(useActivityCount(['Attendance', 'Assignments'], true)),
    change: () => ActivityState.accessState().clearNotifications(),
    before: '2',
    after: '0',
  },
  {
    hook: 'useStudents',
    useShown: () =>
      useStudents()
        .map((student) => student.pupilId)
        .join(','),
    change: () => StudentsState.accessState().set([ola, kari]),
    before: 'pupil-ola',
    after: 'pupil-ola,pupil-kari',
  },
  {
    hook: 'usePairedStudents',
    useShown: () =>
      usePairedStudents()
        .map((student) => student.pupilId)
        .join(',') || 'none',
    // The student stays in the store with `paired` false, so it is the hook's filter that empties
    // the list, not a removal.
    change: () => StudentsState.accessState().updateStudent({ ...ola, paired: false }),
    before: 'pupil-ola',
    after: 'none',
  },
  {
    hook: 'useStudent',
    useShown: () => useStudent('pupil-ola')?.displayname ?? 'gone',
    change: () => StudentsState.accessState().updateStudent({ ...ola, displayname: 'Ola N.' }),
    before: 'Ola Nordmann',
    after: 'Ola N.',
  },
  {
    hook: 'useUser',
    useShown: () => useUser().givenName || 'nobody',
    // Spreads the current record, so that only the name differs from the reset user.
    change: () =>
      UserState.accessState().set({ ...UserState.accessState().get(), givenName: 'Anna' }),
    before: 'nobody',
    after: 'Anna',
  },
  {
    hook: 'useIsOnline',
    useShown: () => String(useIsOnline()),
    change: () => InternetConnectedState.accessState().set(false),
    before: 'true',
    after: 'false',
  },
  {
    hook: 'useLoadingRecord',
    // An empty `code` shows as `idle`, hence `||`; the same goes for the empty filter and the
    // empty name in the neighbouring cases.
    useShown: () => useLoadingRecord().code || 'idle',
    change: () => LoadingState.accessState().startLogout(),
    before: 'idle',
    after: 'loggingOut',
  },
  {
    hook: 'useAssignmentsFilterCategory',
    useShown: () => useAssignmentsFilterCategory() || 'all',
    change: () => ScreenState.accessState().setAssignmentsFilterCategory('Maths'),
    before: 'all',
    after: 'Maths',
  },
];

test.each(cases)(
  '$hook redraws its component when the store changes',
  async ({ useShown, change, before, after }) => {
    // The hook is called inside a component because hooks work only during a render. Nothing
    // passes new props to it later, so the text can change only if the hook itself asks for
    // another render.
    function Shown() {
      return <Text testID="shown">{useShown()}</Text>;
    }
    render(<Shown />);
    expect(screen.getByTestId('shown')).toHaveTextContent(before);
    // The asynchronous `act` waits for the change and for the renders it sets off; reading the
    // text without it could still find the old one.
    await act(async () => {
      await change();
    });
    expect(screen.getByTestId('shown')).toHaveTextContent(after);
  },
);

// The setup has stored one student, so a hook that fell back to the first or only student would
// show `pupil-ola` here.
test('useStudent without an id finds nobody, whoever is stored', () => {
  function Shown() {
    return <Text testID="shown">{useStudent(undefined)?.pupilId ?? 'nobody'}</Text>;
  }
  render(<Shown />);
  expect(screen.getByTestId('shown')).toHaveTextContent('nobody');
});
