/*
 * Runs the API services against a stub HTTP server and checks both what they send and what they
 * return. The server and the loaded services are shared by all tests, while tokens, tenants,
 * recorded requests and the toast spy are set afresh before each one. Tests install a handler when
 * the answer matters, call a service through its accessor, then read server.requests. State inside
 * the services, such as the feed's clear date, carries over from test to test, so order matters
 * there.
 */
import { DateTime } from 'luxon';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import { startStubServer, type StubHandler, type StubServer } from '@/api/testing/stubServer';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';

// Substitutes axios's CommonJS build for Node, so that requests travel over HTTP to the stub
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: StubServer;
let app: Clients;
let toast: jest.SpyInstance;

/**
 * The odd 123 milliseconds would expose a clear date that had been cut to whole seconds.
 */
const SERVICES_LOADED_AT = new Date('2024-03-04T09:00:00.123Z');
const ISO_WITH_MS_AND_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}([+-]\d\d:\d\d|Z)$/;

/**
 * A function because server.origin exists only after beforeAll has started the server. Each
 * service gets its own prefix on that one server, so a path tells tenant and service apart:
 * /b-overview is tenant-b's PupilOverview.
 */
const idToken = () =>
  makeIdToken({
    tenant_endpoints: ['a', 'b'].map((name) => ({
      TenantId: `tenant-${name}`,
      Guardians: `${server.origin}/${name}`,
      PupilOverview: `${server.origin}/${name}-overview`,
      Assignments: `${server.origin}/${name}-assignments`,
    })),
  });

/**
 * Serves the tests that look only at what was sent.
 */
const ok: StubHandler = () => ({ json: {} });

/**
 * Throws on an empty body, so it suits only requests that carry JSON.
 */
const json = (request: { body: string }) => JSON.parse(request.body) as unknown;

