/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import {
  startStubServer,
  type RecordedRequest,
  type StubAnswer,
  type StubServer,
} from '@/api/testing/stubServer';
import { hasFocus } from '@/components/Inputs/testing/FocusTrackingTextInput';
import { signInAtOneSchool } from '@/push/testing/signInAtOneSchool';
import { settleAnimations } from '@/screens/navigation/testing/settle';
import type { StudentRecord } from '@/state/types';

// The Node build of axios sends through Node's own HTTP modules, so the requests really reach the
// stub server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Focus moves as on a phone, so the first box can be seen to hold it.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => ({
  __esModule: true,
  default: jest.requireActual('@/components/Inputs/testing/FocusTrackingTextInput')
    .FocusTrackingTextInput,
}));

/**
 * Only the texts the tests look for. A key missing here is shown as the key itself, see the mock
 * of t in beforeEach.
 */
const TEXTS: Record<string, string> = {
  'main.studentActivation.title': 'Pair your child',
  'main.studentActivation.instructions': 'Type the code the school gave you.',
  'main.studentActivation.activationCode': 'Activation code',
  'main.studentActivation.button': 'Pair',
  'main.studentActivation.wrongCode': 'The activation code is not right.',
  'main.studentActivationSuccess.text': 'You now follow your child.',
  'main.studentActivationSuccess.button': 'Go to home',
};

// 123456 % 97 = 72; 100012 % 97 = 5; 97 % 97 = 0.
const PAIR_CODE = '123456';
/**
 * The pair code followed by its check digits 72. The guardian types all eight; the school gets the
 * first six.
 */
const ACTIVATION_CODE = '12345672';

/**
 * What the school says about itself. The answer to a pairing lacks these fields, so the tests can
 * see whether the screen keeps them.
 */
const school = {
  tenantId: 'tenant-a',
  tenantName: 'Tjarnarskóli',
  timezone: 'Atlantic/Reykjavik',
  attendanceSettings: {
    attendanceBeginTime: '08:10:00',
    attendanceAfternoonStart: '12:00:00',
    attendanceEndTime: '14:40:00',
  },
};

/**
 * A pupil as the school sends it, without any field of the school.
 */
const pupil = (pupilId: string, displayname: string, paired: boolean) => ({
  pupilId,
  displayname,
  paired,
  features: ['ATTENDANCE'],
});

/**
 * The same pupil as StudentsState holds it, joined with the fields of its school.
 */
const held = (pupilId: string, displayname: string, paired: boolean): StudentRecord => ({
  ...pupil(pupilId, displayname, paired),
  ...school,
});

/**
 * Only types are named here. The values are filled in beforeAll, since the clients need the
 * address of a running server before they can be loaded.
 */
let server: StubServer;
let app: Clients;
let StudentActivationScreen: typeof import('./StudentActivationScreen').StudentActivationScreen;
let StudentActivationSuccessScreen: typeof import('./StudentActivationSuccessScreen').StudentActivationSuccessScreen;
let NavigationUtils: typeof import('@/components/NavigationUtils');
let toast: jest.SpyInstance;

/** Whether the school has paired p2 with the guardian. */
let kariPaired: boolean;
/** How the school answers "/Pair"; by default it checks the code. */
let answerPair: (request: RecordedRequest) => StubAnswer | Promise<StubAnswer>;

const json = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * The pairing requests the server has received in the current test, oldest first.
 */
const pairRequests = () => server.to('/a/api/Pair');

/**
 * Accepts just p2 with the right six digits and answers 400 to anything else. Success also sets
 * kariPaired, so the reload that follows a pairing gets p2 as paired; otherwise the school's list
 * would contradict the answer just given.
 */
function checkPairCode(request: RecordedRequest): StubAnswer {
  const body = json(request);
  if (body.pupilId !== 'p2' || body.PairCode !== PAIR_CODE) return { status: 400 };
  kariPaired = true;
  return { json: pupil('p2', 'Kári Guðrúnarson', true) };
}

/**
 * Plays the school and the sign-in service, chosen by path. An address not listed gets 404.
 */
