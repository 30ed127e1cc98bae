/*
 * Answers the guardian app's HTTP calls on the schools held in DevState. handle matches the path
 * to a school and a route, authenticates the account, checks the tenant and reads the body, then
 * passes a TenantCall to a handler that returns a Reply for handle to send. What a guardian sees
 * and changes depends on pairing, which is looked up again on each call. Handlers edit the School
 * objects directly, keeping attendance records and feed entries in step. Device registration takes
 * a separate path through environmentCall, and fileDownload serves the links that resourceLink
 * hands out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DateTime } from 'luxon';

import { addAttendanceMark, iso, type FeedEntry, type School, type WireRecord } from './demoData';
import { readRecord, sendJson } from './http';
import type { Identity } from './identity';
import type { Account, DevState } from './state';

const INTERACTION_STATES = new Set(['New', 'Seen', 'Read', 'Cleared']);
/**
 * Clearing the feed leaves announcements and pupil comments alone; their status changes only
 * through markInteraction.
 */
const CLEARABLE_TYPES = new Set(['Attendance', 'Assignments']);
/**
 * Maps the activity type named in a request to the School list that holds its records. A type
 * without an entry is skipped by singleActivity.
 */
const DETAIL_LISTS = {
  Attendance: 'attendance',
  Announcement: 'announcements',
  PupilComments: 'pupilComments',
  Assignments: 'assignments',
} as const;

type Reply = { status: number; body: unknown };
const ok = (body: unknown): Reply => ({ status: 200, body });
const fail = (status: number, error: string): Reply => ({ status, body: { error } });

/**
 * What a handler may rely on: the account is authenticated and belongs to this school. Pairing
 * with a pupil is not checked yet, and body is an empty object for GET and DELETE.
 */
interface TenantCall {
  method: string;
  endpoint: string;
  url: URL;
  body: Record<string, unknown>;
  school: School;
  account: Account;
}

