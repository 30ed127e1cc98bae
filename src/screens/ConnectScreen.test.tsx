/*
 * Draws the Connect stack over a seeded activity store and checks which tab is shown, which dots
 * appear and what gets marked seen. A typical test builds items, hands them to renderConnect, then
 * compares the screen with the store's unseen counts and with the fake send functions. The store
 * and the navigation reference are shared module state, so rendering comes after seeding. Time
 * runs on a fake clock, so transitions finish only when a test advances it.
 */
import '@/domain/testing/englishDevice';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ActivityState, StudentsState, type FeedItem } from '@/state';
import { DataUtils, NavigationUtils } from '@/utils';

import { ConnectStack } from './navigation/ConnectStack';
import { activity, emil, READ, SEEN, soley } from './testing/connectFixtures';
import { withSignedInGuardian } from './testing/signedInGuardian';

const TEXTS = {
  'main.announcements.title': 'Announcements',
  'main.diaryComments.title': 'Diary comments',
  'main.announcements.noAnnouncementsText': 'No announcements yet',
  'main.diaryComment.noDiaryCommentsText': 'No diary comments yet',
  'main.diaryComment.generalComment': 'General comment',
  'main.home.today': 'Today',
  'common.yesterday': 'Yesterday',
};

/**
 * The clock stands at noon UTC on 6 March 2024. Expectations such as "Today" for an item of 6
 * March and "Yesterday" for one of 5 March hold only with this date and zone.
 */
const sends = withSignedInGuardian({ texts: TEXTS, zone: 'UTC', now: '2024-03-06T12:00:00Z' });

/**
 * The body is a JSON string holding one text block, so "Dance" should show as "Dance in the hall."
 * and not as raw JSON. The given fields are spread last and therefore replace any default, the
 * title included.
 */
const announcement = (title: string, fields: Partial<FeedItem> = {}) =>
  activity('Announcement', {
    title,
    teamNames: ['4B', 'Year 4'],
    body: JSON.stringify({ blocks: [{ text: `${title} in the hall.` }], entityMap: {} }),
    ...fields,
  });

const comment = (body: string, fields: Partial<FeedItem> = {}, student = soley) =>
  activity('PupilComments', { body, teamName: 'Mathematics 4B', ...fields }, student);

async function renderConnect(items: FeedItem[]) {
  // The store is filled before the first draw, so the opening tab finds its items when it gains
  // focus. Doing it inside act lets anything already subscribed update first.
  act(() => ActivityState.accessState().set(items));
  render(
    <ActionSheetProvider>
      <NavigationContainer ref={NavigationUtils.navigationRef}>
        <ConnectStack />
      </NavigationContainer>
    </ActionSheetProvider>,
  );
  // Without this wait the checks would run before the work queued behind the transition, such as
  // marking items seen.
  await settleAnimations();
}

// Lets transitions and the work queued after them run on the fake clock.
const settleAnimations = () => act(async () => jest.advanceTimersByTime(1000));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Hidden elements are included so that a dot hidden from accessibility still counts. The queryAll
 * form gives an empty list when there is no dot, so the result is false and not a thrown error.
 */
const hasDot = (name: string) =>
  within(tab(name)).queryAllByTestId('unseen-dot', { includeHiddenElements: true }).length > 0;
const unseenOf = (type: string) => ActivityState.accessState().getUnseenCount([type]);

// What a row shows, text by text and in order: its name for screen readers is made of these.
const shownTexts = (item: ReactTestInstance) =>
  item
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join('').trim());

