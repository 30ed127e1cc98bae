/*
 * Tests the assignments tabs inside the app's own AssignmentsStack, with the signed-in school's
 * stub server recording what is sent. Each test puts feed items in ActivityState, draws the stack,
 * waits for the navigator and then reads the screen through the small lookup helpers. Translated
 * texts are expected as their key in «» marks. The activity and screen stores outlive a test, so
 * they are reset after each one.
 */
import '@/domain/testing/englishDevice';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StubServer } from '@/api/testing/stubServer';
import { ActivityState, ScreenState, type FeedItem } from '@/state';

import { assignment } from './assignments/testing/fixtures';
import { pass, runUntil } from './assignments/testing/renderDetail';
import { interactionUpdates, setUpSignedInSchool } from './assignments/testing/session';
import { AssignmentsStack } from './navigation/AssignmentsStack';

// Jest lifts this call above the imports, so the modules loaded below get the Node build of axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const school = setUpSignedInSchool();
let server: StubServer;

beforeEach(() => {
  // Asked for again before each test, so that the assertions read the server that belongs to the
  // running test.
  server = school.server();
});

afterEach(async () => {
  // Gives late work from the screen time to finish before the stores are emptied and the mocks
  // restored.
  await pass(300);
  act(() => {
    ActivityState.accessState().reset();
    ScreenState.accessState().reset();
  });
  jest.restoreAllMocks();
});

// Fresh ids for every test: the seen marking remembers the lists it has sent for the whole run.
function demoAssignments() {
  const poem = assignment({
    record: { displayName: 'Ljóðagreining', categoryNames: ['Íslenska'] },
  });
  // The only assignment already seen. It shares the first tab with the poem, so that tab holds two
  // items of which one is unseen.
  const fractions = assignment({
    interactionStatus: 'Seen',
    record: { displayName: 'Brot og tugabrot', categoryNames: ['Stærðfræði'] },
  });
  const geometry = assignment({
    record: { displayName: 'Rúmfræði', categoryNames: ['Stærðfræði'] },
    submission: { status: 'Submitted', submittedDateTime: '2024-03-01T09:30:00Z' },
  });
  const story = assignment({
    activityState: 'Returned',
    record: { displayName: 'Smásaga', categoryNames: ['Íslenska'] },
    submission: {
      status: 'Returned',
      submittedDateTime: '2024-02-28T20:15:00Z',
      returnedDateTime: '2024-03-03T13:05:00Z',
    },
  });
  return { poem, fractions, geometry, story, all: [poem, fractions, geometry, story] };
}
/**
 * Works on a copy, so the fixture keeps its own categories.
 */
const uncategorised = (item: FeedItem): FeedItem => ({ ...item, categoryNames: [] });

const TITLES = [
  '«main.assignments.assigned»',
  '«main.assignments.handedin»',
  '«main.assignments.returned»',
];