async function answer(request: RecordedRequest): Promise<StubAnswer> {
  switch (request.path) {
    case '/a/api/Pair':
      // Looked up at each request, so a test can swap answerPair while the one server keeps
      // running.
      return answerPair(request);
    case '/connect/userinfo':
      return { json: { given_name: 'Guðrún', family_name: 'Jónsdóttir', tenants: ['tenant-a'] } };
    case '/a/api/TenantSetupAndPupils':
      return {
        json: {
          ...school,
          pupils: [
            pupil('p1', 'Sóley Guðrúnardóttir', true),
            pupil('p2', 'Kári Guðrúnarson', kariPaired),
          ],
        },
      };
    case '/a/api/photo':
      // Sends back the id that was asked for, so the photo belongs to whichever child the app
      // requested.
      return { json: { userId: request.query.UserId, photo: 'iVBORw0KGgo=' } };
    case '/a/api/activity/feed':
      return { json: { feed: [], activities: {} } };
    default:
      return { status: 404 };
  }
}

beforeAll(async () => {
  // The order matters: the server gives the origin, the clients are loaded with it, and the
  // screens are required after them.
  server = await startStubServer(answer);
  app = loadClients(server.origin);
  StudentActivationScreen = require('./StudentActivationScreen').StudentActivationScreen;
  StudentActivationSuccessScreen =
    require('./StudentActivationSuccessScreen').StudentActivationSuccessScreen;
  NavigationUtils = require('@/components/NavigationUtils');
});

afterAll(() => server.close());

beforeEach(async () => {
  // One server serves all tests, so its record is emptied in place; otherwise the request counts
  // would add up from test to test.
  server.requests.length = 0;
  kariPaired = false;
  answerPair = checkPairCode;
  app.resetFakes();
  app.State.LoadingState.accessState().stop();
  app.State.ActivityState.accessState().reset();
  // Agrees with what the server answers while kariPaired is false: p1 is paired, p2 is not.
  app.State.StudentsState.accessState().set([
    held('p1', 'Sóley Guðrúnardóttir', true),
    held('p2', 'Kári Guðrúnarson', false),
  ]);
  // Signs in with the school's address ending in /a, the prefix of the school's paths in answer.
  await signInAtOneSchool(app, `${server.origin}/a`);
  // Required at run time like the screens, so that the spy sits on the module they use.
  const TranslationUtils =
    require('@/i18n/TranslationUtils') as typeof import('@/i18n/TranslationUtils');
  // An unknown key comes back unchanged. The patterns for accessibility.codeDigit and
  // accessibility.close depend on that.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => TEXTS[key] ?? key);
  // Silences the toast and counts it, so a test can tell one message from two.
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Animations finish first, so that anything they still draw meets the mocked texts and not the
  // restored functions.
  await settleAnimations();
  jest.restoreAllMocks();
});

const Tabs = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const Stack = createStackNavigator();

function HomeScreen() {
  return <Text>Home of the week</Text>;
}

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

function Tabbed() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeStack" component={HomeTab} />
    </Tabs.Navigator>
  );
}