export interface GuardianApi {
  /**
   * Resolves to false when the path is not handled here and nothing has been written to the
   * response; true means a reply was sent.
   */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

/**
 * Drops createdAt, which serves only clearFeed, from what the app receives.
 */
function wireEntry(entry: FeedEntry): Record<string, unknown> {
  const { createdAt, ...wire } = entry;
  void createdAt;
  return { ...wire };
}

/**
 * Returns null for anything but a valid ISO text. setZone keeps the offset written in the text, so
 * clearFeed echoes the date as the app sent it instead of in the server's zone.
 */
function parseInstant(value: unknown): DateTime | null {
  if (typeof value !== 'string' || !value) return null;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed : null;
}

export function createGuardianApi(state: DevState, identity: Identity): GuardianApi {
  const visiblePupilIds = (school: School, account: Account) =>
    new Set(
      school.pupils
        .filter((pupil) => state.isPaired(account.sub, pupil.pupilId))
        .map((pupil) => pupil.pupilId),
    );

  function feed(school: School, account: Account): Reply {
    const visible = visiblePupilIds(school, account);
    const entries = school.feed.filter((entry) => visible.has(entry.pupilId));
    const activityIds = new Set(entries.map((entry) => entry.activityId));
    // Sends a record once however many entries point to it: an announcement to two paired pupils
    // yields two entries and one record.
    const pick = (list: WireRecord[]) =>
      list.filter((record) => activityIds.has(record.activityId));
    return ok({
      feed: entries.map(wireEntry),
      activities: {
        attendance: pick(school.attendance),
        announcements: pick(school.announcements),
        assignments: pick(school.assignments),
        pupilComments: pick(school.pupilComments),
      },
    });
  }

  function singleActivity({ school, account, body }: TenantCall): Reply {
    const requested = Array.isArray(body.Activities)
      ? (body.Activities as Record<string, unknown>[])
      : [];
    const visible = visiblePupilIds(school, account);
    const activities: WireRecord[] = [];
    for (const item of requested) {
      const listName = DETAIL_LISTS[String(item?.ActivityType) as keyof typeof DETAIL_LISTS];
      // An unknown type or a null item is passed over, so one bad item does not spoil the rest of
      // the request.
      if (!listName) continue;
      const record = school[listName].find((candidate) => candidate.activityId === item.ActivityId);
      // A record counts only if one of its entries belongs to a paired pupil. Otherwise it is
      // treated like a missing one, and the reply does not reveal that it exists.
      const seen =
        record &&
        school.feed.some(
          (entry) => entry.activityId === record.activityId && visible.has(entry.pupilId),
        );
      if (record && seen) activities.push(record);
    }
    if (requested.length === 0) return fail(400, 'Activities is required');
    // Fails only when nothing was found; if one of three requested activities is found, the reply
    // is 200 with that one.
    if (activities.length === 0) return fail(404, 'activity not found');
    const ids = new Set(activities.map((record) => record.activityId));
    return ok({
      activities,
      feed: school.feed
        .filter((entry) => ids.has(entry.activityId) && visible.has(entry.pupilId))
        .map(wireEntry),
    });
  }

  function markInteraction({ school, account, body }: TenantCall): Reply {
    const status = String(body.interactionStatus ?? '');
    if (!INTERACTION_STATES.has(status))
      return fail(400, 'interactionStatus must be New, Seen, Read or Cleared');
    if (!Array.isArray(body.feedIds)) return fail(400, 'feedIds must be a list');
    const ids = new Set(body.feedIds.map(String));
    const visible = visiblePupilIds(school, account);
    let updated = 0;
    school.feed = school.feed.map((entry) => {
      // Unknown ids and entries of unpaired pupils are left untouched without an error; the
      // updated count tells the app how many matched.
      if (!ids.has(String(entry.activityFeedId)) || !visible.has(entry.pupilId)) return entry;
      updated += 1;
      return { ...entry, interactionStatus: status as FeedEntry['interactionStatus'] };
    });
    return ok({ updated });
  }

  function clearFeed({ school, account, body }: TenantCall): Reply {
    const clearDate = parseInstant(body.clearDate);
    if (!clearDate) return fail(400, 'clearDate must be an ISO 8601 date-time');
    const limit = clearDate.toMillis();
    const visible = visiblePupilIds(school, account);
    let cleared = 0;
    school.feed = school.feed.map((entry) => {
      // Compares the arrival time, not dateTime, and includes the limit itself. An assignment that
      // arrived two days ago and is due in three is therefore cleared by a clear dated now.
      const clearable =
        CLEARABLE_TYPES.has(entry.activityType) &&
        visible.has(entry.pupilId) &&
        entry.interactionStatus !== 'Cleared' &&
        DateTime.fromISO(entry.createdAt).toMillis() <= limit;
      if (!clearable) return entry;
      cleared += 1;
      return { ...entry, interactionStatus: 'Cleared' };
    });
    return ok({ cleared, clearDate: clearDate.toISO() });
  }

  function pupilRecord(school: School, account: Account, pupilId: string) {
    const pupil = school.pupils.find((candidate) => candidate.pupilId === pupilId);
    if (!pupil) return undefined;
    // Leaves out the pair code and the photo; the photo has its own call, which requires pairing.
    return {
      pupilId: pupil.pupilId,
      displayname: pupil.displayname,
      paired: state.isPaired(account.sub, pupil.pupilId),
      features: [...school.tenant.features],
    };
  }

  function tenantSetup({ school, account }: TenantCall): Reply {
    const { tenant } = school;
    // Lists the school's pupils whether paired or not, because an unpaired pupil must be known
    // before it can be paired; the paired flag tells them apart.
    return ok({
      pupils: school.pupils.map((pupil) => pupilRecord(school, account, pupil.pupilId)),
      attendanceSettings: { ...tenant.attendanceSettings },
      tenantName: tenant.tenantName,
      tenantId: tenant.tenantId,
      timezone: tenant.timezone,
    });
  }

  function photo({ school, account, url }: TenantCall): Reply {
    const pupilId = url.searchParams.get('UserId') ?? '';
    const pupil = school.pupils.find((candidate) => candidate.pupilId === pupilId);
    if (!pupil) return fail(404, 'unknown pupil');
    if (!state.isPaired(account.sub, pupilId)) return fail(403, 'pupil not paired');
    return ok({ userId: pupil.pupilId, photo: pupil.photo });
  }

  function pair({ school, account, body }: TenantCall): Reply {
    const pupilId = String(body.pupilId ?? '');
    const pupil = school.pupils.find((candidate) => candidate.pupilId === pupilId);
    if (!pupil) return fail(404, 'unknown pupil');
    // String lets a code sent as a number match as well.
    if (String(body.PairCode ?? '') !== pupil.pairCode) return fail(400, 'invalid pair code');
    state.pair(account.sub, pupilId);
    // Built after state.pair, so that the paired flag reflects the new pairing.
    return ok(pupilRecord(school, account, pupilId));
  }

  // Returns the error text as a string on failure, which registerAttendance and editAttendance
  // tell apart with typeof.
  function registrationTimes(
    body: Record<string, unknown>,
  ): { start: DateTime; end: DateTime } | string {
    const start = parseInstant(body.start);
    const end = parseInstant(body.end);
    if (!start || !end) return 'start and end must be ISO 8601 date-times';
    // Compares instants, not clock faces: a start of 10:00+02:00 and an end of 09:00+00:00 are one
    // hour apart and accepted. Equal times are refused.
    if (end <= start) return 'end must be after start';
    return { start, end };
  }

  // Returns the refusal, or undefined when the call may go on. The tenant in the body is checked
  // as well as the one in the path and header.
  function checkRegistrationTarget(call: TenantCall): Reply | undefined {
    const { school, account, body } = call;
    if (String(body.tenantId ?? '') !== school.tenant.tenantId)
      return fail(400, 'tenantId does not match the school');
    const pupilId = String(body.pupilId ?? '');
    if (!school.pupils.some((pupil) => pupil.pupilId === pupilId))
      return fail(404, 'unknown pupil');
    if (!state.isPaired(account.sub, pupilId)) return fail(403, 'pupil not paired');
    if (!school.tenant.features.includes('ATTENDANCE'))
      return fail(403, 'attendance is not in use');
    return undefined;
  }

  function registerAttendance(call: TenantCall): Reply {
    const refused = checkRegistrationTarget(call);
    if (refused) return refused;
    const times = registrationTimes(call.body);
    if (typeof times === 'string') return fail(400, times);
    const zone = call.school.tenant.timezone;
    const pupil = call.school.pupils.find((candidate) => candidate.pupilId === call.body.pupilId);
    if (!pupil) return fail(404, 'unknown pupil');
    const now = DateTime.now();
    const record = addAttendanceMark(
      call.school,
      pupil,
      {
        markType: 'Absent',
        start: times.start.setZone(zone),
        end: times.end.setZone(zone),
        status: 'Read',
        guardian: {
          name: `${call.account.givenName} ${call.account.familyName}`,
          editable: true,
          comment: String(call.body.comment ?? ''),
        },
        created: now.setZone(zone),
      },
      now,
    );
    // addAttendanceMark moves a creation time that is not before now back by five minutes, so the
    // real time is written here. This works because record is the object stored in the school.
    record.createdDate = iso(now.setZone(zone));
    return ok(record);
  }

  // Returns either the record or a ready refusal. Callers tell them apart by activityId, which a
  // WireRecord has and a Reply does not.
  function findEditableMark(call: TenantCall, markId: string): WireRecord | Reply {
    const record = call.school.attendance.find((candidate) => candidate.activityId === markId);
    if (!record) return fail(404, 'attendance mark not found');
    if (!state.isPaired(call.account.sub, String(record.pupilId)))
      return fail(403, 'pupil not paired');
    if (record.isEditable !== true || record.authorType !== 'Guardian')
      return fail(403, 'attendance mark is not editable');
    return record;
  }

  function editAttendance(call: TenantCall): Reply {
    const refused = checkRegistrationTarget(call);
    if (refused) return refused;
    const found = findEditableMark(call, String(call.body.attendanceMarkId ?? ''));
    if (!('activityId' in found)) return found;
    // The pupil in the body was checked on its own, and the mark may belong to another paired
    // pupil; without this, one pupil's request could change the other's mark.
    if (found.pupilId !== call.body.pupilId) return fail(400, 'pupilId does not match the mark');
    const times = registrationTimes(call.body);
    if (typeof times === 'string') return fail(400, times);
    const zone = call.school.tenant.timezone;
    const updated: WireRecord = {
      ...found,
      start: iso(times.start.setZone(zone)),
      end: iso(times.end.setZone(zone)),
      dateTime: iso(times.start.setZone(zone)),
      comment: String(call.body.comment ?? ''),
    };
    // found is matched by identity, so it must be the object from the current list. The feed entry
    // below gets the new start too, or the feed would still show the old time.
    call.school.attendance = call.school.attendance.map((record) =>
      record === found ? updated : record,
    );
    call.school.feed = call.school.feed.map((entry) =>
      entry.activityId === found.activityId
        ? { ...entry, dateTime: String(updated.dateTime) }
        : entry,
    );
    return ok(updated);
  }

  function deleteAttendance(call: TenantCall): Reply {
    const markId = call.url.searchParams.get('attendanceMarkId') ?? '';
    const found = findEditableMark(call, markId);
    if (!('activityId' in found)) return found;
    // Record and feed entry go together; an entry left behind would point to an activity without
    // details.
    call.school.attendance = call.school.attendance.filter((record) => record !== found);
    call.school.feed = call.school.feed.filter((entry) => entry.activityId !== markId);
    return ok({ deleted: markId });
  }

  function resourceLink({ school, account, url }: TenantCall): Reply {
    const downloadId = url.searchParams.get('downloadId') ?? '';
    const visible = visiblePupilIds(school, account);
    for (const assignment of school.assignments) {
      const pupilIds = (assignment.pupilIds as string[] | undefined) ?? [];
      // Only assignments of paired pupils are searched, so a downloadId of another pupil's file
      // ends in the 404 below.
      if (!pupilIds.some((id) => visible.has(id))) continue;
      const submissions =
        (assignment.submissions as { submittedResources?: unknown[] }[] | undefined) ?? [];
      const resources = [
        ...((assignment.resources as Record<string, unknown>[] | undefined) ?? []),
        ...submissions.flatMap(
          (submission) => (submission.submittedResources ?? []) as Record<string, unknown>[],
        ),
      ];
      const match = resources.find((resource) => resource.downloadId === downloadId);
      if (match) {
        // Encoding keeps a name with spaces or slashes within one path segment, which the pattern
        // in fileDownload depends on.
        const name = encodeURIComponent(String(match.displayName ?? 'file'));
        return ok({
          resourceLink: `${state.origin}/files/${encodeURIComponent(downloadId)}/${name}`,
        });
      }
    }
    return fail(404, 'resource not found');
  }

  // Keys are the service, then method and endpoint joined by a space, matched exactly. A new
  // service must also be added to the pattern in handle.
  const routes: Record<string, Record<string, (call: TenantCall) => Reply>> = {
    guardians: {
      'POST /activity/feed': ({ school, account }) => feed(school, account),
      'POST /activity': singleActivity,
      'POST /feed/markInteractionStatus': markInteraction,
      'POST /feed/clear': clearFeed,
      'GET /TenantSetupAndPupils': tenantSetup,
      'GET /photo': photo,
      'POST /Pair': pair,
    },
    pupiloverview: {
      'POST /SaveAttendanceMarkByGuardian': registerAttendance,
      'PATCH /EditAttendanceMarkByGuardian': editAttendance,
      'DELETE /DeleteAttendanceMarkByGuardian': deleteAttendance,
    },
    assignments: {
      'GET /ResourceLink': resourceLink,
    },
  };

  // On failure it sends the 401 itself and returns null, so callers have to stop without writing
  // again.
  async function authenticate(req: IncomingMessage, res: ServerResponse): Promise<Account | null> {
    const payload = await identity.verifyAccessToken(req.headers.authorization);
    const account = payload?.sub ? state.findAccountBySub(payload.sub) : undefined;
    if (!account) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      sendJson(res, 401, { error: 'invalid or missing access token' });
      return null;
    }
    return account;
  }

