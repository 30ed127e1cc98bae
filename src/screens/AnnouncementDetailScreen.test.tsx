/*
 * Renders the announcement detail screen in a stack above a plain list and checks what it shows
 * and when the read mark is stored and sent. The cases go through openDetail or slideIn, which put
 * the item in the activity store before navigating, because the screen finds its announcement
 * there by `activityFeedId`. Requests are observed through the mocks in `sends`. The read mark is
 * expected only after afterTransition or, in the animated cases, once fake time has moved on.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivityState, type FeedItem } from '@/state';

import { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
import { activity, emil, READ, richText, soley } from './testing/connectFixtures';
import { afterTransition, openRoute, renderScreenStack } from './testing/renderScreenStack';
import { withSignedInGuardian } from './testing/signedInGuardian';

const TEXTS = {
  'main.announcementDetail.createdBy': 'Written by %{createdBy}',
  'main.announcementDetail.deletedAnnouncement': 'This announcement was removed',
  'chips.more': '+%{moreCount} more',
};

const sends = withSignedInGuardian({ texts: TEXTS, zone: 'America/New_York' });

/**
 * The overrides are spread last, so even an explicit `teamNames: undefined` replaces the default
 * list instead of falling back to it.
 */
function announcement(fields: Partial<FeedItem> = {}, student = soley) {
  return activity(
    'Announcement',
    {
      title: 'Winter dance',
      authorDisplayName: 'Sigrún Ólafsdóttir',
      // Evening of the 4th in Reykjavik and New York, already the 5th in Oslo.
      createdDate: '2024-03-04T23:30:00Z',
      teamNames: ['4B', 'Year 4', 'Choir'],
      body: richText({ text: 'Everyone is welcome in the hall.', bold: [0, 8] }),
      ...fields,
    },
    student,
  );
}

function List() {
  return <Text>list</Text>;
}

/**
 * The id defaults to the item's own. A null item leaves the store unfilled, so such a caller
 * passes an id itself and the route gets no pupil or school.
 */
async function openDetail(item: FeedItem | null, activityFeedId = item?.activityFeedId) {
  if (item) act(() => ActivityState.accessState().set([item]));
  const navigation = await renderScreenStack({
    List: { component: List },
    AnnouncementDetailScreen: {
      component: AnnouncementDetailScreen,
      options: { title: 'Announcement' },
    },
  });
  await openRoute(navigation, 'AnnouncementDetailScreen', {
    activityFeedId,
    pupilId: item?.pupilId,
    tenantId: item?.tenantId,
  });
  return navigation;
}

