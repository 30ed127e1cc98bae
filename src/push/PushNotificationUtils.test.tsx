/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, renderHook, screen as rntl, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import { startStubServer, type StubHandler, type StubServer } from '@/api/testing/stubServer';
import { Routes } from '@/config/Routes';
import type { FeedItem } from '@/domain/types';
import { fake as appInfo } from '@/platform/appInfo/fake';
import {
  deliverReceived,
  deliverTapped,
  fake as push,
  resetFake as resetPush,
  type ForegroundPresentation,
  type NotificationData,
} from '@/platform/push/fake';
import * as NavigationUtils from '@/components/NavigationUtils';
import type { DrawerParamList } from '@/screens/navigation/ParamLists';

import { signInAtOneSchool } from './testing/signInAtOneSchool';

// The clients get axios's Node build, which sends real HTTP requests to the stub server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The key ends in the name of the environment the app starts in; a test below switches to demo and
 * expects this same key to be used.
 */
const TOKEN_KEY = 'pushNotificationsToken-dev';
const DEVICE_TOKEN = 'ExponentPushToken[device-1]';

/**
 * These are filled in beforeAll by require. A plain import would load the modules before the
 * platform is set to Android; the typeof import types load nothing at run time.
 */
let server: StubServer;
let app: Clients;
let PushNotificationUtils: typeof import('./PushNotificationUtils');
let usePushNotifications: typeof import('./usePushNotifications').usePushNotifications;
let AttendanceDetailScreen: typeof import('@/screens/AttendanceDetailScreen').AttendanceDetailScreen;
let presentationAtLoad: ForegroundPresentation | null;
let toast: jest.SpyInstance;

/** The school's activities by id; anything else is gone (404). */
let schoolActivities: Map<string, Record<string, unknown>>;
/**
 * The answer to both device endpoints. The handler looks it up at each request, so a test can make
 * the server fail first and recover later.
 */
let deviceCalls: StubHandler;

/**
 * Its pupilId and tenantId match those in the feed entries and payloads below. Without a known
 * pupil a refreshed activity is not kept, as one of the tests shows.
 */
const student = {
  pupilId: 'p1',
  paired: true,
  displayname: 'Pupil One',
  tenantId: 'tenant-a',
  timezone: 'Atlantic/Reykjavik',
};

const json = (request: { body: string }) => JSON.parse(request.body) as unknown;

/**
 * Waits one turn of the event loop, so that promise callbacks already queued have run. Used before
 * looking at state that may settle after the awaited call has returned.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the fake store directly rather than through the code under test. Undefined means the key
 * is absent, which is how the tests tell that no token is stored.
 */
function storedToken(): string | undefined {
  const text = app.plainStore.fake.items.get(TOKEN_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as string);
}

/**
 * The value goes in as JSON text, quotes included, because that is the form storedToken parses and
 * the stored-token tests depend on.
 */
function storeToken(token: string): void {
  app.plainStore.fake.items.set(TOKEN_KEY, JSON.stringify(token));
}

const handler: StubHandler = (request) => {
  if (request.path === '/api/RegisterDevice' || request.path === '/api/RemoveDevice') {
    return deviceCalls(request);
  }
  // The /a prefix is the school address given at sign-in. Only the first requested activity is
  // looked up, which is enough for requests about one activity.
  if (request.path === '/a/api/activity') {
    const { Activities } = json(request) as { Activities: { ActivityId: string }[] };
    const record = schoolActivities.get(Activities[0].ActivityId);
    return record ? { json: { activities: [record] } } : { status: 404 };
  }
  // An unexpected call fails with 404 instead of passing for a success.
  return { status: 404 };
};

beforeAll(async () => {
  // The order matters: the server must run before its origin can be given to the clients, and
  // osName must be set before loadClients.
  server = await startStubServer(handler);
  // The channel is an Android setting; the clients read the platform when they load.
  appInfo.osName = 'android';
  app = loadClients(server.origin);
  PushNotificationUtils = require('./PushNotificationUtils');
  // The navigation the root hands to the taps at start-up.
  require('@/app/registerNavigation').registerNavigation();
  usePushNotifications = require('./usePushNotifications').usePushNotifications;
  AttendanceDetailScreen = require('@/screens/AttendanceDetailScreen').AttendanceDetailScreen;
  // Captured before the first beforeEach resets the fake, so it shows what merely loading the
  // modules left behind.
  presentationAtLoad = push.presentation;
});

