/*
 * Runs the assignment detail screen with its header, tabs, store and navigation against a stub
 * server and fake browser and calendar modules. Most tests put an item in ActivityState, render
 * the detail through show, and then read the texts, colours and requests that result. The tests
 * for marking read start from a list instead, because they depend on the opening transition. Texts
 * appear as translation keys in «», followed by their parameters, so an expectation names the key
 * and not the wording. The store and the fakes are shared by all tests and are reset around each
 * one.
 */
import '@/domain/testing/englishDevice';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { StubServer } from '@/api/testing/stubServer';
import { Images } from '@/components';
import { Colors } from '@/config';
import { fake as browser, resetFake as resetBrowser } from '@/platform/browser/fake';
import { fake as calendar, resetFake as resetCalendar } from '@/platform/calendar/fake';
import { ActivityState, type FeedItem } from '@/state';

import { assignment, pupil, TENANT } from './assignments/testing/fixtures';
import { pass, renderDetail, runUntil, type DetailRef } from './assignments/testing/renderDetail';
import { interactionUpdates, setUpSignedInSchool } from './assignments/testing/session';

// Loads axios's CommonJS build for Node in place of its default entry. Jest hoists this call above
// the imports, so it applies to modules that import axios on their own.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Called once while the file loads; the server and the toast spy are then fetched anew for each
 * test.
 */
const school = setUpSignedInSchool();
let server: StubServer;
let toast: jest.SpyInstance;

// Clearing the fake browser lets a test compare browser.opened with the full list of addresses it
// expects.
beforeEach(() => {
  server = school.server();
  toast = school.toast();
  resetBrowser();
});

// The order matters: pending updates run first, on whichever clock the test chose, and only then
// do real timers return. The store is reset under act because a mounted screen may render again
// from it.
afterEach(async () => {
  // Lets the lists' and the stack's last timed updates land inside the test.
  await pass(300);
  jest.useRealTimers();
  act(() => ActivityState.accessState().reset());
  jest.restoreAllMocks();
});

/**
 * The store is filled before rendering, since the screen shows its deleted state when it finds no
 * item.
 */
async function show(item: FeedItem) {
  act(() => ActivityState.accessState().set([item]));
  return renderDetail(item.activityFeedId);
}

/**
 * Both are functions so that they query the tree at the moment of the call; an element kept from
 * an earlier render could be out of date.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const header = () => screen.getByRole('header');

/**
 * Already past on the tests' clock, whereas 8 March 2024 is still ahead; the due and overdue cases
 * rely on that gap.
 */
const PAST_DUE = '2024-03-01T16:00:00Z';
/**
 * The pupil feature under which points and teacher feedback are shown; a pupil with an empty
 * feature list is at a school that hides them.
 */
const RESULTS = ['SHOW_ASSIGNMENT_RESULTS'];