  async function environmentCall(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<boolean> {
    const endpoint = url.pathname.slice('/api'.length);
    if (endpoint !== '/RegisterDevice' && endpoint !== '/RemoveDevice') return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'method not allowed' });
      return true;
    }
    const account = await authenticate(req, res);
    if (!account) return true;
    const body = await readRecord(req);
    const deviceToken = typeof body.deviceToken === 'string' ? body.deviceToken : '';
    if (!deviceToken) {
      sendJson(res, 400, { error: 'deviceToken is required' });
      return true;
    }
    const deviceId = String(req.headers['device-id'] ?? '');
    // A device token is held by one entry at most: registering it again drops the old entry, so
    // the token moves to the account that registered last.
    const others = state.devices.filter((device) => device.deviceToken !== deviceToken);
    if (endpoint === '/RegisterDevice') {
      state.devices = [
        ...others,
        { deviceToken, sub: account.sub, deviceId, registeredAt: new Date().toISOString() },
      ];
    } else {
      // Looked up before the list is replaced, so the removed device can still be logged. Removing
      // an unknown token also answers 200.
      const removed = state.devices.find((device) => device.deviceToken === deviceToken);
      if (removed) state.removedDevices.push(removed);
      state.devices = others;
    }
    sendJson(res, 200, {});
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname.startsWith('/api/')) return environmentCall(req, res, url);
    // Splits /tenants/<id>/guardians/api/activity/feed into the tenant id, "guardians" and
    // "/activity/feed". As the pattern names the services, routes[service] exists below.
    const match = /^\/tenants\/([^/]+)\/(guardians|pupiloverview|assignments)\/api(\/.*)$/.exec(
      url.pathname,
    );
    if (!match) return false;
    const [, tenantId, service, endpoint] = match;
    const school = state.schools.get(tenantId);
    const handler = routes[service][`${req.method} ${endpoint}`];
    if (!school || !handler) {
      sendJson(res, 404, { error: 'not found' });
      return true;
    }
    const account = await authenticate(req, res);
    if (!account) return true;
    const tenantHeader = req.headers['tenant-id'];
    // The header, the path and the account's own tenants must all agree; a missing header is
    // refused too.
    if (tenantHeader !== tenantId || !account.tenants.includes(tenantId)) {
      sendJson(res, 403, { error: 'Tenant-Id does not match this school' });
      return true;
    }
    const body = req.method === 'POST' || req.method === 'PATCH' ? await readRecord(req) : {};
    // What the app sent, for scenarios to check; these bodies carry no credentials.
    if (req.method === 'POST' || req.method === 'PATCH') {
      // Recorded before the handler runs, so requests it refuses are kept as well.
      state.recordBody(req.method, url.pathname, body);
    }
    // Handlers are synchronous, so no other request can change the school between their reading a
    // list and replacing it.
    const reply = handler({ method: req.method ?? 'GET', endpoint, url, body, school, account });
    sendJson(res, reply.status, reply.body);
    return true;
  }

  return { handle };
}

/**
 * Makes the content from the address alone, without looking the id up. Decoding comes after the
 * match, so an encoded slash in a name does not add a segment; the longer icon paths under /files
 * do not match and give null.
 */
export function fileDownload(url: URL): { name: string; content: string } | null {
  const match = /^\/files\/([^/]+)\/([^/]+)$/.exec(url.pathname);
  if (!match) return null;
  const name = decodeURIComponent(match[2]);
  return { name, content: `Demo file "${name}" (${decodeURIComponent(match[1])}).\n` };
}