afterAll(() => server.close());

beforeEach(async () => {
  // The server lives for the whole run, so the record is emptied to make the request counts below
  // refer to one test alone.
  server.requests.length = 0;
  schoolActivities = new Map();
  deviceCalls = () => ({ json: {} });
  app.resetFakes();
  resetPush();
  app.State.ActivityState.accessState().reset();
  app.State.StudentsState.accessState().set([student]);
  // The requests were cleared before this, and several tests expect none at all, so signing in
  // must not call the stub server itself.
  await signInAtOneSchool(app, `${server.origin}/a`);
  // Spied anew for each test, because afterEach restores it. The empty implementation keeps an
  // error toast from being shown while its calls are still counted.
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a notification in the foreground shows its alert, silently, and leaves the badge alone', () => {
  // Set at start, not when the module loads.
  expect(presentationAtLoad).toBeNull();
  PushNotificationUtils.setForegroundPresentation();
  expect(push.presentation).toEqual({ showAlert: true, playSound: false, setBadge: false });
});

/**
 * The feed id follows from the activity id, att-1 giving feed-att-1. Passing one explicitly allows
 * two feed entries about the same activity.
 */
const feedEntry = (type: string, activityId: string, feedId = `feed-${activityId}`) => ({
  activityFeedId: feedId,
  activityId,
  activityType: type,
  pupilId: 'p1',
  interactionStatus: 'New',
  dateTime: '2024-03-04T09:00:00Z',
});

/**
 * The activity id and type appear twice, at the top and inside feed. The tests on incomplete data
 * start from this and blank or replace single fields.
 */
const payload = (type: string, activityId: string): NotificationData => ({
  activityId,
  notificationType: type,
  tenantId: 'tenant-a',
  feed: feedEntry(type, activityId),
});

/**
 * An item as the store holds it before a notification. Its title and its true isSeen and isRead
 * differ from what a refresh gives, so a test can tell an untouched item from a refreshed one.
 */
const held = (type: string, activityId: string, feedId?: string): FeedItem => ({
  ...feedEntry(type, activityId, feedId),
  isSeen: true,
  isRead: true,
  isCleared: false,
  student,
  tenantId: 'tenant-a',
  title: 'as held before',
});

/**
 * What the school answers for an activity. Assignments carry a due date, far enough ahead not to
 * have passed, and a submission for the pupil in place of a title.
 */
const record = (type: string, activityId: string) =>
  type === 'Assignments'
    ? { activityId, dueDateTime: '2099-01-01T10:00:00Z', submissions: [{ pupilId: 'p1' }] }
    : { activityId, title: `fresh ${type}` };