describe('AssignmentDetailScreen: header and tabs', () => {
  // Both rows use the same submission, one minute late (due 16:00, handed in 16:01). Only the
  // school feature differs, and it alone decides which message about the missing result appears.
  test.each([
    { features: RESULTS, message: '«main.assignmentDetail.notReturnedMessage»' },
    { features: [], message: '«main.assignmentDetail.notReturnedShouldNotShowMessage»' },
  ])(
    'handed in late opens on the work tab with the late text and "$message"',
    async ({ features, message }) => {
      await show(
        assignment({
          student: pupil({ features }),
          record: { dueDateTime: PAST_DUE },
          submission: { status: 'Submitted', submittedDateTime: '2024-03-01T16:01:00Z' },
        }),
      );
      // No tab is pressed here: a submitted item makes the navigator start on the work tab.
      expect(selectedTab()).toHaveAccessibleName('«main.assignmentDetail.workResult»');
      expect(screen.getByText('«main.assignmentDetail.handedInByStudent»')).toHaveStyle({
        color: Colors.GreyBlue,
      });
      // Comparing with toBe checks that the title is the very element with the header role, not
      // merely some text on the screen.
      expect(screen.getByText('«main.assignmentDetail.title»')).toBe(header());
      expect(
        screen.getByText('«main.assignmentDetail.handedInLateDateTime» date=Mar 1, 2024, 16:01'),
      ).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('«main.assignmentDetail.noWorkSubmittedMessage»')).toBeTruthy();
      // Handed in late is no longer overdue, so neither state icon appears and the state line
      // above is grey, not red.
      expect(screen.UNSAFE_queryByType(Images.Warning)).toBeNull();
      expect(screen.UNSAFE_queryByType(Images.Closed)).toBeNull();
    },
  );

  // The icon in each row stands for the expected status: Closed when nothing more can be handed
  // in, Warning while late work is still taken. The expected colour of the close date is worked
  // out from that icon.
  test.each([
    {
      state: 'overdue with late hand-in not allowed',
      // Closed by the rule, though its close date is still ahead.
      record: {
        dueDateTime: PAST_DUE,
        allowLateSubmissions: false,
        closeDateTime: '2024-03-09T16:00:00Z',
      },
      detail: '«main.assignmentDetail.notHandedIn»',
      icon: Images.Closed,
      message: '«main.assignmentDetail.deadlinePassedMessage»',
    },
    {
      state: 'overdue past its close date',
      record: { dueDateTime: PAST_DUE, closeDateTime: '2024-03-02T16:00:00Z' },
      detail: '«main.assignmentDetail.notHandedIn»',
      icon: Images.Closed,
      message: '«main.assignmentDetail.deadlinePassedMessage»',
    },
    {
      state: 'overdue while late work is still taken',
      record: { dueDateTime: PAST_DUE, closeDateTime: '2024-03-09T16:00:00Z' },
      detail: '«main.assignmentDetail.overdue»',
      icon: Images.Warning,
      message: '«main.assignmentDetail.overdueMessage»',
    },
  ])('$state: red state line with its icon, red due date, $message', async (row) => {
    await show(assignment({ record: row.record }));
    expect(selectedTab()).toHaveAccessibleName('«main.assignmentDetail.overview»');
    expect(screen.getByText(row.detail)).toHaveStyle({ color: Colors.RedDark });
    expect(screen.UNSAFE_getByType(row.icon)).toBeTruthy();
    // The full text with its time picks out the due date alone, as the close dates in the table
    // fall on other days.
    expect(screen.getByText('Mar 1, 2024, 16:00')).toHaveStyle({ color: Colors.RedDark });
    expect(screen.getByText(row.message)).toBeTruthy();
    const closes = row.record.closeDateTime;
    if (closes) {
      // Picks the pattern from the row's own close date: the row closing on 2 March looks for /Mar
      // 2/, the two closing on 9 March for /Mar 9/.
      const closeDate = screen.getByText(closes.startsWith('2024-03-02') ? /Mar 2/ : /Mar 9/);
      expect(closeDate).toHaveStyle({
        color: row.icon === Images.Closed ? Colors.RedDark : Colors.TextBlack,
      });
    }
  });

  test('an assignment still due shows the assigned line, no icon, no notice, dates in black', async () => {
    // Only the close date is set here; the due date of 8 March expected below comes from the
    // fixture's defaults.
    await show(assignment({ record: { closeDateTime: '2024-03-10T16:00:00Z' } }));
    expect(screen.getByText('«main.assignmentDetail.assigned»')).toHaveStyle({
      color: Colors.GreyBlue,
    });
    expect(screen.getByText('Mar 8, 2024, 16:00')).toHaveStyle({ color: Colors.TextBlack });
    expect(screen.getByText('Mar 10, 2024, 16:00')).toHaveStyle({ color: Colors.TextBlack });
    // One pattern covers both notices, so neither the overdue nor the deadline text may appear.
    expect(screen.queryByText(/overdueMessage|deadlinePassedMessage/)).toBeNull();
  });

  test('the header shows the pupil’s avatar beside the title', async () => {
    await show(assignment());
    // SG are the initials of the fixture's pupil; searching within the avatar keeps other text
    // from matching.
    expect(within(screen.getByTestId('avatar')).getByText('SG')).toBeTruthy();
  });

  test('without the item: the deleted text, no tabs and an empty header; it follows the store', async () => {
    const item = assignment();
    await show(item);
    // Seeing both tabs first proves that their absence further down is caused by the removal.
    expect(screen.getAllByRole('tab')).toHaveLength(2);

    // Removal goes by activityId, while the screen looks the item up by activityFeedId. The screen
    // is not rendered anew by the test; it has to notice the change through its store hook.
    act(() => ActivityState.accessState().removeActivities([item.activityId]));
    expect(screen.getByText('«main.assignmentDetail.deletedAssignment»')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('«main.assignmentDetail.title»')).toBeNull();
    expect(screen.queryByTestId('avatar')).toBeNull();
  });
});

