/*
 * Opens one diary comment through a real screen stack and checks its contents, its edited mark and
 * the read mark it sends. openDetail puts the item in the store and passes only its id to the
 * route, so the screen has to find the comment itself. Sending happens after the transition, which
 * is why tests about it wait with afterTransition before they look at the fake send function.
 */
import '@/domain/testing/englishDevice';

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivityState, type FeedItem } from '@/state';

import { DiaryCommentDetailScreen } from './DiaryCommentDetailScreen';
import { activity, emil, READ, soley } from './testing/connectFixtures';
import { afterTransition, openRoute, renderScreenStack } from './testing/renderScreenStack';
import { withSignedInGuardian } from './testing/signedInGuardian';

const TEXTS = {
  'main.diaryCommentDetail.createdBy': 'By %{createdBy}',
  'main.diaryCommentDetail.teacherComment': 'Teacher’s comment',
  'main.diaryCommentDetail.deletedComment': 'This comment was removed',
  'main.diaryComment.generalComment': 'General comment',
  'details.edited': 'Edited',
};

/**
 * The device zone differs from the school's on purpose. The comment's 23:30 UTC on 4 March is
 * 18:30 on 4 March in New York, so a date taken from the device would show the wrong day.
 */
const sends = withSignedInGuardian({ texts: TEXTS, zone: 'America/New_York' });

function comment(fields: Partial<FeedItem> = {}, student = soley) {
  return activity(
    'PupilComments',
    {
      body: 'Read aloud to the class and did very well.',
      authorDisplayName: 'Jón Sigurðsson',
      teamName: 'Mathematics 4B',
      isGeneralComment: false,
      createdDate: '2024-03-04T23:30:00Z',
      lastUpdatedDate: '2024-03-04T23:30:00Z',
      tags: [],
      ...fields,
    },
    student,
  );
}

function List() {
  return <Text>list</Text>;
}

/**
 * The id defaults to that of the item. Passing null with an id of its own opens the screen for a
 * comment that was never stored.
 */
async function openDetail(item: FeedItem | null, activityFeedId = item?.activityFeedId) {
  if (item) act(() => ActivityState.accessState().set([item]));
  const navigation = await renderScreenStack({
    List: { component: List },
    DiaryCommentDetailScreen: { component: DiaryCommentDetailScreen },
  });
  await openRoute(navigation, 'DiaryCommentDetailScreen', { activityFeedId });
}

describe('DiaryCommentDetailScreen', () => {
  // The read mark lands after the transition; let it land inside the test.
  afterEach(afterTransition);

  test('shows the author and day at the school, the team, the teacher’s text and the tags', async () => {
    await openDetail(
      comment({ tags: ['Praise', 'Reading'], lastUpdatedDate: '2024-03-06T08:00:00Z' }, emil),
    );

    // Mar 5 can come only from a zone ahead of UTC: one hour ahead, 23:30 on 4 March becomes 00:30
    // on 5 March.
    expect(screen.getByText('By Jón Sigurðsson \u2027 Mar 5, 2024')).toBeTruthy();
    expect(screen.getByText('Mathematics 4B')).toBeTruthy();
    expect(screen.getByText('Teacher’s comment')).toBeTruthy();
    expect(screen.getByText('Read aloud to the class and did very well.')).toBeTruthy();
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.getByText('Praise')).toBeTruthy();
    expect(screen.getByText('Reading')).toBeTruthy();
    expect(screen.getByText('EJ')).toBeTruthy();
  });

  test('a general comment shows the general-comment chip in place of its team', async () => {
    await openDetail(comment({ isGeneralComment: true, teamName: 'Mathematics 4B' }));
    expect(screen.getByText('General comment')).toBeTruthy();
    expect(screen.queryByText('Mathematics 4B')).toBeNull();
  });

  // The second row differs from the creation date as text but names the same instant, so comparing
  // the strings alone would wrongly show an edit.
  test.each([
    ['the creation date', '2024-03-04T23:30:00Z'],
    ['the creation instant written otherwise', '2024-03-04T23:30:00.000+00:00'],
    ['missing', undefined],
  ])('a comment is not marked as edited when its update date is %s', async (_, lastUpdatedDate) => {
    await openDetail(comment({ lastUpdatedDate }));
    // Checked first, so that the absence of "Edited" cannot be explained by the deleted state
    // being shown instead.
    expect(screen.getByText('Teacher’s comment')).toBeTruthy();
    expect(screen.queryByText('Edited')).toBeNull();
  });

  test('marks an unread comment read at its child’s school; one already read sends nothing', async () => {
    const unread = comment({}, emil);
    await openDetail(unread);
    await afterTransition();
    expect(ActivityState.accessState().getSingle(unread.activityFeedId)).toMatchObject(READ);
    // The tenant must be the one of emil's school, since the mark is sent there and not to the
    // school of the default child.
    expect(sends.markInteractionStatus).toHaveBeenCalledWith(
      [unread.activityFeedId],
      'Read',
      'tenant-osl',
    );

    // Drops the call recorded for the unread comment, and the unmount takes its screen away.
    // Otherwise the final check would fail on the first half's call.
    sends.markInteractionStatus.mockClear();
    screen.unmount();
    await openDetail(comment(READ));
    await afterTransition();
    expect(sends.markInteractionStatus).not.toHaveBeenCalled();
  });

  test('a comment the store does not hold shows the deleted state and sends nothing', async () => {
    await openDetail(null, 'feed-gone');
    await afterTransition();
    expect(screen.getByText('This comment was removed')).toBeTruthy();
    expect(screen.queryByText('Teacher’s comment')).toBeNull();
    expect(sends.markInteractionStatus).not.toHaveBeenCalled();
  });
});