beforeAll(async () => {
  server = await startStubServer(ok);
  // Only the clock is frozen, while the services load; network timers stay real.
  jest.useFakeTimers({
    now: SERVICES_LOADED_AT,
    doNotFake: [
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
    ],
  });
  // Has to run while the clock is frozen: the initial clear date is taken during loading, and the
  // first test compares it with SERVICES_LOADED_AT.
  app = loadClients(server.origin);
  jest.useRealTimers();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied so that server.requests[0] is the current test's first request.
  server.requests.length = 0;
  server.setHandler(ok);
  app.resetFakes();
  app.State.StudentsState.accessState().reset();
  await app.AuthUtils.setTokens({
    access_token: makeJwt({ exp: nowSeconds() + 3600 }),
    id_token: idToken(),
    refresh_token: 'refresh-1',
  });
  // Set again each time because the empty-feed test stores an empty list.
  await app.AuthUtils.setTenants(['tenant-a', 'tenant-b']);
  // Keeps the toast from running and counts its calls; afterEach removes the spy, so each test
  // counts from zero.
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ActivityService', () => {
  const { ActivityService } = lazyServices();

  // Must run before a feed loads successfully: the services are loaded once for all tests, and the
  // next test moves the clear date.
  test('clearing before any feed has loaded sends the time the services were loaded', async () => {
    await ActivityService().setNotificationClearDate('tenant-b');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/b/api/feed/clear' });
    const { clearDate } = json(request) as { clearDate: string };
    expect(clearDate).toMatch(ISO_WITH_MS_AND_OFFSET);
    // Compared as milliseconds, so the offset in which the date was written makes no difference.
    expect(DateTime.fromISO(clearDate).toMillis()).toBe(SERVICES_LOADED_AT.getTime());
  });

  test('the feed of two tenants merges in tenant order and moves the clear date', async () => {
    // Tenant a answers 40 ms late, so b's answer comes in first. The expected a1, a2, b1, b2
    // therefore shows that merging follows the tenant list and not arrival.
    server.setHandler(({ path }) => {
      const tenant = path.startsWith('/a/') ? 'a' : 'b';
      return {
        json: {
          feed: [{ activityFeedId: `${tenant}1` }, { activityFeedId: `${tenant}2` }],
          activities: {
            attendance: [{ activityId: `${tenant}-att` }],
            announcements: [{ activityId: `${tenant}-ann` }],
            assignments: [],
            pupilComments: [{ activityId: `${tenant}-com` }],
          },
        },
        delayMs: tenant === 'a' ? 40 : 0,
      };
    });
    const before = Date.now();
    const feed = await ActivityService().getActivityFeed();
    // Only method and body are compared, and both are the same for the two tenants, so this holds
    // whichever request arrives first.
    expect(server.requests.map((request) => [request.method, request.body])).toEqual([
      ['POST', '{}'],
      ['POST', '{}'],
    ]);
    expect(feed.feed.map((entry) => entry.activityFeedId)).toEqual(['a1', 'a2', 'b1', 'b2']);
    // Each category is joined separately, a before b, and two empty lists give an empty list
    // rather than a missing key.
    expect(feed.activities).toEqual({
      attendance: [{ activityId: 'a-att' }, { activityId: 'b-att' }],
      announcements: [{ activityId: 'a-ann' }, { activityId: 'b-ann' }],
      assignments: [],
      pupilComments: [{ activityId: 'a-com' }, { activityId: 'b-com' }],
    });
    // The starting value lies in 2024, far below this bound, so a clear date that had not moved
    // would fail.
    expect(ActivityService().getLastFeedFetch().toMillis()).toBeGreaterThanOrEqual(before);
  });

  test('a failed feed leaves the clear date as it was', async () => {
    const previous = ActivityService().getLastFeedFetch();
    server.setHandler(() => ({ status: 500 }));
    await expect(ActivityService().getActivityFeed()).rejects.toBeTruthy();
    // toBe compares identity, so even a new DateTime for the same instant would fail.
    expect(ActivityService().getLastFeedFetch()).toBe(previous);
  });

  // There is no answer to merge here, yet the result must still hold the feed list and all four
  // categories.
  test('no tenants give an empty feed', async () => {
    await app.AuthUtils.setTenants([]);
    await expect(ActivityService().getActivityFeed()).resolves.toEqual({
      feed: [],
      activities: { attendance: [], announcements: [], assignments: [], pupilComments: [] },
    });
  });

  test('getSingleActivity asks one tenant and returns the first activity', async () => {
    // The second activity is there to show that it is dropped and that the result is a single
    // object, not a list.
    server.setHandler(() => ({
      json: { activities: [{ activityId: 'x1' }, { activityId: 'x2' }] },
    }));
    await expect(
      ActivityService().getSingleActivity('x1', 'Announcement', 'tenant-b'),
    ).resolves.toEqual({ activityId: 'x1' });
    expect(server.requests[0].path).toBe('/b/api/activity');
    // Key case matters: the request uses ActivityId, while the answer uses activityId.
    expect(json(server.requests[0])).toEqual({
      Activities: [{ ActivityId: 'x1', ActivityType: 'Announcement' }],
    });
  });

  test('markInteractionStatus sends the state and the feed ids', async () => {
    await ActivityService().markInteractionStatus(['f1', 'f2'], 'Read', 'tenant-a');
    expect(server.requests[0].path).toBe('/a/api/feed/markInteractionStatus');
    // The client sets Tenant-Id, but Node's HTTP server gives header names in lower case.
    expect(server.requests[0].headers['tenant-id']).toBe('tenant-a');
    expect(json(server.requests[0])).toEqual({ interactionStatus: 'Read', feedIds: ['f1', 'f2'] });
  });
});