describe('AssignmentDetailScreen: marking read', () => {
  // Reads the store afresh on each call. A missing item gives undefined, so expecting false also
  // proves that the item is still there.
  const read = (item: FeedItem) =>
    ActivityState.accessState().getSingle(item.activityFeedId)?.isRead;
  // The read updates that reached the stub server, kept apart from the store's flag because the
  // request arrives later than the local change.
  const readRequests = () => interactionUpdates(server);

  // Starts on the list and presses through with animation on, so that the stack runs a real
  // opening transition and reports its stages in transitions.
  const openFromList = async (item: FeedItem) => {
    act(() => ActivityState.accessState().set([item]));
    const shown = await renderDetail(item.activityFeedId, { openDirectly: false, animated: true });
    fireEvent.press(screen.getByText('open assignment'));
    return shown;
  };

  test('an unread item is marked read once the opening transition has ended', async () => {
    const item = assignment({ interactionStatus: 'Seen' });
    const { transitions } = await openFromList(item);
    // The title is already visible while the item is still unread: showing the screen is not
    // enough to mark it.
    expect(screen.getByText('«main.assignmentDetail.title»')).toBeTruthy();
    expect(read(item)).toBe(false);

    await runUntil(() => transitions.includes('AssignmentDetailScreen:open'));
    expect(read(item)).toBe(true);
    // The store changes as the transition ends, but the request goes out on its own time and needs
    // a separate wait.
    await runUntil(() => readRequests().length > 0);
    expect(readRequests()).toEqual([{ interactionStatus: 'Read', feedIds: [item.activityFeedId] }]);
  });

  // Both ways take the focus away, one by removing the screen and the other by covering it while
  // it stays mounted. Either must cancel the waiting mark.
  test.each([
    { leaving: 'going back', leave: (ref: DetailRef) => ref.goBack() },
    { leaving: 'opening another screen', leave: (ref: DetailRef) => ref.navigate('Other') },
  ])('$leaving before the transition has ended leaves the item unread', async ({ leave }) => {
    // On the fake clock the transition cannot end between two steps of the test.
    jest.useFakeTimers();
    const item = assignment();
    const { ref, transitions } = await openFromList(item);
    // Waiting for the start of the transition makes sure the test leaves in the middle of it, not
    // before it began.
    await runUntil(() => transitions.includes('AssignmentDetailScreen:opening'));
    act(() => leave(ref));
    // Gives a mark that was not cancelled a full second to show up before the test checks that
    // nothing happened.
    await pass(1000);
    expect(read(item)).toBe(false);
    expect(readRequests()).toEqual([]);
  });

  test('coming back to the screen once it has opened marks it read at once', async () => {
    const item = assignment();
    const { ref, transitions } = await openFromList(item);
    await runUntil(() => transitions.includes('AssignmentDetailScreen:open'));
    // The first opening has marked the item read, so an unread copy with the same id replaces it.
    // The screen keeps its focus throughout, and the next line shows that the swap alone does not
    // mark it.
    act(() => ActivityState.accessState().set([assignment({ id: item.activityId })]));
    expect(read(item)).toBe(false);

    act(() => ref.navigate('Other'));
    await runUntil(() => transitions.includes('Other:open'));
    act(() => ref.goBack());
    // Checked straight after going back, with no wait between: an already opened screen must not
    // wait for another transition.
    expect(read(item)).toBe(true);
    // Lets the way back finish inside the test, so that no late update lands after it.
    await runUntil(() => screen.queryByText('go back') === null);
    await pass(50);
  });
});

