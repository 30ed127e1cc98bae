// The feed mapping kept free of stores and platform modules, so it can run
// (and be measured) anywhere; ActivityUtils feeds it the current students.
import { isBlank, toEpochMillis } from './Instant';
import type { FeedItem, InteractionFlags, LooseRecord, Student, SubmissionStatus } from './types';

type DetailIndex = Map<unknown, LooseRecord>;

// The detail lists by kind; a comparison of the wire value with each name, so that a value
// such as "constructor" finds no prototype member.
const DETAIL_LISTS = ['attendance', 'announcements', 'pupilComments', 'assignments'] as const;
const ASSIGNMENTS = 3;

function detailListOf(type: unknown): number {
  switch (type) {
    case 'Attendance':
      return 0;
    case 'Announcement':
      return 1;
    case 'PupilComments':
      return 2;
    case 'Assignments':
      return ASSIGNMENTS;
    default:
      return -1;
  }
}

const NEW_FLAGS: InteractionFlags = { isSeen: false, isRead: false, isCleared: false };
const OTHER_FLAGS: InteractionFlags = { isSeen: true, isRead: false, isCleared: false };
const READ_FLAGS: InteractionFlags = { isSeen: true, isRead: true, isCleared: false };
const CLEARED_FLAGS: InteractionFlags = { isSeen: true, isRead: true, isCleared: true };

function flagsOf(state: unknown): InteractionFlags {
  switch (state) {
    case 'New':
      return NEW_FLAGS;
    case 'Read':
      return READ_FLAGS;
    case 'Cleared':
      return CLEARED_FLAGS;
    default:
      return OTHER_FLAGS;
  }
}

export function getInteractionStatusBooleans(state: unknown): InteractionFlags {
  const flags = flagsOf(state);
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
  // Each date-time is read only when the rule gets to it: reading is most of the cost.
  const due = isPresent(assignment.dueDateTime) ? toEpochMillis(assignment.dueDateTime) : undefined;
  if (submitted) {
    if (due === undefined) return 'isSubmitted';
    return toEpochMillis(assignment.submittedDateTime) > due ? 'isSubmittedLate' : 'isSubmitted';
  }
  if (due === undefined || !(due < now)) return 'isDue';
  if (assignment.allowLateSubmissions !== true) return 'isOverdueAndClosed';
  const closes = isPresent(assignment.closeDateTime)
    ? toEpochMillis(assignment.closeDateTime)
    : undefined;
  return closes !== undefined && closes < now ? 'isOverdueAndClosed' : 'isOverdue';
}