/** The signed-in stack as far as pairing goes: the tabs below, the two pairing screens on top. */
async function openActivation(pupilId = 'p2') {
  // NavigationUtils gets the container's ref and its ready signal, which lets the tests navigate
  // and read the route from outside the screens.
  render(
    <NavigationContainer
      ref={NavigationUtils.navigationRef}
      onReady={() => NavigationUtils.setIsReady(true)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BottomTabNavigator" component={Tabbed} />
        <Stack.Screen name="StudentActivationScreen" component={StudentActivationScreen} />
        <Stack.Screen
          name="StudentActivationSuccessScreen"
          component={StudentActivationSuccessScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Home has to be showing before the next step, so that the pairing lies on top of the tabs and
  // closing it has somewhere to return to.
  await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
  await act(() => NavigationUtils.navigate('StudentActivationScreen', { pupilId }));
  await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationScreen'));
  // Typing starts only after this, when the screen has settled and its first box can hold the
  // focus.
  await settleAnimations();
}

const boxes = () => screen.getAllByLabelText(/accessibility\.codeDigit/);
/**
 * Reads what each box displays, in order; joined, it is the code as the guardian sees it.
 */
const values = () => boxes().map((box) => box.props.value as string);
const pairButton = () => screen.getByRole('button', { name: 'Pair' });
const wrongCodePanel = () => screen.queryByText('The activation code is not right.');

function typeCode(code: string) {
  // Each character goes to the box that holds the focus at that moment, so the screen itself must
  // move the focus on. A second call continues where the first stopped: seven characters and then
  // one more fill all eight boxes.
  for (const digit of code) {
    const focused = boxes().find(hasFocus);
    if (!focused) throw new Error('no box holds the focus');
    fireEvent.changeText(focused, digit);
  }
}

async function pressPair() {
  // Waits for the steps that follow the press at once, but not for the school's answer; tests that
  // send a request wait for its effect themselves.
  await act(async () => {
    fireEvent.press(pairButton());
  });
}

describe('StudentActivationScreen', () => {
  test('opens on eight empty boxes with the first focused; the button waits for exactly eight characters', async () => {
    await openActivation();
    expect(screen.getByRole('header')).toHaveTextContent('Pair your child');
    expect(screen.getByText('Type the code the school gave you.')).toBeTruthy();
    expect(values()).toEqual(['', '', '', '', '', '', '', '']);
    expect(boxes().findIndex(hasFocus)).toBe(0);
    expect(pairButton()).toBeDisabled();

    // Seven characters are one short; the next call puts the eighth into the box now focused.
    typeCode('1234567');
    expect(pairButton()).toBeDisabled();
    typeCode('2');
    expect(pairButton()).toBeEnabled();

    // Taking one character back disables it again.
    fireEvent.changeText(boxes()[7], '');
    expect(pairButton()).toBeDisabled();
    expect(wrongCodePanel()).toBeNull();
  });

  // For 123456 the check digits must be 72, so 73 and 00 both fail. The last case is the subtle
  // one: 100012 % 97 is 5, and Number turns a space followed by 5 into 5 as well, so only the test
  // for eight digits stops it.
  test.each([
    ['its last digit changed', '12345673'],
    ['check digits off by 97', '12345600'],
    ['a letter among the digits', '1234a672'],
    ['a space for the leading zero', '100012 5'],
  ])('a code with %s is wrong at once, without a request', async (_, code) => {
    await openActivation();
    typeCode(code);
    await pressPair();
    // No waiting is needed: the check runs on the phone before loading starts or a request is
    // made.
    expect(wrongCodePanel()).toBeTruthy();
    expect(pairRequests()).toHaveLength(0);
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    // The code stays for correcting; typing clears the panel.
    expect(values().join('')).toBe(code);
    fireEvent.changeText(boxes()[7], '');
    expect(wrongCodePanel()).toBeNull();
  });

  // The check digits are compared as numbers, so 05 equals 100012 % 97 = 5, and 000097 gives 97 %
  // 97 = 0, written 00. What is sent stays text, which keeps the leading zeros of 000097.
  test.each([
    ['check digits 72', ACTIVATION_CODE, PAIR_CODE],
    ['check digits 05, read as 5', '10001205', '100012'],
    ['a pairing code of leading zeros', '00009700', '000097'],
  ])('a code with %s passes and only its first six characters are sent', async (_, code, sent) => {
    // A refusal keeps the guardian on this screen, and the panel then shows that the request has
    // come back.
    answerPair = () => ({ status: 400 });
    await openActivation();
    typeCode(code);
    await pressPair();
    await waitFor(() => expect(wrongCodePanel()).toBeTruthy());
    // Compares the whole list: exactly one request, with the child and six characters and no check
    // digits.
    expect(pairRequests().map(json)).toEqual([{ pupilId: 'p2', PairCode: sent }]);
    // The school is named in the header, taken from the child's record.
    expect(pairRequests()[0].headers['tenant-id']).toBe('tenant-a');
  });

  test('pairs while verifying, keeps the school of the child and shows the success screen', async () => {
    // Holds back the school's answer, so the loading state can be looked at while the request is
    // still open.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerPair = async (request) => {
      await released;
      return checkPairCode(request);
    };
    await openActivation();
    typeCode(ACTIVATION_CODE);
    await pressPair();
    // The request has arrived but is unanswered, so the verifying state must be showing now.
    await waitFor(() => expect(pairRequests()).toHaveLength(1));
    expect(app.State.LoadingState.accessState().get()).toEqual({
      code: 'verifying',
      translationKey: 'common.loading.verifying',
    });

    await act(async () => release());
    await waitFor(() =>
      expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationSuccessScreen'),
    );
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    // The paired flag comes from the answer, while the name, id and time zone of the school come
    // from the record held before. Replacing the record by the answer would lose them.
    expect(app.State.StudentsState.accessState().getStudent('p2')).toMatchObject({
      paired: true,
      displayname: 'Kári Guðrúnarson',
      tenantName: 'Tjarnarskóli',
      tenantId: 'tenant-a',
      timezone: 'Atlantic/Reykjavik',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Kári Guðrúnarson');
    expect(screen.getByText('Tjarnarskóli')).toBeTruthy();
    expect(screen.getByText('You now follow your child.')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();

    // The newly paired child's photo and activities are fetched behind the success screen.
    await waitFor(() =>
      expect(app.State.StudentsState.accessState().getStudent('p2')?.photo).toBe('iVBORw0KGgo='),
    );
    // Pairing leads to a single reload of the feed.
    expect(server.to('/a/api/activity/feed')).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
    // Home is where the stack starts again: nothing of the pairing is left to go back to.
    expect(NavigationUtils.navigationRef.canGoBack()).toBe(false);
  });

  // A refusal, a server error and a dropped connection all end in the same panel.
  test.each<[string, StubAnswer]>([
    ['rejects the code', { status: 400 }],
    ['fails', { status: 500 }],
    ['cannot be reached', 'drop'],
  ])('every failure looks the same: the school %s', async (_, failure) => {
    answerPair = () => failure;
    await openActivation();
    typeCode(ACTIVATION_CODE);
    await pressPair();
    await waitFor(() => expect(wrongCodePanel()).toBeTruthy());
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    // Exactly one toast: the screen adds its panel but no second message.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationScreen');
    // A failed pairing leaves the student's record unpaired, and the typed code stays in the boxes
    // for another try.
    expect(app.State.StudentsState.accessState().getStudent('p2')?.paired).toBe(false);
    expect(values().join('')).toBe(ACTIVATION_CODE);
  });

  test('a child that is not among the students is not paired', async () => {
    // The code itself is valid, so it is the missing student that stops the pairing. Without a
    // record there is no school to ask.
    await openActivation('p9');
    typeCode(ACTIVATION_CODE);
    await pressPair();
    expect(wrongCodePanel()).toBeTruthy();
    expect(pairRequests()).toHaveLength(0);
  });

  test('leaving the screen and coming back shows empty boxes and no panel', async () => {
    await openActivation();
    // Check digits 73 instead of 72 bring up the panel without the server.
    typeCode('12345673');
    await pressPair();
    expect(wrongCodePanel()).toBeTruthy();

    // Covered by another screen, it stays mounted but loses focus.
    await act(() => NavigationUtils.navigate('StudentActivationSuccessScreen', { pupilId: 'p2' }));
    await waitFor(() =>
      expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationSuccessScreen'),
    );
    act(() => NavigationUtils.goBack());
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('StudentActivationScreen'));

    expect(values()).toEqual(['', '', '', '', '', '', '', '']);
    expect(wrongCodePanel()).toBeNull();
    // A disabled button shows that the screen's own copy of the code was emptied too, and not just
    // the boxes.
    expect(pairButton()).toBeDisabled();
  });

  test('the close button returns to where the pairing was opened', async () => {
    await openActivation();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /accessibility\.close/ }));
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
  });
});