describe('AssignmentDetailWorkScreen', () => {
  // Builds a returned assignment with one submitted file. The submission argument is spread last,
  // so its fields override the defaults, and a features entry in the record is also handed to the
  // pupil.
  const returned = (record: Record<string, unknown>, submission: Record<string, unknown>) =>
    assignment({
      activityState: 'Returned',
      record,
      submission: {
        status: 'Returned',
        submittedDateTime: '2024-03-01T12:00:00Z',
        returnedDateTime: '2024-03-03T13:05:00Z',
        submittedResources: [
          {
            displayName: 'Smásaga.docx',
            downloadId: 'd9',
            createdDateTime: '2024-03-01T11:58:00Z',
          },
        ],
        ...submission,
      },
      student: pupil({ features: record.features as string[] | undefined }),
    });

  test('returned, at a school that hides results: the points heading and the returned date only', async () => {
    // Points and feedback are present in the data, so their absence below comes from the missing
    // school feature and not from empty fields.
    await show(returned({ features: [] }, { publishedPoints: 8, publishedFeedback: 'Vel gert!' }));
    expect(selectedTab()).toHaveAccessibleName('«main.assignmentDetail.workResult»');
    expect(screen.getByText('«main.assignmentDetail.points»')).toBeTruthy();
    expect(
      screen.getByText('«main.assignmentDetail.returnedDate» returnDate=Mar 3, 2024, 13:05'),
    ).toBeTruthy();
    expect(
      screen.getByText('«main.assignmentDetail.handedInDateTime» date=Mar 1, 2024, 12:00'),
    ).toBeTruthy();
    expect(screen.queryByText(/displayPoints/)).toBeNull();
    expect(screen.queryByText('«main.assignmentDetail.teacherComment»')).toBeNull();
    expect(screen.queryByText('Vel gert!')).toBeNull();
    // The pattern covers both "not returned" messages, with and without results, as their keys
    // share this beginning.
    expect(screen.queryByText(/notReturned/)).toBeNull();
  });

  // The two null cases differ by maxPoints: null there means there are no points to give, while 10
  // with null publishedPoints means the teacher has not given any. Feedback of spaces only counts
  // as no comment. In the first two rows /noPoints/ rules out both of the "no points" texts, since
  // one key begins with the other.
  test.each([
    {
      label: 'points and no feedback',
      maxPoints: 10,
      submission: { publishedPoints: 8.5, publishedFeedback: '' },
      shown: [
        '«main.assignmentDetail.displayPoints» points=8.5 maxPoints=10',
        '«main.assignmentDetail.noComment»',
      ],
      absent: [/noPoints/],
    },
    {
      label: 'points and feedback',
      maxPoints: 10,
      submission: { publishedPoints: 9, publishedFeedback: 'Vel gert!' },
      shown: ['«main.assignmentDetail.displayPoints» points=9 maxPoints=10', 'Vel gert!'],
      absent: [/noComment/, /noPoints/],
    },
    {
      label: 'no points to give',
      maxPoints: null,
      submission: { publishedPoints: null, publishedFeedback: '   ' },
      shown: ['«main.assignmentDetail.noPoints»', '«main.assignmentDetail.noComment»'],
      absent: [/displayPoints/, /noPointsAddedByTeacher/],
    },
    {
      label: 'points the teacher has not given',
      maxPoints: 10,
      submission: { publishedPoints: null, publishedFeedback: 'Vel gert!' },
      shown: ['«main.assignmentDetail.noPointsAddedByTeacher»', 'Vel gert!'],
      absent: [/displayPoints/],
    },
  ])('returned with $label, results shown', async ({ maxPoints, submission, shown, absent }) => {
    // maxPoints goes into the record, while the features reach the pupil through the same
    // argument.
    await show(returned({ maxPoints, features: RESULTS }, submission));
    expect(screen.getByText('«main.assignmentDetail.teacherComment»')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText(/returnedDate/)).toBeTruthy();
  });

  // The pupil has handed in nothing in either row; only the due date moves, from ahead of the
  // clock to behind it, and that selects the plain or the late message.
  test.each([
    { state: 'due', dueDateTime: '2024-03-08T16:00:00Z', key: 'notHandedInMessage', date: 'Mar 8' },
    { state: 'overdue', dueDateTime: PAST_DUE, key: 'notHandedInMessageLate', date: 'Mar 1' },
  ])('not handed in and $state: no work section, only $key', async ({ dueDateTime, key, date }) => {
    await show(assignment({ record: { dueDateTime } }));
    // An item not handed in opens on the overview, so the work tab has to be chosen by hand.
    fireEvent.press(screen.getByRole('tab', { name: '«main.assignmentDetail.workResult»' }));
    // The closing » ends the key, which keeps notHandedInMessage from also matching
    // notHandedInMessageLate. The double backslashes leave an escaped dot in the pattern.
    const message = new RegExp(`«main\\.assignmentDetail\\.${key}» dueDate=${date}, 2024`);
    await runUntil(() => screen.queryByText(message) !== null);
    expect(screen.queryByText('«main.assignmentDetail.studentWork»')).toBeNull();
  });

  test('not handed in and without a due date: the message has no due sentence', async () => {
    await show(assignment({ record: { dueDateTime: undefined } }));
    fireEvent.press(screen.getByRole('tab', { name: '«main.assignmentDetail.workResult»' }));
    await runUntil(
      () => screen.queryByText('«main.assignmentDetail.notHandedInMessageNoDueDate»') !== null,
    );
    // Again the » matters: without it the pattern would match the message without a due date,
    // which is expected to be there.
    expect(screen.queryByText(/notHandedInMessage»/)).toBeNull();
  });

  // Attached files alone do not count as handing in. With the status Working the item still opens
  // on the overview, yet its work is listed and can be pressed.
  test('work attached but not handed in shows the work and the not-handed-in-yet line', async () => {
    await show(
      assignment({
        submission: {
          status: 'Working',
          submittedResources: [{ displayName: 'Drög.docx', downloadId: 'd1' }],
        },
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: '«main.assignmentDetail.workResult»' }));
    await runUntil(() => screen.queryByText('«main.assignmentDetail.notHandedInYet»') !== null);
    expect(screen.getByRole('button', { name: 'Drög.docx' })).toBeEnabled();
  });
});