describe('subscribeToNotifications', () => {
  const channel = {
    id: 'default',
    name: 'default',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  };

  // The whole list of calls is compared, so a permission question or a token request on an
  // emulator would fail here even if its result were ignored.
  test('on an emulator nothing is asked or registered, but the Android channel is set up', async () => {
    push.physicalDevice = false;
    await PushNotificationUtils.subscribeToNotifications();
    expect(push.calls).toEqual(['isPhysicalDevice', 'setNotificationChannel']);
    expect(push.channels).toEqual([channel]);
    expect(server.requests).toHaveLength(0);
    expect(storedToken()).toBeUndefined();
  });

  // A stored token stands for a finished registration, so only the channel is set up again on
  // later starts.
  test('with a stored token it neither asks for permission nor calls the guardian API', async () => {
    storeToken(DEVICE_TOKEN);
    await PushNotificationUtils.subscribeToNotifications();
    expect(push.calls).toEqual(['isPhysicalDevice', 'setNotificationChannel']);
    expect(server.requests).toHaveLength(0);
  });

  // The columns are the permission held before, the answer if the guardian is asked, and the calls
  // expected. The first row would answer with a refusal, so asking needlessly would be noticed;
  // the third shows that an earlier refusal does not prevent asking again.
  test.each([
    ['already granted', 'granted', 'denied', ['getPermissionStatus', 'getPushToken']],
    [
      'granted when asked',
      'undetermined',
      'granted',
      ['getPermissionStatus', 'requestPermission', 'getPushToken'],
    ],
    [
      'granted after an earlier refusal',
      'denied',
      'granted',
      ['getPermissionStatus', 'requestPermission', 'getPushToken'],
    ],
  ] as const)(
    'permission %s: the token is registered once and stored',
    async (_, before, answer, asked) => {
      push.permission = before;
      push.answer = answer;
      push.token = DEVICE_TOKEN;
      await PushNotificationUtils.subscribeToNotifications();
      // The channel comes last, after the token. In the first row the full order is
      // isPhysicalDevice, getPermissionStatus, getPushToken, setNotificationChannel.
      expect(push.calls).toEqual(['isPhysicalDevice', ...asked, 'setNotificationChannel']);
      expect(push.tokenRequests).toEqual(['@tovren/tovren-guardian']);
      expect(server.requests.map((request) => [request.path, json(request)])).toEqual([
        ['/api/RegisterDevice', { deviceToken: DEVICE_TOKEN }],
      ]);
      // The token is looked up one turn later, since its write may finish after the subscription
      // has resolved.
      await flush();
      expect(storedToken()).toBe(DEVICE_TOKEN);
      await expect(PushNotificationUtils.getPushNotificationsToken()).resolves.toBe(DEVICE_TOKEN);
    },
  );

  // Unlike on an emulator, where the channel is still created, a refusal ends the subscription
  // before that step.
  test('a refused permission gives no token, no registration and no channel', async () => {
    push.answer = 'denied';
    await PushNotificationUtils.subscribeToNotifications();
    expect(push.calls).toEqual(['isPhysicalDevice', 'getPermissionStatus', 'requestPermission']);
    expect(push.channels).toEqual([]);
    expect(server.requests).toHaveLength(0);
    // Asked again the next time the signed-in area is built.
    push.answer = 'granted';
    // The second call goes through to registration, so a refusal must leave nothing behind that
    // blocks a later attempt.
    await PushNotificationUtils.subscribeToNotifications();
    expect(server.to('/api/RegisterDevice')).toHaveLength(1);
  });

  // Storing the token before the server has accepted it would make the next start skip
  // registration, and the device would stay unknown to the server. The failure reaches the caller
  // as a rejection and shows no toast.
  test('a failed registration stores no token, so the next subscription registers again', async () => {
    deviceCalls = () => ({ status: 500 });
    await expect(PushNotificationUtils.subscribeToNotifications()).rejects.toBeTruthy();
    await flush();
    expect(storedToken()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();

    deviceCalls = () => ({ json: {} });
    await PushNotificationUtils.subscribeToNotifications();
    await flush();
    // Two in total: the failed attempt and the one that succeeded.
    expect(server.to('/api/RegisterDevice')).toHaveLength(2);
    expect(storedToken()).toBe(push.token);
  });

  // If the key followed the current environment, a token stored before a switch could no longer be
  // found under it afterwards.
  test('the token stays under the start environment after the environment is switched', async () => {
    const Environment = require('@/config/Environment') as typeof import('@/config/Environment');
    await Environment.setCurrentEnv('demo');
    try {
      await PushNotificationUtils.subscribeToNotifications();
      await flush();
      expect(storedToken()).toBe(push.token);
      expect([...app.plainStore.fake.items.keys()]).not.toContain('pushNotificationsToken-demo');
    } finally {
      // The environment outlives this test, so it is put back even when an expectation fails.
      await Environment.setCurrentEnv('dev');
    }
  });

  test('on an iOS simulator nothing is asked, registered or set up', async () => {
    // The fresh module registry has its own platform fakes, without the Android setting made in
    // beforeAll. Here even the channel step is left out.
    await jest.isolateModulesAsync(async () => {
      // The fake has to come from the same registry as the module under test; the one imported at
      // the top would record none of these calls.
      const isolatedPush = require('@/platform/push/fake').fake as typeof push;
      isolatedPush.physicalDevice = false;
      const Isolated = require('./PushNotificationUtils') as typeof PushNotificationUtils;
      await Isolated.subscribeToNotifications();
      expect(isolatedPush.calls).toEqual(['isPhysicalDevice']);
    });
  });
});

describe('unsubscribeFromPushNotifications', () => {
  test('without a stored token nothing is sent', async () => {
    await PushNotificationUtils.unsubscribeFromPushNotifications();
    expect(server.requests).toHaveLength(0);
  });

  // Both outcomes must forget the token, so a server failure during removal cannot leave a stale
  // one that would make the next subscription skip registration. The rejection is still passed to
  // the caller.
  test.each([
    ['answers', () => ({ json: {} }), 'resolves'],
    ['fails', () => ({ status: 500 }), 'rejects'],
  ] as const)(
    'when the server %s: one "/RemoveDevice" and the token is gone',
    async (_, reply, outcome) => {
      storeToken(DEVICE_TOKEN);
      deviceCalls = reply;
      const result = PushNotificationUtils.unsubscribeFromPushNotifications();
      if (outcome === 'rejects') await expect(result).rejects.toBeTruthy();
      else await expect(result).resolves.toBeUndefined();
      await flush();
      expect(server.requests.map((request) => [request.path, json(request)])).toEqual([
        ['/api/RemoveDevice', { deviceToken: DEVICE_TOKEN }],
      ]);
      expect(storedToken()).toBeUndefined();
      // Unreported here: the sign-out decides what the guardian sees.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('dismissing removes the notifications from the tray', async () => {
    await PushNotificationUtils.dismissPushNotifications();
    expect(push.calls).toEqual(['dismissAll']);
  });
});

// These tests run the real listeners against a navigation tree nested like the app's. A delivery
// fetches the activity, updates or removes it in the store and, for a tap on some types, opens a
// detail screen.
describe('received and tapped notifications', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  // Stands for the screens whose content does not matter here: the tests look only at which route
  // is in front.
  function Shown({ route }: NativeStackScreenProps<ParamListBase>) {
    return <Text>{route.name}</Text>;
  }

  // The attendance detail is the real one: a tap may open it on an activity that is gone.
  const screen = (name: string) => (
    <Stack.Screen
      key={name}
      name={name}
      component={name === Routes.AttendanceDetailScreen ? AttendanceDetailScreen : Shown}
    />
  );
  // Makes a tab's stack component; the first name is its first screen. It is called outside
  // rendering, because a new component type on each render would remount the navigator and lose
  // its state.
  const stack = (...names: string[]) =>
    function TabStack() {
      return <Stack.Navigator>{names.map(screen)}</Stack.Navigator>;
    };
  // The attendance detail is registered in two tabs, so the route name alone does not tell which
  // one opened it. That is why a test below compares the whole focused path.
  const HomeStack = stack(Routes.HomeScreen, Routes.AttendanceDetailScreen);
  const AttendanceStack = stack(Routes.AttendanceScreen, Routes.AttendanceDetailScreen);
  const ConnectStack = stack(Routes.ConnectScreen, Routes.AnnouncementDetailScreen);

  // Home is the first tab, so a freshly rendered tree shows HomeScreen. Tests that expect nothing
  // to open check for that route.
  function BottomTabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name={Routes.HomeStack} component={HomeStack} />
        <Tabs.Screen name={Routes.AttendanceStack} component={AttendanceStack} />
        <Tabs.Screen name={Routes.ConnectStack} component={ConnectStack} />
      </Tabs.Navigator>
    );
  }

  // The register screen lies beside the tabs rather than inside them, so it covers them. A tap
  // arriving there has to lead back into a tab.
  function AuthenticatedStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={Routes.BottomTabNavigator} component={BottomTabs} />
        {screen(Routes.AttendanceRegisterScreen)}
      </Stack.Navigator>
    );
  }

  // A stack navigator takes the drawer's place: the language screen then sits one level above the
  // signed-in stack, which gives a second starting point outside the tabs.
  function Drawer() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={Routes.AuthenticatedStack} component={AuthenticatedStack} />
        {screen(Routes.LanguageScreen)}
      </Stack.Navigator>
    );
  }

  // The signed-in part of the app's tree, as deep as a notification reaches.
  function SignedInTree() {
    // Readiness is reported by the container itself, so a tap that waits for navigation can
    // continue only after this tree has mounted.
    return (
      <NavigationContainer
        ref={NavigationUtils.navigationRef}
        onReady={() => NavigationUtils.setIsReady(true)}
      >
        <Stack.Navigator>
          <Stack.Screen name={Routes.Drawer} component={Drawer} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  type LooseState = { index?: number; routes: { name: string; state?: LooseState }[] };

  // The ref is filled only while a tree is rendered, so this must not be called before render or
  // after unmount.
  const container = () => NavigationUtils.navigationRef.current!;
  const currentRoute = () =>
    container().getCurrentRoute() as { name: string; params?: object } | undefined;

  // The names of the focused routes from the root down to the screen in front.
  function focusedPath(): string[] {
    const names: string[] = [];
    let state = container().getRootState() as LooseState | undefined;
    while (state) {
      // A navigator's state may lack an index while it is still partial; its first route then
      // counts as the focused one. The walk ends at a route with no state of its own, which is the
      // screen in front.
      const route = state.routes[state.index ?? 0];
      names.push(route.name);
      state = route.state;
    }
    return names;
  }

  // Goes through the same navigate function with nested params, each level naming the screen to
  // focus in the navigator below it.
  const openFirst = (params: NavigatorScreenParams<DrawerParamList>) =>
    act(() => NavigationUtils.navigate(Routes.Drawer, params));

  const store = () => app.State.ActivityState.accessState();

  const singleActivityRequests = () => server.to('/a/api/activity');

  beforeEach(async () => {
    // The flag is module state and may still be true from the previous test's tree. Without
    // clearing it, the wait below could pass before the new tree is ready.
    NavigationUtils.setIsReady(false);
    // The outer beforeEach has already run, so the listeners are added to a freshly reset fake.
    PushNotificationUtils.addNotificationReceivedListener();
    PushNotificationUtils.addNotificationTapListener();
    render(<SignedInTree />);
    await waitFor(() => expect(NavigationUtils.isReady()).toBe(true));
  });

  test('a received notification refreshes its one activity and opens nothing', async () => {
    store().set([held('Attendance', 'att-1'), held('Announcement', 'ann-1')]);
    schoolActivities.set('att-1', { activityId: 'att-1', title: 'fresh', markType: 'Absent' });
    // Awaiting the delivery inside act lets the fetch and the store update finish before the
    // checks.
    await act(() => deliverReceived(payload('Attendance', 'att-1')));

    expect(
      singleActivityRequests().map((request) => [request.headers['tenant-id'], json(request)]),
    ).toEqual([
      ['tenant-a', { Activities: [{ ActivityId: 'att-1', ActivityType: 'Attendance' }] }],
    ]);
    // The expected item is the notification's feed entry joined with the fetched record and the
    // pupil. The flags that were true are false again, so the refreshed activity counts as new.
    expect(store().getSingle('feed-att-1')).toEqual({
      ...feedEntry('Attendance', 'att-1'),
      title: 'fresh',
      markType: 'Absent',
      isSeen: false,
      isRead: false,
      isCleared: false,
      student,
      tenantId: 'tenant-a',
    });
    expect(store().getSingle('feed-ann-1')).toEqual(held('Announcement', 'ann-1'));
    expect(currentRoute()?.name).toBe(Routes.HomeScreen);
  });

  test('a received notification about a new activity adds it', async () => {
    store().set([held('Announcement', 'ann-1')]);
    schoolActivities.set('com-1', record('PupilComments', 'com-1'));
    await act(() => deliverReceived(payload('PupilComments', 'com-1')));
    // The new entry comes after the one already held.
    expect(
      store()
        .get()
        .map((item) => item.activityFeedId),
    ).toEqual(['feed-ann-1', 'feed-com-1']);
  });

  // Removal goes by activity id, not feed id. The payload names feed-att-gone, which is neither
  // feed-1 nor feed-3, yet both entries of att-gone must go while att-2 stays.
  test('an activity that can no longer be fetched is removed, every feed entry of it', async () => {
    store().set([
      held('Attendance', 'att-gone', 'feed-1'),
      held('Attendance', 'att-2'),
      held('Attendance', 'att-gone', 'feed-3'),
    ]);
    await act(() => deliverReceived(payload('Attendance', 'att-gone')));
    expect(
      store()
        .get()
        .map((item) => item.activityFeedId),
    ).toEqual(['feed-att-2']);
    // The client showed the general error for the failed request.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a notification about a pupil this guardian does not know leaves nothing behind', async () => {
    app.State.StudentsState.accessState().set([]);
    store().set([held('Attendance', 'att-1')]);
    // The school does have the activity, so it is the unknown pupil and not a failed request that
    // empties the store, including the entry held before.
    schoolActivities.set('att-1', record('Attendance', 'att-1'));
    await act(() => deliverReceived(payload('Attendance', 'att-1')));
    expect(store().get()).toEqual([]);
  });

  // Each type is tied to a tab, its detail screen and the screen expected underneath.
  test.each([
    ['Attendance', Routes.AttendanceStack, Routes.AttendanceDetailScreen, Routes.AttendanceScreen],
    ['Announcement', Routes.ConnectStack, Routes.AnnouncementDetailScreen, Routes.ConnectScreen],
  ])(
    'a tapped "%s" notification refreshes it and opens %s › %s',
    async (type, stackName, detail, first) => {
      schoolActivities.set('act-1', record(type, 'act-1'));
      await act(() => deliverTapped(payload(type, 'act-1')));
      expect(store().getSingle('feed-act-1')).toMatchObject({ title: `fresh ${type}` });
      await waitFor(() => expect(currentRoute()?.name).toBe(detail));
      // The detail receives only the feed id, not the item, so it has to find the activity in the
      // store.
      expect(currentRoute()?.params).toEqual({ activityFeedId: 'feed-act-1' });
      expect(focusedPath()).toEqual([
        Routes.Drawer,
        Routes.AuthenticatedStack,
        Routes.BottomTabNavigator,
        stackName,
        detail,
      ]);
      // Back from the detail returns to the tab's own first screen.
      act(() => NavigationUtils.goBack());
      // A detail opened from outside its tab still needs the tab's first screen below it, or Back
      // would leave the tab instead of showing its list.
      await waitFor(() => expect(focusedPath().slice(-2)).toEqual([stackName, first]));
    },
  );

  test.each(['PupilComments', 'Assignments'])(
    'a tapped "%s" notification refreshes the activity but opens no screen',
    async (type) => {
      schoolActivities.set('act-1', record(type, 'act-1'));
      await act(() => deliverTapped(payload(type, 'act-1')));
      // The refresh happens for these types too; only the navigation step is left out.
      expect(singleActivityRequests()).toHaveLength(1);
      expect(store().getSingle('feed-act-1')).toMatchObject({ activityType: type });
      expect(currentRoute()?.name).toBe(Routes.HomeScreen);
    },
  );

  // The failed fetch empties the store before the screen opens, so the detail gets a feed id that
  // leads to no item and must show its own message for a deleted activity.
  test('a tapped attendance notification whose activity is gone still opens its detail', async () => {
    store().set([held('Attendance', 'att-gone')]);
    await act(() => deliverTapped(payload('Attendance', 'att-gone')));
    expect(store().get()).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AttendanceDetailScreen));
    expect(currentRoute()?.params).toEqual({ activityFeedId: 'feed-att-gone' });
    expect(await rntl.findByText(/deletedAttendance/)).toBeTruthy();
  });

  test.each([
    ['a screen over the tabs', Routes.AuthenticatedStack, Routes.AttendanceRegisterScreen],
    ['the language screen', Routes.Drawer, Routes.LanguageScreen],
  ])('a tap opens the detail from %s', async (_, parent, front) => {
    // The language screen is a direct child of Drawer, so one level of params reaches it. The
    // register screen lies one navigator deeper and needs a second level.
    await openFirst(
      parent === Routes.Drawer
        ? { screen: front }
        : { screen: Routes.AuthenticatedStack, params: { screen: front } },
    );
    // The tap must start from this screen; delivering it earlier would test the move from Home
    // again.
    await waitFor(() => expect(currentRoute()?.name).toBe(front));
    schoolActivities.set('att-1', record('Attendance', 'att-1'));
    await act(() => deliverTapped(payload('Attendance', 'att-1')));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AttendanceDetailScreen));
    expect(currentRoute()?.params).toEqual({ activityFeedId: 'feed-att-1' });
  });

  test('a tap that launched the app opens its detail once the start-up is over, however long it took', async () => {
    // Takes down the tree from beforeEach and clears the flag, which recreates an app whose
    // navigation is not up yet.
    rntl.unmount();
    NavigationUtils.setIsReady(false);
    // nextTick and setImmediate stay real, because flush relies on setImmediate and the stub
    // server's replies must still arrive while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      schoolActivities.set('att-1', record('Attendance', 'att-1'));
      // Kept unawaited: the handling cannot finish until a tree is rendered further down, so
      // awaiting it here would hang.
      const handled = deliverTapped(payload('Attendance', 'att-1'));
      // Waits until the refreshed activity is in the store, so that only the navigation step is
      // still pending when the clock jumps ahead.
      while (!store().getSingle('feed-att-1')) await flush();
      // Longer than any fixed wait for the navigation: a slow start-up.
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      render(<SignedInTree />);
      // Settles now that the new tree has reported itself ready.
      await act(() => handled);
      await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AttendanceDetailScreen));
      expect(currentRoute()?.params).toEqual({ activityFeedId: 'feed-att-1' });
    } finally {
      // The tests that follow wait on real time, so the fake clock must go even after a failure.
      jest.useRealTimers();
    }
  });

  test('a tap handled after a sign-out opens nothing', async () => {
    schoolActivities.set('att-1', record('Attendance', 'att-1'));
    const handled = deliverTapped(payload('Attendance', 'att-1'));
    // This runs before the delivery is awaited, so the sign-out falls while the activity is still
    // being fetched and must be noticed before anything opens.
    app.State.UserState.accessState().reset();
    await act(() => handled);
    expect(currentRoute()?.name).toBe(Routes.HomeScreen);
  });

  // Each row lacks something the handling needs. Such data must be turned away before any request
  // is made, leaving the store and the current screen as they were.
  test.each([
    ['no data', {}],
    [
      'no feed entry',
      { activityId: 'att-1', notificationType: 'Attendance', tenantId: 'tenant-a' },
    ],
    ['no school', { ...payload('Attendance', 'att-1'), tenantId: '' }],
    [
      'a feed entry without its id',
      { ...payload('Attendance', 'att-1'), feed: { activityId: 'att-1' } },
    ],
  ])('a notification with %s is ignored and reported quietly', async (_, data) => {
    store().set([held('Attendance', 'att-1')]);
    await act(async () => {
      await deliverReceived(data);
      await deliverTapped(data);
    });
    expect(server.requests).toHaveLength(0);
    expect(store().get()).toEqual([held('Attendance', 'att-1')]);
    expect(currentRoute()?.name).toBe(Routes.HomeScreen);
    expect(toast).not.toHaveBeenCalled();
    // One report for the received delivery and one for the tapped delivery of the same data.
    expect(app.errorReporter.fake.reports).toHaveLength(2);
  });
});