async function showAssignments(items: FeedItem[]) {
  // The store is filled before the first draw, so the screen starts out with these items.
  act(() => ActivityState.accessState().set(items));
  const ready = { value: false };
  render(
    <BottomSheetModalProvider>
      <NavigationContainer onReady={() => (ready.value = true)}>
        <AssignmentsStack />
      </NavigationContainer>
    </BottomSheetModalProvider>,
  );
  await runUntil(() => ready.value);
  // The tabs that are not shown are drawn a moment later.
  await pass(50);
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * A press alone does not prove that the tab has changed, so this waits until the tab reports
 * itself as selected.
 */
const openTab = async (title: string) => {
  fireEvent.press(tab(title));
  await runUntil(() => tab(title).props.accessibilityState?.selected === true);
  // The tab bar scrolls its list to the tab a moment later.
  await pass(50);
};
/**
 * Looks for the dot inside each tab's own button and gives the titles in the order of TITLES, so
 * the result can be compared directly.
 */
const dotted = () =>
  TITLES.filter((title) => within(tab(title)).queryByTestId('unseen-dot') !== null);
/**
 * The pattern is anchored at both ends to match whole titles only. The query form gives an empty
 * list where nothing matches, which the empty tabs need. The tests also rely on the lists of tabs
 * out of view not being matched.
 */
const listed = () => screen.queryAllByText(/^(Ljóðagreining|Brot og tugabrot|Rúmfræði|Smásaga)$/);
const names = () => listed().map((text) => text.props.children as string);

describe('AssignmentsScreen', () => {
  test('three tabs by state, the first shown; each lists the assignments in its state', async () => {
    await showAssignments(demoAssignments().all);
    expect(screen.getByText('«main.assignments.title»')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(TITLES);
    expect(tab(TITLES[0])).toBeSelected();
    // Sorted before comparing, so this checks which assignments are listed and not their order.
    expect(names().sort()).toEqual(['Brot og tugabrot', 'Ljóðagreining']);

    await openTab(TITLES[1]);
    expect(names()).toEqual(['Rúmfræði']);
    await openTab(TITLES[2]);
    expect(names()).toEqual(['Smásaga']);
  });

  test.each([
    [TITLES[0], '«main.assignments.missingAssigned»'],
    [TITLES[1], '«main.assignments.missingHandedin»'],
    [TITLES[2], '«main.assignments.missingReturned»'],
  ])('the %s tab without assignments says %s', async (title, emptyText) => {
    await showAssignments([]);
    await openTab(title);
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  test('a red dot marks the tabs with unseen assignments until they are seen there', async () => {
    const { poem, all } = demoAssignments();
    await showAssignments(all);
    // The first tab is in view, so its assignments are seen at once.
    await runUntil(() => interactionUpdates(server).length === 1);
    // Only the poem is sent: the other item in this tab was seen before, and the remaining two sit
    // in tabs that have not been opened.
    expect(interactionUpdates(server)).toEqual([
      { interactionStatus: 'Seen', feedIds: [poem.activityFeedId] },
    ]);
    expect(dotted()).toEqual([TITLES[1], TITLES[2]]);

    // Opening a tab is enough to see its items, so one dot goes with each step.
    await openTab(TITLES[1]);
    expect(dotted()).toEqual([TITLES[2]]);
    await openTab(TITLES[2]);
    expect(dotted()).toEqual([]);
  });

  test('a category chosen in the header narrows every tab until the filter panel clears it', async () => {
    await showAssignments(demoAssignments().all);
    fireEvent.press(screen.getByRole('button', { name: /filterMenu|Filter assignments/ }));
    expect(screen.getByRole('header', { name: '«main.assignments.filterHeader»' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Íslenska' }));

    // The same choice holds in each tab: the poem and the story are in this category, while the
    // only handed-in assignment is in the other one, which leaves the second tab with its empty
    // text.
    expect(names()).toEqual(['Ljóðagreining']);
    await openTab(TITLES[1]);
    expect(names()).toEqual([]);
    expect(screen.getByText('«main.assignments.missingHandedin»')).toBeTruthy();
    await openTab(TITLES[2]);
    expect(names()).toEqual(['Smásaga']);

    fireEvent.press(
      screen.getByRole('button', { name: /accessibility\.removeFilter|Remove filter Íslenska/ }),
    );
    expect(ScreenState.accessState().getAssignmentsFilterCategory()).toBe('');
    await openTab(TITLES[1]);
    expect(names()).toEqual(['Rúmfræði']);
  });

  test('with no categories on any assignment there is no filter button', async () => {
    // The seen assignment is left out, so the first tab lists the poem alone.
    const { poem, geometry, story } = demoAssignments();
    await showAssignments([poem, geometry, story].map(uncategorised));
    expect(screen.queryByRole('button', { name: /filterMenu|Filter assignments/ })).toBeNull();
    expect(names()).toEqual(['Ljóðagreining']);
  });
});