describe('AssignmentDetailOverviewScreen: documents', () => {
  const LINK_PATH = '/assignments/api/ResourceLink';
  const linkRequests = () => server.to(LINK_PATH);
  // Gives a plain boolean where the matchers would throw, so that runUntil can poll it together
  // with other conditions.
  const rowDisabled = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
  const withResources = (resources: unknown[]) =>
    assignment({ record: { resources, categoryNames: ['Íslenska', 'Ritun'] } });

  // The documents are given out of order, as 3 March, undated and 1 March. The expected order is
  // by date with the undated one last.
  test('lists the documents oldest first under the class, title and categories', async () => {
    await show(
      withResources([
        {
          displayName: 'Third of March.pdf',
          downloadId: 'd3',
          createdDateTime: '2024-03-03T08:00:00Z',
        },
        { displayName: 'Undated.txt', downloadId: 'd0' },
        {
          displayName: 'First of March',
          linkUrl: 'https://example.org/a',
          createdDateTime: '2024-03-01T08:00:00Z',
        },
      ]),
    );
    expect(screen.getByText('Íslenska 4. bekkur')).toBeTruthy();
    expect(screen.getByText('Smásaga')).toBeTruthy();
    expect(screen.getByText('Íslenska')).toBeTruthy();
    expect(screen.getByText('Ritun')).toBeTruthy();
    expect(screen.getByText('«main.assignmentDetail.pointsAvailable» maxPoints=10')).toBeTruthy();
    expect(screen.getByText('Skrifið smásögu.')).toBeTruthy();
    // The query returns matches in the order of the tree, so the names read from it show the order
    // on screen.
    const names = screen
      .getAllByText(/^(First of March|Third of March\.pdf|Undated\.txt)$/)
      .map((text) => text.props.children as string);
    expect(names).toEqual(['First of March', 'Third of March.pdf', 'Undated.txt']);
    // A document with an address of its own carries the link icon.
    expect(
      within(screen.getByRole('button', { name: 'First of March' })).UNSAFE_getByType(Images.Link),
    ).toBeTruthy();
  });

  test('without documents or instructions: one row each saying so, not pressable', async () => {
    // Each value tests an edge: instructions of whitespace count as none, and zero points give the
    // same text as no points at all.
    await show(assignment({ record: { resources: [], instructions: ' \n ', maxPoints: 0 } }));
    expect(
      screen.getByRole('button', { name: '«main.assignmentDetail.noResources»' }),
    ).toBeDisabled();
    expect(
      screen.getByRole('button', { name: '«main.assignmentDetail.noInstructions»' }),
    ).toBeDisabled();
    expect(screen.getByText('«main.assignmentDetail.noPoints»')).toBeTruthy();
  });

  // Goes from placeholders to real content and back while the screen stays mounted, since both the
  // instructions and the documents switch between two kinds of row.
  test('follows the store when the assignment changes while shown: its texts, not a crash', async () => {
    const bare = assignment({ id: 'as-changing', record: { resources: [], instructions: ' ' } });
    await show(bare);
    const noInstructions = { name: '«main.assignmentDetail.noInstructions»' };
    expect(screen.getByRole('button', noInstructions)).toBeTruthy();

    // A refresh brings instructions, a document and a passed deadline.
    const fuller = assignment({
      id: 'as-changing',
      record: {
        instructions: 'Lesið kafla 3.',
        dueDateTime: PAST_DUE,
        resources: [{ displayName: 'Kafli 3.pdf', downloadId: 'd3' }],
      },
    });
    // The same id makes this an update of the shown item and not a second one.
    act(() => ActivityState.accessState().addOrUpdate(fuller));
    expect(screen.getByText('Lesið kafla 3.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kafli 3.pdf' })).toBeTruthy();
    expect(screen.getByText('«main.assignmentDetail.overdueMessage»')).toBeTruthy();

    act(() => ActivityState.accessState().addOrUpdate(bare));
    expect(screen.getByRole('button', noInstructions)).toBeTruthy();
    expect(screen.queryByText('Lesið kafla 3.')).toBeNull();
  });

  test('a link opens its address without asking the server', async () => {
    await show(
      withResources([{ displayName: 'Writing tips', linkUrl: 'https://example.org/tips' }]),
    );
    // The async act lets the promise started by the press settle before the browser is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Writing tips' }));
    });
    expect(browser.opened).toEqual(['https://example.org/tips']);
    expect(linkRequests()).toEqual([]);
  });

  // Holds back the server's answer to look at the time in between, when every row has to be
  // disabled, links included.
  test('a file asks the server once for its link; meanwhile no row can be pressed', async () => {
    // Replaced by the promise's resolve function once the link request arrives; from then on the
    // test decides when the server replies. Other paths are answered at once.
    let answer: (reply: { json: unknown }) => void = () => undefined;
    server.setHandler(({ path }) =>
      path === LINK_PATH ? new Promise((resolve) => (answer = resolve)) : { json: {} },
    );
    await show(
      withResources([
        { displayName: 'Verkefni.pdf', downloadId: 'file-7' },
        { displayName: 'Writing tips', linkUrl: 'https://example.org/tips' },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Verkefni.pdf' }));
    await runUntil(() => linkRequests().length === 1);
    expect(screen.getByRole('button', { name: 'Verkefni.pdf' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Writing tips' })).toBeDisabled();
    // Presses on disabled rows must do nothing. The proof follows after the answer: one request
    // and one opened address, with the link's address not among them.
    fireEvent.press(screen.getByRole('button', { name: 'Verkefni.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'Writing tips' }));

    await act(async () => answer({ json: { resourceLink: 'https://files.example/verkefni.pdf' } }));
    await runUntil(() => browser.opened.length > 0);
    expect(browser.opened).toEqual(['https://files.example/verkefni.pdf']);
    expect(linkRequests()).toHaveLength(1);
    expect(linkRequests()[0]).toMatchObject({ method: 'GET', query: { downloadId: 'file-7' } });
    // The tenant is that of the item's pupil, which the screen passes along with the pressed
    // document.
    expect(linkRequests()[0].headers['tenant-id']).toBe(TENANT);
    expect(screen.getByRole('button', { name: 'Verkefni.pdf' })).toBeEnabled();
  });

  test('a failed link request shows the general error and lets the rows be pressed again', async () => {
    server.setHandler(({ path }) =>
      path === LINK_PATH ? { status: 500, json: {} } : { json: {} },
    );
    await show(withResources([{ displayName: 'Verkefni.pdf', downloadId: 'file-7' }]));

    fireEvent.press(screen.getByRole('button', { name: 'Verkefni.pdf' }));
    // Waits for the toast and for the row together, as the two may come in different updates and
    // the next press needs an enabled row.
    await runUntil(() => toast.mock.calls.length > 0 && !rowDisabled('Verkefni.pdf'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);

    // From here every request gets a usable link, so the outcome depends only on whether the
    // second press asks again.
    server.setHandler(() => ({ json: { resourceLink: 'https://files.example/verkefni.pdf' } }));
    // Pressed again, it asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Verkefni.pdf' }));
    await runUntil(() => browser.opened.length > 0);
    expect(browser.opened).toEqual(['https://files.example/verkefni.pdf']);
    // Two requests in total show that the failed first answer was not kept and reused.
    expect(linkRequests()).toHaveLength(2);
  });
});

describe('AssignmentDetailOverviewScreen: add to calendar', () => {
  // Runs in addition to the file's own setup, which leaves the calendar fake alone.
  beforeEach(() => resetCalendar());

  test('adds the assignment, ending at its due time, to the calendar', async () => {
    const item = assignment({ id: 'cal1', record: { dueDateTime: '2024-03-08T16:00:00Z' } });
    await show(item);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '«main.calendar.add»' }));
    });
    // Adding is asynchronous, so the test waits for the entry before it reads the event.
    await runUntil(() => calendar.added.length === 1);
    // The end is expected as an ISO string in the pupil's time zone. It is built by the same
    // conversion because the same instant written in UTC would be a different string. Other fields
    // of the event are not compared.
    expect(calendar.added[0].event).toMatchObject({
      title: 'Smásaga',
      allDay: false,
      end: DateTime.fromISO('2024-03-08T16:00:00Z').setZone(String(item.student?.timezone)).toISO(),
    });
  });

  test('an assignment without a due date offers no calendar event', async () => {
    await show(assignment({ id: 'cal2', record: { dueDateTime: null } }));
    // Finding the title first proves that the overview was drawn, so the missing button is not
    // just an empty screen.
    expect(screen.getByText('Smásaga')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '«main.calendar.add»' })).toBeNull();
  });
});