describe('StudentService', () => {
  const { StudentService } = lazyServices();

  // The four fields beside pupils belong to the school, and getStudents copies them onto each of
  // its pupils. The time zones differ so that a value taken from the wrong school would show.
  const tenantSetup = (tenant: string, pupils: object[]) => ({
    pupils,
    attendanceSettings: { attendanceBeginTime: '08:00:00' },
    tenantName: `School ${tenant}`,
    tenantId: `tenant-${tenant}`,
    timezone: tenant === 'a' ? 'Atlantic/Reykjavik' : 'Europe/Oslo',
  });

  test('students of two schools, with photos only for paired pupils and "" for a failed one', async () => {
    server.setHandler(({ path, query }) => {
      if (path === '/connect/userinfo') {
        return { json: { given_name: 'A', family_name: 'B', tenants: ['tenant-a', 'tenant-b'] } };
      }
      // School a answers 30 ms later than it could, so p1 and p2 standing before p3 shows school
      // order, not arrival order.
      if (path === '/a/api/TenantSetupAndPupils') {
        return {
          json: tenantSetup('a', [
            { pupilId: 'p1', paired: true },
            { pupilId: 'p2', paired: false },
          ]),
          delayMs: 30,
        };
      }
      if (path === '/b/api/TenantSetupAndPupils') {
        return { json: tenantSetup('b', [{ pupilId: 'p3', paired: true }]) };
      }
      if (path.endsWith('/photo')) {
        // The 500 for p3 makes getStudentPhoto fall back to an empty photo, which keeps the pupil
        // in the list.
        return query.UserId === 'p3'
          ? { status: 500 }
          : { json: { userId: query.UserId, photo: `photo-of-${query.UserId}` } };
      }
      return { status: 404 };
    });
    const students = await StudentService().getStudents();
    expect(server.requests[0].path).toBe('/connect/userinfo');
    // The three pupils cover the three outcomes: p1 has its photo, unpaired p2 has no photo value
    // at all, and p3 has an empty one because its request failed.
    expect(students).toEqual([
      {
        pupilId: 'p1',
        paired: true,
        attendanceSettings: { attendanceBeginTime: '08:00:00' },
        tenantName: 'School a',
        tenantId: 'tenant-a',
        timezone: 'Atlantic/Reykjavik',
        photo: 'photo-of-p1',
      },
      {
        pupilId: 'p2',
        paired: false,
        attendanceSettings: { attendanceBeginTime: '08:00:00' },
        tenantName: 'School a',
        tenantId: 'tenant-a',
        timezone: 'Atlantic/Reykjavik',
      },
      expect.objectContaining({ pupilId: 'p3', tenantId: 'tenant-b', photo: '' }),
    ]);
    const photoRequests = server.requests.filter((request) => request.path.endsWith('/photo'));
    // Photos are requested in parallel, so their order is left open. arrayContaining would also
    // accept extra requests; the length check after it rules out one for p2.
    expect(photoRequests.map((request) => [request.path, request.query.UserId])).toEqual(
      expect.arrayContaining([
        ['/a/api/photo', 'p1'],
        ['/b/api/photo', 'p3'],
      ]),
    );
    expect(photoRequests).toHaveLength(2);
    // The failed photo was still reported and shown.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Two malformed answers, each with either school broken, give four cases, so the bad answer is
  // tried both first and last in the joined results.
  test.each(
    [
      { kind: 'null', answer: { text: '{"pupils": null}' } },
      { kind: 'missing', answer: { json: { tenantName: 'School' } } },
    ].flatMap((row) => [
      { ...row, broken: 'a', kept: 'b' },
      { ...row, broken: 'b', kept: 'a' },
    ]),
  )(
    'school $broken answering pupils $kind does not cost school $kept its pupils',
    async ({ answer, broken, kept }) => {
      server.setHandler(({ path }) => {
        if (path === '/connect/userinfo') {
          return { json: { given_name: 'A', family_name: 'B', tenants: ['tenant-a', 'tenant-b'] } };
        }
        // With pupils null, the results are null and a list holding p3; joinLists skips the null
        // and keeps p3.
        if (path === `/${broken}/api/TenantSetupAndPupils`) return answer;
        if (path === `/${kept}/api/TenantSetupAndPupils`) {
          return { json: tenantSetup(kept, [{ pupilId: 'p3', paired: false }]) };
        }
        return { status: 404 };
      });
      await expect(StudentService().getStudents()).resolves.toEqual([
        expect.objectContaining({ pupilId: 'p3', tenantId: `tenant-${kept}` }),
      ]);
      // A malformed answer is reported in silent mode: one report, but no toast.
      expect(toast).not.toHaveBeenCalled();
      expect(app.errorReporter.fake.reports).toHaveLength(1);
    },
  );

  test('a failing user-info step fails the load before any pupil is fetched', async () => {
    server.setHandler(() => ({ status: 500 }));
    // loadUserInfo reports the error itself and then rejects with undefined, so the caller gets no
    // error object.
    await expect(StudentService().getStudents()).rejects.toBeUndefined();
    // The one request is the user-info call; a 500 is not repeated, since only a 401 leads to a
    // renewal and a second try.
    expect(server.requests).toHaveLength(1);
  });

  test('pairStudent posts the pupil id and "PairCode" to the pupil\'s school', async () => {
    server.setHandler(() => ({ json: { pupilId: 'p2', paired: true } }));
    const student = { pupilId: 'p2', paired: false, tenantId: 'tenant-b' };
    // The result is the server's answer as it came: the tenantId of the student passed in is not
    // carried over.
    await expect(StudentService().pairStudent(student, 'ABC 123')).resolves.toEqual({
      pupilId: 'p2',
      paired: true,
    });
    expect(server.requests[0].path).toBe('/b/api/Pair');
    expect(json(server.requests[0])).toEqual({ pupilId: 'p2', PairCode: 'ABC 123' });
  });
});

describe('AttendanceService', () => {
  const { AttendanceService } = lazyServices();
  const registration = {
    pupilId: 'p3',
    start: '2024-03-04T08:00:00.000+01:00',
    end: '2024-03-04T12:00:00.000+01:00',
    comment: 'Dentist',
    durationOption: 'Custom',
    tenantId: 'tenant-b',
  };

  test("registering sends every field to the school's PupilOverview address", async () => {
    await AttendanceService().registerAttendance(registration);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/b-overview/api/SaveAttendanceMarkByGuardian',
    });
    expect(server.requests[0].headers['tenant-id']).toBe('tenant-b');
    // The whole registration is the body, so tenantId travels twice, as a header and as a field.
    expect(json(server.requests[0])).toEqual(registration);
  });

  test('editing patches every field including the mark id', async () => {
    const change = { ...registration, attendanceMarkId: 'mark-1' };
    await AttendanceService().editAttendance(change);
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/b-overview/api/EditAttendanceMarkByGuardian',
    });
    // The mark id goes in the body here, whereas deletion sends it in the query.
    expect(json(server.requests[0])).toEqual(change);
  });

  test('deleting sends "attendanceMarkId" in the query, no body, to the student\'s school', async () => {
    // The item deleted below has no tenantId, so tenant-b can come only from this stored pupil.
    app.State.StudentsState.accessState().set([
      { pupilId: 'p3', paired: true, tenantId: 'tenant-b' },
    ]);
    // The space in the id checks that it survives query encoding.
    await AttendanceService().deleteAttendance({ activityId: 'mark 7', pupilId: 'p3' });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/b-overview/api/DeleteAttendanceMarkByGuardian',
      query: { attendanceMarkId: 'mark 7' },
      body: '',
    });
  });
});