describe('a notification that comes while the stores are still being read back', () => {
  test('waits for them, so the restored feed and pupils are kept', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before anything can wait on the
    // gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let isolated: { app: Clients; push: typeof PushNotificationUtils } | undefined;
    let deliver: typeof deliverReceived = deliverReceived;
    jest.isolateModules(() => {
      const plain =
        require('@/platform/plainStore/fake') as typeof import('@/platform/plainStore/fake');
      // The saved stores have to be in place before loadClients, because loading the clients
      // starts reading them back.
      plain.fake.items.set('students-1.0.0', JSON.stringify([student]));
      plain.fake.items.set(
        'activity-1.0.0',
        JSON.stringify([held('Attendance', 'att-1'), held('Announcement', 'ann-1')]),
      );
      // Taken before the spy replaces getItem; calling plain.getItem inside the replacement would
      // call itself.
      const read = plain.getItem;
      jest.spyOn(plain, 'getItem').mockImplementation(async (key) => {
        // Only the two stores that matter are held back. Other keys are read at once, so that
        // signing in can complete.
        if (/^(activity|students)-/.test(key)) await gate;
        return read(key);
      });
      isolated = { app: loadClients(server.origin), push: require('./PushNotificationUtils') };
      // Delivery must use this registry's fake, since the listener is added there and not to the
      // one imported at the top.
      deliver = require('@/platform/push/fake').deliverReceived;
    });
    const { app: late, push: latePush } = isolated!;
    await signInAtOneSchool(late, `${server.origin}/a`);
    latePush.addNotificationReceivedListener();
    schoolActivities.set('att-1', record('Attendance', 'att-1'));

    const handled = deliver(payload('Attendance', 'att-1'));
    // Long enough for the request to have come back, had it not waited.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    await handled;

    const items = late.State.ActivityState.accessState().get();
    // Both restored entries survive in their old order. Handled too early, the notification would
    // have met a store without pupils, where an activity is dropped.
    expect(items.map((item) => item.activityFeedId)).toEqual(['feed-att-1', 'feed-ann-1']);
    expect(items[0]).toMatchObject({ title: 'fresh Attendance', student });
  });
});

