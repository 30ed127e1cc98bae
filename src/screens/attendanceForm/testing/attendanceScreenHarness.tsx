/* eslint-disable @typescript-eslint/no-require-imports */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { ActionSheetIOS, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import {
  startStubServer,
  type StubAnswer,
  type StubHandler,
  type StubServer,
} from '@/api/testing/stubServer';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';
import { dragBy, layOut } from '@/components/Inputs/testing/drag';
import { currentRoute, renderInStack, type StackRef } from '@/components/testing/renderInStack';
import type { FeedItem, Student } from '@/domain/types';

// The phone is east of every school, so its midnight is the school's previous evening.
export const DEVICE_ZONE = 'Asia/Tokyo';
/** Thursday 16 May 2024, 01:30 on the phone: still Wednesday evening in Oslo. */
export const TOKYO_NIGHT = DateTime.fromISO('2024-05-16T01:30:00', { zone: DEVICE_ZONE });
/** The form's fields by their label keys. */
export const FIELDS = {
  student: 'main.attendanceRegister.studentInputLabel',
  date: 'main.attendanceRegister.dateInputLabel',
  duration: 'main.attendanceRegister.durationInputLabel',
} as const;
export const OSLO = 't-oslo';
export const REYKJAVIK = 't-reykjavik';
const TENANTS = [REYKJAVIK, OSLO];

export function student(overrides: Partial<Student> & { pupilId: string }): Student {
  return {
    paired: true,
    displayname: `Pupil ${overrides.pupilId}`,
    tenantId: OSLO,
    tenantName: 'Fjellstad skole',
    timezone: 'Europe/Oslo',
    features: ['ATTENDANCE'],
    attendanceSettings: {
      attendanceBeginTime: '08:00:00',
      attendanceAfternoonStart: '11:30:00',
      attendanceEndTime: '15:00:00',
    },
    ...overrides,
  };
}

export function attendanceItem(overrides: Partial<FeedItem> & { student: Student }): FeedItem {
  return {
    activityFeedId: 'feed-1',
    activityId: 'mark-1',
    activityType: 'Attendance',
    pupilId: overrides.student.pupilId,
    markType: 'Absent',
    authorType: 'Guardian',
    isEditable: true,
    isSeen: true,
    isRead: true,
    isCleared: false,
    ...overrides,
  };
}

export type Harness = {
  server: StubServer;
  app: Clients;
  toast: jest.SpyInstance;
  /** The action sheet's shown options, newest last. */
  sheet: jest.SpyInstance;
  screens: {
    AttendanceRegisterScreen: typeof import('@/screens/AttendanceRegisterScreen').AttendanceRegisterScreen;
    AttendanceEditScreen: typeof import('@/screens/AttendanceEditScreen').AttendanceEditScreen;
    AttendanceRegisterSuccessScreen: typeof import('@/screens/AttendanceRegisterSuccessScreen').AttendanceRegisterSuccessScreen;
  };
  /** Answers the next requests; the default answers every request with an empty object. */
  answer(handler: StubHandler): void;
  /** Held feed requests wait for this; every test ends by releasing them. */
  feedHeld: Promise<void>;
};

const answerEverything: StubHandler = () => ({ json: {} });

// Only the clock stands still; the network and the screens' own timers run.
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

/**
 * Real stores, the real API client against a local stub of the schools, screens drawn in a
 * real stack; the clock stands at `now` on a phone in Tokyo. Call once per test file.
 */
export function setUpAttendanceScreens(now: DateTime): Harness {
  const harness = {} as Harness;
  const originalZone = Settings.defaultZone;

  beforeAll(async () => {
    harness.server = await startStubServer(answerEverything);
    harness.answer = (handler) => harness.server.setHandler(handler);
    harness.app = loadClients(harness.server.origin);
    harness.screens = {
      AttendanceRegisterScreen: require('@/screens/AttendanceRegisterScreen')
        .AttendanceRegisterScreen,
      AttendanceEditScreen: require('@/screens/AttendanceEditScreen').AttendanceEditScreen,
      AttendanceRegisterSuccessScreen: require('@/screens/AttendanceRegisterSuccessScreen')
        .AttendanceRegisterSuccessScreen,
    };
  });

  afterAll(() => harness.server.close());

  // The feed loads the screens start without waiting, so that each test can wait for its own
  // to end instead of leaving it running into the next test or past the last one.
  let feedLoads: Promise<unknown>[] = [];
  let releaseFeed = () => {};
  beforeEach(() => {
    feedLoads = [];
    harness.feedHeld = new Promise<void>((resolve) => {
      releaseFeed = resolve;
    });
    const data = require('@/domain/DataUtils') as typeof import('@/domain/DataUtils');
    const load = data.loadActivityFeed;
    jest.spyOn(data, 'loadActivityFeed').mockImplementation((...args) => {
      const running = load(...args);
      feedLoads.push(running.catch(() => undefined));
      return running;
    });
  });

  beforeEach(async () => {
    Settings.defaultZone = DEVICE_ZONE;
    jest.useFakeTimers({ now: now.toMillis(), doNotFake: [...REAL_TIMERS] });
    const { server, app } = harness;
    server.requests.length = 0;
    server.setHandler(answerEverything);
    app.resetFakes();
    app.State.StudentsState.accessState().reset();
    app.State.ActivityState.accessState().reset();
    app.State.LoadingState.accessState().stop();
    await app.AuthUtils.setTokens({
      access_token: makeJwt({ exp: nowSeconds() + 3600 }),
      id_token: makeIdToken({
        tenants: TENANTS,
        tenant_endpoints: TENANTS.map((tenantId) => ({
          TenantId: tenantId,
          Guardians: `${server.origin}/${tenantId}`,
          PupilOverview: `${server.origin}/${tenantId}-overview`,
          Assignments: `${server.origin}/${tenantId}-assignments`,
        })),
      }),
      refresh_token: 'refresh-1',
    });
    await app.AuthUtils.setTenants(TENANTS);
    const translations =
      require('@/i18n/TranslationUtils') as typeof import('@/i18n/TranslationUtils');
    const calendarLocale =
      require('@/components/useCalendarLocale') as typeof import('@/components/useCalendarLocale');
    calendarLocale.applyCalendarLocale('en-GB');
    const translate = translations.t;
    // Still a hook: the screens must call it on every draw in the same order.
    jest.spyOn(translations, 't').mockImplementation((key, params) => {
      translate(key, params);
      return key ? `«${key}»` : '';
    });
    harness.toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
    harness.sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
  });

  afterEach(async () => {
    releaseFeed();
    await act(async () => {
      await Promise.all(feedLoads);
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
    Settings.defaultZone = originalZone;
  });

  return harness;
}

function Start() {
  return <Text>Start</Text>;
}

/** Opens the screen over a start screen, with the success screen behind it. */
export async function openScreen(
  harness: Harness,
  name: 'AttendanceRegisterScreen' | 'AttendanceEditScreen',
  params?: object,
): Promise<StackRef> {
  const ref = await renderInStack({ Start, ...harness.screens });
  const navigate = ref.navigate as (route: string, routeParams?: object) => void;
  await act(async () => navigate(name, params));
  expect(currentRoute(ref)).toBe(name);
  return ref;
}

/** The form's field named by its label key, e.g. "main.attendanceRegister.dateInputLabel". */
export function field(labelKey: string): ReactTestInstance {
  return screen.getByRole('button', { name: new RegExp(`^«${labelKey}»`) });
}

/** A button in an open sheet (the fields carry their choice in their names too). */
export function sheetButton(name: string | RegExp): ReactTestInstance {
  const found = screen
    .getAllByRole('button', { name })
    .filter(
      (button) =>
        !/^«main\.attendanceRegister\..*Label»/.test(button.props.accessibilityLabel ?? ''),
    );
  expect(found).toHaveLength(1);
  return found[0];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The menu row of a child, found as a screen reader names it: the name, then its second line. */
export function studentRow(displayName: string): ReactTestInstance {
  return screen.getByRole('button', { name: new RegExp(`^${escapeRegExp(displayName)}, `) });
}

/** The child the form's student field shows, as a screen reader reads the field. */
export function chosenStudent(labelKey: string): string {
  const name = String(field(labelKey).props.accessibilityLabel ?? '');
  return name.slice(`«${labelKey}», `.length).split(', ')[0];
}

/** A day as the date field and the calendar write it (after the clients are loaded). */
export function longDate(isoDay: string): string {
  const dates = require('@/domain/DateTimeUtils') as typeof import('@/domain/DateTimeUtils');
  return dates.getFormattedDate(isoDay, 'longDate');
}

// The sheets' lists lay out their rows in batches a little later; that happens in act too.
const LIST_BATCH_MS = 60;

function settleLists(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

export async function chooseDuration(labelKey: string): Promise<void> {
  fireEvent.press(field('main.attendanceRegister.durationInputLabel'));
  fireEvent.press(sheetButton(`«${labelKey}»`));
  await settleLists();
}

// The sheet of a date field, found by its title: each date field keeps a calendar of its own.
function dateSheet(titleKey: string): ReactTestInstance {
  let sheet: ReactTestInstance | null = screen.getByText(`«${titleKey}»`);
  while (
    sheet &&
    within(sheet).queryAllByRole('button', { name: '«common.select»' }).length === 0
  ) {
    sheet = sheet.parent;
  }
  if (!sheet) throw new Error(`no sheet titled ${titleKey}`);
  return sheet;
}

/** Picks a day in a date field: "Date" unless the field's label and sheet title are given. */
export async function chooseDay(
  isoDay: string,
  { label, title }: { label: string; title: string } = {
    label: 'main.attendanceRegister.dateInputLabel',
    title: 'main.attendanceRegister.dateInputTitle',
  },
): Promise<void> {
  fireEvent.press(field(label));
  const sheet = dateSheet(title);
  fireEvent.press(within(sheet).getByRole('button', { name: longDate(isoDay) }));
  fireEvent.press(within(sheet).getByRole('button', { name: '«common.select»' }));
  await settleLists();
}

export const LAST_DAY_FIELD = {
  label: 'main.attendanceRegister.lastDay',
  title: 'main.attendanceRegister.lastDayTitle',
};

/** Lays the time slider out so that one point of a drag is one five-minute step. */
export function dragTimeThumb(thumb: 0 | 1, steps: number): void {
  const label = screen.getByText('«main.attendanceRegister.specificTimeLabel»');
  // 288 options over a slider of 288 points (the frame's width less 50).
  layOut(label, 338);
  const thumbs = screen.getAllByRole('adjustable');
  dragBy(thumbs[thumb], steps);
}

export async function typeComment(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('«main.attendanceRegister.commentLabel»'), text);
  await settleLists();
}

/** Chooses "discard" (0) or "cancel" (1) in the last sheet shown. */
export function pickInSheet(harness: Harness, index: number): Promise<void> {
  const calls = harness.sheet.mock.calls;
  const [, onPick] = calls[calls.length - 1] as [unknown, (index?: number) => void];
  return act(async () => onPick(index));
}

/**
 * Holds the answer to requests whose path ends with `path` until the returned function is
 * called; the feed answers only once the test has ended, so whatever follows cannot be
 * waiting for it.
 */
export function holdAnswer(harness: Harness, path: string, answer: StubAnswer = { json: {} }) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  harness.answer(async (request) => {
    if (request.path.endsWith(path)) {
      await held;
      return answer;
    }
    if (request.path.endsWith('/activity/feed')) await harness.feedHeld;
    return { json: {} };
  });
  return () => act(async () => release());
}

/** The body of each request whose path ends with `path`. */
export function bodiesTo(harness: Harness, path: string): Record<string, unknown>[] {
  return harness.server.requests
    .filter((request) => request.path.endsWith(path))
    .map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
}

export async function waitForRoute(ref: StackRef, name: string): Promise<void> {
  await waitFor(() => expect(currentRoute(ref)).toBe(name));
}

export function textIn(element: ReactTestInstance, text: string): ReactTestInstance {
  return within(element).getByText(text);
}

export { BottomSheetModal };