describe('AssignmentService', () => {
  const { AssignmentService } = lazyServices();

  test('getResourceFileLink asks the Assignments address and returns the link', async () => {
    server.setHandler(() => ({ json: { resourceLink: 'https://files/x.pdf' } }));
    await expect(AssignmentService().getResourceFileLink('d1', 'tenant-a')).resolves.toBe(
      'https://files/x.pdf',
    );
    // The id token's address ends in /a-assignments and the service asks for /ResourceLink; the
    // /api between them is added by the address lookup.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/a-assignments/api/ResourceLink',
      query: { downloadId: 'd1' },
    });
  });

  test('an empty answer gives no link', async () => {
    // An answer without a body has no resourceLink, and a missing last member of the path gives
    // undefined instead of an error.
    server.setHandler(() => ({ text: '' }));
    await expect(
      AssignmentService().getResourceFileLink('d1', 'tenant-a'),
    ).resolves.toBeUndefined();
  });
});

describe('SettingsService', () => {
  const { SettingsService } = lazyServices();

  test.each([
    ['subscribeToPushNotifications', '/api/RegisterDevice'],
    ['unsubscribeFromPushNotifications', '/api/RemoveDevice'],
  ] as const)('%s goes to the environment address without "Tenant-Id"', async (name, path) => {
    await app.AuthUtils.handleNewInstallCheck();
    // Replaces the generated token with a fixed value, so the whole Authorization header can be
    // compared.
    await app.AuthUtils.setAccessToken('access-x');
    await SettingsService()[name]('device-token-1');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path });
    expect(json(request)).toEqual({ deviceToken: 'device-token-1' });
    // These calls use apiClient directly, and only callForSingleTenant adds the tenant header.
    expect(request.headers['tenant-id']).toBeUndefined();
    // The request interceptor sends device-id only when there is an installation id.
    expect(request.headers['device-id']).toBe(await app.AuthUtils.getInstallationId());
    expect(request.headers.authorization).toBe('Bearer access-x');
  });

  test('a failure reaches the caller unreported', async () => {
    server.setHandler(() => ({ status: 500 }));
    await expect(SettingsService().subscribeToPushNotifications('t')).rejects.toBeTruthy();
    // Reporting happens in the catch of callForSingleTenant, which these calls never pass through.
    expect(toast).not.toHaveBeenCalled();
    expect(app.errorReporter.fake.reports).toHaveLength(0);
  });
});

// The services are loaded in beforeAll, after the describe blocks are collected.
function lazyServices() {
  // Each accessor reads app when it is called; reading app.Api here directly would throw, as app
  // is still undefined during collection.
  return {
    ActivityService: () => app.Api.ActivityService,
    StudentService: () => app.Api.StudentService,
    AttendanceService: () => app.Api.AttendanceService,
    AssignmentService: () => app.Api.AssignmentService,
    SettingsService: () => app.Api.SettingsService,
  };
}