describe('the tap that launched the app, before any listener existed', () => {
  test.each([
    ['the platform alone holds it', false],
    ['the listener reports it as well', true],
  ])('%s: it is read once and handled once', async (_, alsoReported) => {
    // A type that opens no screen, so the handling can finish without a navigation tree.
    const launch = payload('PupilComments', 'com-1');
    let isolated:
      | {
          app: Clients;
          push: typeof PushNotificationUtils;
          platform: typeof import('@/platform/push/fake');
        }
      | undefined;
    jest.isolateModules(() => {
      const platform = require('@/platform/push/fake') as typeof import('@/platform/push/fake');
      // Set before the modules load, as a tap that started the app is there before any of its code
      // runs.
      platform.fake.lastTap = { id: 'launch-1', data: launch };
      isolated = {
        app: loadClients(server.origin),
        push: require('./PushNotificationUtils'),
        platform,
      };
    });
    const { app: late, push: latePush, platform } = isolated!;
    await signInAtOneSchool(late, `${server.origin}/a`);
    late.State.StudentsState.accessState().set([student]);
    schoolActivities.set('com-1', record('PupilComments', 'com-1'));

    latePush.addNotificationTapListener();
    // Adding the listener a second time must not read or handle the launch tap again.
    latePush.addNotificationTapListener();
    // The same id as lastTap marks this as the same tap, arriving by the second route.
    if (alsoReported) await platform.deliverTapped(launch, 'launch-1');
    await waitFor(() =>
      expect(late.State.ActivityState.accessState().getSingle('feed-com-1')).toBeDefined(),
    );
    // The wait above ends at the first result. These extra turns give a second handling the chance
    // to send its request, so that the count of one means something.
    for (let turn = 0; turn < 5; turn += 1) await flush();

    expect(server.to('/a/api/activity')).toHaveLength(1);
    expect(platform.fake.calls.filter((call) => call === 'getLastTap')).toHaveLength(1);
    // Forgotten once handled, so that a reload of the script does not open it again.
    expect(platform.fake.lastTap).toBeNull();
  });
});

describe('usePushNotifications', () => {
  test('subscribes once, when first shown', async () => {
    // On an emulator the subscription stops early, and its first step is the device check, so
    // counting that call counts the subscriptions.
    push.physicalDevice = false;
    const { rerender } = renderHook(() => usePushNotifications());
    rerender({});
    await flush();
    expect(push.calls.filter((call) => call === 'isPhysicalDevice')).toHaveLength(1);
  });

  test('a failed registration is reported without telling the guardian', async () => {
    push.permission = 'granted';
    // The failure comes from fetching the token, before the server is involved. The hook has to
    // catch it, since no caller could handle the rejection.
    push.tokenError = new Error('push service unreachable');
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(app.errorReporter.fake.reports).toHaveLength(1));
    expect(toast).not.toHaveBeenCalled();
    expect(storedToken()).toBeUndefined();
  });
});