describe('AnnouncementDetailScreen', () => {
  // The read mark lands after the transition; let it land inside the test.
  afterEach(afterTransition);

  test('shows the title, the author and day at the school, the teams, and the body as HTML', async () => {
    await openDetail(announcement({}, emil));

    expect(screen.getByRole('header', { name: 'Winter dance' })).toBeTruthy();
    // For Emil's school in Oslo, 23:30 UTC is 00:30 on the 5th, while in New York, the zone set
    // for these tests, it is 18:30 on the 4th. Reading "Mar 5" therefore shows that the school's
    // zone decides the day.
    expect(screen.getByText('Written by Sigrún Ólafsdóttir \u2027 Mar 5, 2024')).toBeTruthy();
    // The body's bold run is its own text inside the paragraph.
    expect(screen.getByText('Everyone')).toBeTruthy();
    expect(screen.getByText(/is welcome in the hall\./)).toBeTruthy();
    // The child's initials stand in the header.
    expect(screen.getByText('EJ')).toBeTruthy();
  });

  test('the team chips show the first team until tapped, then all of them', async () => {
    await openDetail(announcement());

    expect(screen.getByText('4B')).toBeTruthy();
    expect(screen.queryByText('Year 4')).toBeNull();
    // Three teams with one shown leave 3 - 1 = 2 for the chip's count.
    fireEvent.press(screen.getByText('+2 more'));
    expect(screen.getByText('Year 4')).toBeTruthy();
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.queryByText('+2 more')).toBeNull();
  });

  test.each([
    ['an empty list of teams', { teamNames: [] }],
    ['no teams at all', { teamNames: undefined }],
  ])('with %s there are no chips', async (_, fields) => {
    await openDetail(announcement(fields));
    expect(screen.getByRole('header', { name: 'Winter dance' })).toBeTruthy();
    // The header's back button is the only control: no row of chips, not even an empty one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Matches whatever the count, so a stray "+0 more" or "+-1 more" would be caught too.
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  test('marks an unread announcement read once the screen is shown, at the child’s school', async () => {
    const item = announcement({}, emil);
    await openDetail(item);
    await afterTransition();

    expect(ActivityState.accessState().getSingle(item.activityFeedId)).toMatchObject(READ);
    expect(sends.markInteractionStatus).toHaveBeenCalledTimes(1);
    // The last argument must be the school of Emil's item; the default child would not tell it
    // apart from another school used by mistake.
    expect(sends.markInteractionStatus).toHaveBeenCalledWith(
      [item.activityFeedId],
      'Read',
      'tenant-osl',
    );
  });

  test('an announcement already read sends nothing', async () => {
    const item = announcement(READ);
    await openDetail(item);
    await afterTransition();
    expect(sends.markInteractionStatus).not.toHaveBeenCalled();
  });

  describe('with the sliding transition of the app’s stacks', () => {
    beforeEach(() => {
      // Fake timers are in place before the screen renders, so the transition cannot advance until
      // a test moves the clock.
      jest.useFakeTimers();
    });
    afterEach(() => {
      // Hooks of the inner block run before those of the outer one, so the outer afterTransition
      // already has real timers to wait on.
      jest.useRealTimers();
    });

    async function slideIn(item: FeedItem) {
      act(() => ActivityState.accessState().set([item]));
      const navigation = await renderScreenStack(
        {
          List: { component: List },
          AnnouncementDetailScreen: { component: AnnouncementDetailScreen },
        },
        { animated: true },
      );
      await openRoute(navigation, 'AnnouncementDetailScreen', {
        activityFeedId: item.activityFeedId,
      });
      // The content is on screen while the slide is still under way, so an unread item afterwards
      // cannot be explained by a screen that never rendered.
      expect(screen.getByRole('header', { name: 'Winter dance' })).toBeTruthy();
      return navigation;
    }

    test('marks the announcement read only once the screen has slid in', async () => {
      const item = announcement();
      await slideIn(item);
      expect(ActivityState.accessState().getSingle(item.activityFeedId)?.isRead).toBe(false);

      // The async act also lets promises started by the timers settle before the store is read.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(ActivityState.accessState().getSingle(item.activityFeedId)?.isRead).toBe(true);
      expect(sends.markInteractionStatus).toHaveBeenCalledTimes(1);
    });

    test('leaving before the transition has ended marks nothing', async () => {
      const item = announcement();
      const navigation = await slideIn(item);
      await act(async () => navigation.goBack());
      // Time has to pass after going back: without it a mark that was merely late would go
      // unnoticed and the test would pass for the wrong reason.
      await act(async () => jest.advanceTimersByTime(2000));

      expect(ActivityState.accessState().getSingle(item.activityFeedId)?.isRead).toBe(false);
      expect(sends.markInteractionStatus).not.toHaveBeenCalled();
    });
  });

  test('an announcement the store does not hold shows the deleted state and sends nothing', async () => {
    await openDetail(null, 'feed-unknown');
    await afterTransition();

    expect(screen.getByText('This announcement was removed')).toBeTruthy();
    expect(screen.queryByText('EJ')).toBeNull();
    expect(sends.markInteractionStatus).not.toHaveBeenCalled();
  });

  test('follows the store: an announcement removed while shown turns into the deleted state', async () => {
    const item = announcement();
    await openDetail(item);
    expect(screen.getByText('SG')).toBeTruthy();

    // Removal goes by `activityId`, whereas the screen was opened by `activityFeedId`. The act
    // lets the mounted screen render again before the checks, with no new navigation.
    act(() => ActivityState.accessState().removeActivities([item.activityId]));
    expect(screen.getByText('This announcement was removed')).toBeTruthy();
    expect(screen.queryByText('SG')).toBeNull();
  });
});