// The fields worked out from the pupil's submission, written last.
function completeAssignment(
  composed: FeedItem,
  submission: LooseRecord | undefined,
  now: number,
): FeedItem {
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
  return completeAssignment(composed, submission, now);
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

/** Maps the entries of one feed response a range at a time, so that a long feed can be mapped in slices. */
export type FeedMapper = {
  /** The number of entries in the feed. */
  size: number;
  /** Maps the entries from `start` up to `end` (not included) and appends the items to `into`. */
  mapRange: (start: number, end: number, into: FeedItem[]) => void;
};

/**
 * The entry with its flags and student under the given layers, the last layer winning, as
 * if the flags and student had been laid between the entry and the layers. Built by one
 * Object.assign of the entry and the layers and the four fields after it, so that every
 * item of a kind has one shape and the engine copies each source in one go.
 */
function composeItem(
  entry: LooseRecord,
  flags: InteractionFlags,
  student: Student,
  layer1?: LooseRecord,
  layer2?: LooseRecord,
): FeedItem {
  let item = Object.assign({}, entry, layer1, layer2) as FeedItem;
  // An own "__proto__" holding a record or null was assigned as the prototype (one holding
  // anything else is ignored by the assignment, as the copy below skips it): copy again
  // without it. One prototype test instead of three own-key tests on every entry.
  if (Object.getPrototypeOf(item) !== Object.prototype) {
    item = copyInto({} as FeedItem, entry);
    if (layer1) copyInto(item, layer1, '__proto__');
    if (layer2) copyInto(item, layer2, '__proto__');
  }
  // The item holds a flag or the student only when a source has it: the layers are asked
  // only then. Named stores, not a loop over the names: the engine adds a named member
  // far faster.
  if (!('isSeen' in item) || !overrides(layer1, layer2, 'isSeen')) item.isSeen = flags.isSeen;
  if (!('isRead' in item) || !overrides(layer1, layer2, 'isRead')) item.isRead = flags.isRead;
  if (!('isCleared' in item) || !overrides(layer1, layer2, 'isCleared')) {
    item.isCleared = flags.isCleared;
  }
  if (!('student' in item) || !overrides(layer1, layer2, 'student')) item.student = student;
  return item;
}

// Wire records are plain objects, whose prototype has none of the names asked about here.
function overrides(
  layer1: LooseRecord | undefined,
  layer2: LooseRecord | undefined,
  key: 'isSeen' | 'isRead' | 'isCleared' | 'student',
) {
  return (layer1 !== undefined && key in layer1) || (layer2 !== undefined && key in layer2);
}

// An assignment record without the members that stay off the item, made once per record.
// A copy loop rather than rest destructuring: transpiled, the rest is built by assignment,
// which lets a wire key "__proto__" become the layer's prototype.
function assignmentLayer(record: LooseRecord): LooseRecord {
  if (!hasOwn(record, 'submissions') && !hasOwn(record, 'pupilIds')) return record;
  return copyInto({}, record, 'submissions', 'pupilIds');
}

// The fields an assignment item is made of, each with its bit in a layout's mask.
const BIT = {
  activityFeedId: 1 << 0,
  activityId: 1 << 1,
  activityType: 1 << 2,
  pupilId: 1 << 3,
  interactionStatus: 1 << 4,
  dateTime: 1 << 5,
  isSeen: 1 << 6,
  isRead: 1 << 7,
  isCleared: 1 << 8,
  student: 1 << 9,
  submittedDateTime: 1 << 10,
  returnedDateTime: 1 << 11,
  submittedResources: 1 << 12,
  publishedPoints: 1 << 13,
  publishedFeedback: 1 << 14,
  displayName: 1 << 15,
  className: 1 << 16,
  categoryNames: 1 << 17,
  instructions: 1 << 18,
  resources: 1 << 19,
  dueDateTime: 1 << 20,
  closeDateTime: 1 << 21,
  allowLateSubmissions: 1 << 22,
  maxPoints: 1 << 23,
  activityState: 1 << 24,
  status: 1 << 25,
  isReturned: 1 << 26,
  isSubmitted: 1 << 27,
  submissionStatus: 1 << 28,
  isOverdue: 1 << 29,
};
const FIELD_BIT = new Map<string, number>(Object.entries(BIT));
const ALL_FIELDS = (1 << FIELD_BIT.size) - 1;
// Laid on by the mapping itself, whatever the wire holds.
const MAPPED_FIELDS =
  BIT.isSeen |
  BIT.isRead |
  BIT.isCleared |
  BIT.student |
  BIT.status |
  BIT.isReturned |
  BIT.isSubmitted |
  BIT.submissionStatus |
  BIT.isOverdue;

/** Which assignment fields a wire record holds, and its other members. */
type Layout = { keys: string[]; mask: number; others: string[] };

/**
 * Reads the layout of one kind of wire record. Records of one answer almost always share
 * their keys, so the last layout is reused when the keys match it.
 */
function layoutReader(skip1?: string, skip2?: string): (record: LooseRecord) => Layout {
  let last: Layout = { keys: [], mask: 0, others: [] };
  return (record) => {
    const keys = Object.keys(record);
    const lastKeys = last.keys;
    if (keys.length === lastKeys.length) {
      let index = 0;
      while (index < keys.length && keys[index] === lastKeys[index]) index++;
      if (index === keys.length) return last;
    }
    let mask = 0;
    const others: string[] = [];
    for (const key of keys) {
      if (key === skip1 || key === skip2 || key === '__proto__') continue;
      const fieldBit = FIELD_BIT.get(key);
      if (fieldBit === undefined) others.push(key);
      else mask |= fieldBit;
    }
    last = { keys, mask, others };
    return last;
  };
}

const NO_RECORD: LooseRecord = {};

type Layers = {
  rm: number;
  sm: number;
  record: LooseRecord;
  submission: LooseRecord;
  entry: LooseRecord;
};

/** The source of a field: the record over the submission over the base, as they are laid. */
function pick(layers: Layers, fieldBit: number, base: LooseRecord = layers.entry): LooseRecord {
  return layers.rm & fieldBit ? layers.record : layers.sm & fieldBit ? layers.submission : base;
}

/**
 * Composes assignment items in one object literal when the entry, submission and record
 * between them hold every assignment field (the usual answer): each item then has the
 * same shape, which the engine builds and reads far faster than one grown key by key.
 * Gives undefined when a field is missing, for the general composition to take over.
 */
function assignmentComposer() {
  const entryLayout = layoutReader();
  const submissionLayout = layoutReader('status');
  const recordLayout = layoutReader('submissions', 'pupilIds');
  return (
    entry: LooseRecord,
    flags: InteractionFlags,
    student: Student,
    submission: LooseRecord | undefined,
    record: LooseRecord,
    now: number,
  ): FeedItem | undefined => {
    const forEntry = entryLayout(entry);
    const forSubmission = submission ? submissionLayout(submission) : undefined;
    const forRecord = recordLayout(record);
    const em = forEntry.mask;
    const sm = forSubmission ? forSubmission.mask : 0;
    const rm = forRecord.mask;
    if ((em | sm | rm | MAPPED_FIELDS) !== ALL_FIELDS) return undefined;
    const layers: Layers = { rm, sm, record, submission: submission ?? NO_RECORD, entry };
    const base = {
      isSeen: flags.isSeen,
      isRead: flags.isRead,
      isCleared: flags.isCleared,
      student,
    };
    const item: FeedItem = {
      activityFeedId: pick(layers, BIT.activityFeedId).activityFeedId as string,
      activityId: pick(layers, BIT.activityId).activityId as string,
      activityType: pick(layers, BIT.activityType).activityType as string,
      pupilId: pick(layers, BIT.pupilId).pupilId as string,
      interactionStatus: pick(layers, BIT.interactionStatus).interactionStatus as string,
      dateTime: pick(layers, BIT.dateTime).dateTime as string,
      isSeen: pick(layers, BIT.isSeen, base).isSeen as boolean,
      isRead: pick(layers, BIT.isRead, base).isRead as boolean,
      isCleared: pick(layers, BIT.isCleared, base).isCleared as boolean,
      student: pick(layers, BIT.student, base).student as Student,
      submittedDateTime: pick(layers, BIT.submittedDateTime).submittedDateTime,
      returnedDateTime: pick(layers, BIT.returnedDateTime).returnedDateTime,
      submittedResources: pick(layers, BIT.submittedResources).submittedResources,
      publishedPoints: pick(layers, BIT.publishedPoints).publishedPoints,
      publishedFeedback: pick(layers, BIT.publishedFeedback).publishedFeedback,
      displayName: pick(layers, BIT.displayName).displayName,
      className: pick(layers, BIT.className).className,
      categoryNames: pick(layers, BIT.categoryNames).categoryNames as string[],
      instructions: pick(layers, BIT.instructions).instructions,
      resources: pick(layers, BIT.resources).resources,
      dueDateTime: pick(layers, BIT.dueDateTime).dueDateTime as string,
      closeDateTime: pick(layers, BIT.closeDateTime).closeDateTime,
      allowLateSubmissions: pick(layers, BIT.allowLateSubmissions).allowLateSubmissions,
      maxPoints: pick(layers, BIT.maxPoints).maxPoints,
      activityState: pick(layers, BIT.activityState).activityState as string,
      // Worked out below, once the item is whole; named here so the shape stays one.
      status: 'Working',
      isReturned: false,
      isSubmitted: false,
      submissionStatus: 'isDue',
      isOverdue: false,
    };
    // Members the app does not know are kept too, a later layer winning.
    copyOthers(item, entry, forEntry.others);
    if (submission && forSubmission) copyOthers(item, submission, forSubmission.others);
    copyOthers(item, record, forRecord.others);
    return completeAssignment(item, submission, now);
  };
}

function copyOthers(item: LooseRecord, source: LooseRecord, others: string[]): void {
  for (let index = 0; index < others.length; index++) {
    const key = others[index];
    item[key] = source[key];
  }
}

export function createFeedMapper(
  response: unknown,
  students: unknown,
  now: number = Date.now(),
): FeedMapper {
  const feed = isRecord(response) ? asList(response.feed) : [];
  if (feed.length === 0) return { size: 0, mapRange: () => undefined };
  const studentIndex = indexStudents(students);
  const activities = isRecord((response as LooseRecord).activities)
    ? ((response as LooseRecord).activities as LooseRecord)
    : {};
  // One index per list, built when the first entry of its kind asks for it.
  const detailIndexes: (DetailIndex | undefined)[] = [];
  const detailsFor = (list: number) =>
    (detailIndexes[list] ??= indexByActivityId(activities[DETAIL_LISTS[list]]));
  const assignmentLayers = new Map<LooseRecord, LooseRecord>();
  const composeAssignment = assignmentComposer();

  const mapEntry = (entry: unknown): FeedItem | undefined => {
    if (!isRecord(entry)) return undefined;
    const student = studentIndex.get(entry.pupilId);
    if (!student) return undefined;
    const type = entry.activityType;
    const list = detailListOf(type);
    if (list < 0) return undefined;
    const flags = flagsOf(entry.interactionStatus);
    if (list !== ASSIGNMENTS) {
      const item = composeItem(entry, flags, student, detailsFor(list).get(entry.activityId));
      item.tenantId = student.tenantId;
      return item;
    }
    if (type !== 'Assignments') return undefined;
    const record = detailsFor(ASSIGNMENTS).get(entry.activityId);
    // Without its record there are no submissions to compose from.
    if (!record) return undefined;
    const pupilId = student.pupilId;
    let submission: LooseRecord | undefined;
    for (const candidate of asList(record.submissions)) {
      if (isRecord(candidate) && candidate.pupilId === pupilId) {
        submission = candidate;
        break;
      }
    }
    const composed = composeAssignment(entry, flags, student, submission, record, now);
    if (composed) return composed;
    let layer = assignmentLayers.get(record);
    if (!layer) {
      layer = assignmentLayer(record);
      assignmentLayers.set(record, layer);
    }
    // The submission's own status is laid on too, but the composed status below replaces it.
    const item = composeItem(entry, flags, student, submission, layer);
    completeAssignment(item, submission, now);
    return item;
  };

  return {
    size: feed.length,
    mapRange: (start, end, into) => {
      const last = Math.min(end, feed.length);
      for (let position = start; position < last; position++) {
        const item = mapEntry(feed[position]);
        if (item) into.push(item);
      }
    },
  };
}

/** The feed items of a feed response for the given students, in feed order. */
export function mapFeedForStudents(
  response: unknown,
  students: unknown,
  now: number = Date.now(),
): FeedItem[] {
  const mapper = createFeedMapper(response, students, now);
  const items: FeedItem[] = [];
  mapper.mapRange(0, mapper.size, items);
  return items;
}