describe('ConnectScreen', () => {
  test('the announcements tab opens first and marks its unseen items seen; the diary tab keeps its dot', async () => {
    const announcements = [announcement('Dance'), announcement('Outing'), announcement('Fair')];
    const comments = [comment('Read aloud well.'), comment('Forgot the gym clothes.')];
    await renderConnect([...announcements, ...comments]);

    // Three announcements started unseen, and opening the screen brought the count from 3 to 0
    // without a press.
    expect(unseenOf('Announcement')).toBe(0);
    expect(hasDot('Announcements')).toBe(false);
    expect(sends.markInteractionStatus).toHaveBeenCalledTimes(1);
    // One call carries the three ids together. The two comment ids are absent from it, which shows
    // that building the diary tab did not mark its items.
    expect(sends.markInteractionStatus).toHaveBeenCalledWith(
      announcements.map((item) => item.activityFeedId),
      'Seen',
      'tenant-rvk',
    );
    // The diary tab is built already, yet its comments wait until it is opened.
    expect(screen.getByText('Read aloud well.', { includeHiddenElements: true })).toBeTruthy();
    expect(unseenOf('PupilComments')).toBe(2);
    expect(hasDot('Diary comments')).toBe(true);

    fireEvent.press(tab('Diary comments'));
    await settleAnimations();
    expect(unseenOf('PupilComments')).toBe(0);
    expect(hasDot('Diary comments')).toBe(false);
  });

  test('items show their text and last-modified time, newest first, and open their detail', async () => {
    await renderConnect([
      announcement('Older', { dateTime: '2024-03-05T09:00:00Z', ...READ }),
      announcement('Newer', { dateTime: '2024-03-06T08:00:00Z' }),
    ]);

    // The older item is passed in first, so this order can come only from sorting. Both rows match
    // the pattern because both keep the default team names.
    const items = screen.getAllByRole('button', { name: /4B, Year 4/ });
    expect(items.map(shownTexts)).toEqual([
      ['SG', '4B, Year 4', 'Today', 'Newer', 'Newer in the hall.'],
      ['SG', '4B, Year 4', 'Yesterday', 'Older', 'Older in the hall.'],
    ]);

    fireEvent.press(items[0]);
    await settleAnimations();
    expect(NavigationUtils.getCurrentRoute()).toBe('AnnouncementDetailScreen');
    expect(screen.getByRole('header', { name: 'Newer' })).toBeTruthy();
  });

  test('each tab with nothing to show says so', async () => {
    await renderConnect([]);
    expect(screen.getByText('No announcements yet')).toBeTruthy();
    expect(screen.getByText('No diary comments yet', { includeHiddenElements: true })).toBeTruthy();
    expect(hasDot('Announcements')).toBe(false);
    expect(hasDot('Diary comments')).toBe(false);
  });

  test('a dot shows again when a new unseen item arrives in the other tab', async () => {
    await renderConnect([announcement('Dance', SEEN)]);
    expect(hasDot('Diary comments')).toBe(false);
    // The item arrives after the announcements tab has taken focus. Nothing opens the diary tab,
    // so the comment stays unseen and its dot appears.
    act(() => ActivityState.accessState().addOrUpdate(comment('A new comment.')));
    expect(hasDot('Diary comments')).toBe(true);
  });

  test('without a paired child whose school sends announcements, the diary comments stand alone', async () => {
    // Unpairing soley leaves emil as the one paired child, and the tab bar is expected to
    // disappear. The comment below is given to emil so that it still belongs to a paired child.
    act(() => StudentsState.accessState().set([{ ...soley, paired: false }, emil]));
    await renderConnect([announcement('Dance'), comment('Well done.', {}, emil)]);

    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('button', { name: /Well done\./ })).toBeTruthy();
    expect(unseenOf('PupilComments')).toBe(0);
    // The announcement stays unseen because no announcements list was shown to mark it.
    expect(unseenOf('Announcement')).toBe(1);
  });

  test('pulling to refresh reloads all data and ends, also when the reload fails', async () => {
    // Holds the reject function of the pending reload, so the test decides when the reload fails.
    // The starting function does nothing and gives the variable a value before the mock runs.
    let failReload: (error: Error) => void = () => undefined;
    const loadAllData = jest.spyOn(DataUtils, 'loadAllData').mockImplementation(
      () =>
        new Promise<void>((_, reject) => {
          failReload = reject;
        }),
    );
    await renderConnect([announcement('Dance')]);
    // Looked up again on each call, because an element kept from an earlier draw could show old
    // props.
    const control = () => screen.UNSAFE_getAllByType(RefreshControl)[0];

    await act(async () => {
      // The returned promise is not awaited: the reload is still pending here, and the spinner has
      // to be checked before it ends.
      void control().props.onRefresh();
    });
    expect(loadAllData).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    // Rejecting inside act lets the state changes that follow the failure reach the screen before
    // the next check.
    await act(async () => failReload(new Error('offline')));
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(screen.getByRole('button', { name: /Dance/ })).toBeTruthy();
  });
});
