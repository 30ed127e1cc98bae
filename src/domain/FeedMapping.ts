// The feed mapping kept free of stores and platform modules, so it can run
// (and be measured) anywhere; ActivityUtils feeds it the current students.
import { isBlank, toEpochMillis } from './Instant';
import type { FeedItem, InteractionFlags, LooseRecord, Student, SubmissionStatus } from './types';

type DetailIndex = Map<unknown, LooseRecord>;

// Maps, not object literals: a wire value such as "constructor" must not find a prototype member.
const GENERIC_DETAIL_LISTS = new Map<unknown, string>([
  ['Attendance', 'attendance'],
  ['Announcement', 'announcements'],
  ['PupilComments', 'pupilComments'],
]);

const OTHER_FLAGS: InteractionFlags = { isSeen: true, isRead: false, isCleared: false };
const FLAGS = new Map<unknown, InteractionFlags>([
  ['New', { isSeen: false, isRead: false, isCleared: false }],
  ['Seen', OTHER_FLAGS],
  ['Read', { isSeen: true, isRead: true, isCleared: false }],
  ['Cleared', { isSeen: true, isRead: true, isCleared: true }],
]);

export function getInteractionStatusBooleans(state: unknown): InteractionFlags {
  const flags = FLAGS.get(state) ?? OTHER_FLAGS;
  return { isSeen: flags.isSeen, isRead: flags.isRead, isCleared: flags.isCleared };
}

function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** First record per activityId, the same one a front-to-back search would find. */
export function indexByActivityId(records: unknown): DetailIndex {
  const index: DetailIndex = new Map();
  for (const record of asList(records)) {
    if (isRecord(record) && !index.has(record.activityId)) index.set(record.activityId, record);
  }
  return index;
}

function findByActivityId(records: unknown, activityId: unknown): LooseRecord | undefined {
  for (const record of asList(records)) {
    if (isRecord(record) && record.activityId === activityId) return record;
  }
  return undefined;
}

export function indexStudents(students: unknown): Map<unknown, Student> {
  const index = new Map<unknown, Student>();
  for (const student of asList(students)) {
    if (isRecord(student)) index.set(student.pupilId, student as Student);
  }
  return index;
}

// Object.assign and a plain copy loop rather than object spread: V8 spreads into
// a literal with further members many times slower, and mapping runs on every
// load. A wire key "__proto__" would replace the item's prototype when assigned,
// so it is never copied.
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function copyInto<T extends LooseRecord>(
  target: T,
  source: LooseRecord,
  skip1?: string,
  skip2?: string,
): T {
  if (skip1 === undefined && !hasOwn(source, '__proto__')) return Object.assign(target, source);
  const record: LooseRecord = target;
  for (const key of Object.keys(source)) {
    if (key !== skip1 && key !== skip2 && key !== '__proto__') record[key] = source[key];
  }
  return target;
}

// The fill steps write into a fresh item the caller owns, so mapping copies each entry once.
function fillGeneric(composed: FeedItem, record: LooseRecord | undefined): FeedItem {
  const tenantId = composed.student?.tenantId;
  if (record) copyInto(composed, record);
  composed.tenantId = tenantId;
  return composed;
}

/** Attendance, announcements and diary comments: the detail record over the item. */
export function mapGenericActivity(item: FeedItem, details: unknown): FeedItem {
  return fillGeneric(copyInto({} as FeedItem, item), findByActivityId(details, item.activityId));
}

function isPresent(value: unknown): boolean {
  return !isBlank(value);
}

/** The pupil's state of an assignment, on the composed item; now defaults to the current time. */
export function getSubmissionStatus(item: unknown, now: number = Date.now()): SubmissionStatus {
  const assignment: LooseRecord = isRecord(item) ? item : {};
  if (isPresent(assignment.returnedDateTime)) return 'isReturned';
  const submitted = isPresent(assignment.submittedDateTime);
  const due = isPresent(assignment.dueDateTime) ? toEpochMillis(assignment.dueDateTime) : undefined;
  const handed = submitted ? toEpochMillis(assignment.submittedDateTime) : undefined;
  const closes = isPresent(assignment.closeDateTime)
    ? toEpochMillis(assignment.closeDateTime)
    : undefined;
  const pastDue = !submitted && due !== undefined && due < now;
  if (due !== undefined && handed !== undefined && handed > due) return 'isSubmittedLate';
  if (submitted) return 'isSubmitted';
  if (
    pastDue &&
    (assignment.allowLateSubmissions !== true || (closes !== undefined && closes < now))
  ) {
    return 'isOverdueAndClosed';
  }
  if (pastDue) return 'isOverdue';
  return 'isDue';
}

function fillAssignment(
  composed: FeedItem,
  record: LooseRecord | undefined,
  now: number,
): FeedItem | undefined {
  // Without its record there are no submissions to compose from.
  if (!record) return undefined;
  const pupilId = composed.student?.pupilId;
  let submission: LooseRecord | undefined;
  for (const candidate of asList(record.submissions)) {
    if (isRecord(candidate) && candidate.pupilId === pupilId) {
      submission = candidate;
      break;
    }
  }
  if (submission) copyInto(composed, submission, 'status');
  copyInto(composed, record, 'submissions', 'pupilIds');
  const submissionState = submission?.status;
  composed.status =
    typeof submissionState === 'string' && submissionState !== '' ? submissionState : 'Working';
  composed.isReturned = isPresent(submission?.returnedDateTime);
  composed.isSubmitted = isPresent(submission?.submittedDateTime);
  composed.submissionStatus = getSubmissionStatus(composed, now);
  composed.isOverdue =
    composed.submissionStatus === 'isOverdue' || composed.submissionStatus === 'isOverdueAndClosed';
  return composed;
}

/** An assignment feed item composed with its record and the pupil's submission. */
export function mapAssignmentActivity(
  item: FeedItem,
  assignments: unknown,
  now: number = Date.now(),
): FeedItem | undefined {
  const record = findByActivityId(assignments, item.activityId);
  return fillAssignment(copyInto({} as FeedItem, item), record, now);
}

/** The feed items of a feed response for the given students, in feed order. */
export function mapFeedForStudents(
  response: unknown,
  students: unknown,
  now: number = Date.now(),
): FeedItem[] {
  if (!isRecord(response)) return [];
  const feed = asList(response.feed);
  if (feed.length === 0) return [];
  const studentIndex = indexStudents(students);
  const activities = isRecord(response.activities) ? response.activities : {};
  const detailIndexes = new Map<string, DetailIndex>();
  const detailsFor = (listName: string) => {
    let index = detailIndexes.get(listName);
    if (!index) {
      index = indexByActivityId(activities[listName]);
      detailIndexes.set(listName, index);
    }
    return index;
  };

  const items: FeedItem[] = [];
  for (const entry of feed) {
    if (!isRecord(entry)) continue;
    const student = studentIndex.get(entry.pupilId);
    if (!student) continue;
    const type = entry.activityType;
    const genericList = GENERIC_DETAIL_LISTS.get(type);
    if (!genericList && type !== 'Assignments') continue;
    const flags = FLAGS.get(entry.interactionStatus) ?? OTHER_FLAGS;
    const base = copyInto({} as FeedItem, entry);
    base.isSeen = flags.isSeen;
    base.isRead = flags.isRead;
    base.isCleared = flags.isCleared;
    base.student = student;
    if (genericList) {
      items.push(fillGeneric(base, detailsFor(genericList).get(entry.activityId)));
    } else {
      const composed = fillAssignment(base, detailsFor('assignments').get(entry.activityId), now);
      if (composed) items.push(composed);
    }
  }
  return items;
}
