import draftToHtml from 'draftjs-to-html';
import type { RawDraftContentState } from 'draft-js';
import type { DateTime } from 'luxon';

import * as ActivityService from '@/api/ActivityService';
import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import { Colors } from '@/config/Colors';
import * as Browser from '@/platform/browser';
import { yieldToMainThread } from '@/platform/scheduler';
import { ActivityState } from '@/state/ActivityState';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';

import * as DateTimeUtils from './DateTimeUtils';
import { createFeedMapper, mapFeedForStudents } from './FeedMapping';
import { isBlank } from './Instant';
import { createItemKeeper, keepUnchangedStudents } from './keepUnchangedItems';
import type {
  ActivityFeedResponse,
  DateInput,
  DisplayText,
  DurationOption,
  FeedItem,
  InteractionStatus,
  Student,
} from './types';

export {
  datesInRange,
  getAttendanceDateRange,
  getDayKey,
  indexActivitiesByDay,
} from './ActivityDayIndex';
export type { ActivityDayIndex, DateRange } from './ActivityDayIndex';
export {
  getInteractionStatusBooleans,
  getSubmissionStatus,
  mapAssignmentActivity,
  mapGenericActivity,
} from './FeedMapping';

function ignoreFailure(): void {
  // The client has already reported the failure and shown the toast.
}

// Entries mapped between two turns of the main thread: a slice stays far below what a
// person notices as a stuck screen, also on a phone several times slower than a laptop.
export const FEED_SLICE_SIZE = 250;

function feedSize(response: unknown): number {
  const feed = (response as ActivityFeedResponse | null)?.feed;
  return Array.isArray(feed) ? feed.length : 0;
}

/**
 * Fetches the feed and maps it; date-times of the old items are forgotten first. A long
 * feed is mapped in slices that give the main thread its turn in between, and every item
 * whose content did not change is the stored object itself, so only changed rows draw again.
 */
export async function getActivityFeed(options?: ActivityService.LoadOptions): Promise<FeedItem[]> {
  DateTimeUtils.resetActivityDateTimeCache();
  const response = await ActivityService.getActivityFeed(options);
  // The answer was read in this task; a long feed starts mapping in the next.
  if (feedSize(response) > FEED_SLICE_SIZE) await yieldToMainThread();
  const stored = ActivityState.accessState().get();
  const students = keepUnchangedStudents(StudentsState.accessState().get(), stored);
  const mapper = createFeedMapper(response, students);
  const keeper = createItemKeeper(stored);
  const items: FeedItem[] = [];
  const fresh: FeedItem[] = [];
  for (let start = 0; start < mapper.size; start += FEED_SLICE_SIZE) {
    if (start > 0) await yieldToMainThread();
    fresh.length = 0;
    mapper.mapRange(start, start + FEED_SLICE_SIZE, fresh);
    for (const item of fresh) items.push(keeper.keep(item));
  }
  return items;
}

export function mapActivityFeed(response: ActivityFeedResponse | null | undefined): FeedItem[] {
  return mapFeedForStudents(response, StudentsState.accessState().get());
}

export function isActivityAttendanceType(item: FeedItem | undefined): boolean {
  return item?.activityType === 'Attendance';
}

export function isActivityAnnouncementType(item: FeedItem | undefined): boolean {
  return item?.activityType === 'Announcement';
}

export function isActivityDiaryCommentType(item: FeedItem | undefined): boolean {
  return item?.activityType === 'PupilComments';
}

export function isActivityAssignmentType(item: FeedItem | undefined): boolean {
  return item?.activityType === 'Assignments';
}

function tenantOf(item: FeedItem): string | undefined {
  const tenantId = item?.student?.tenantId;
  return typeof tenantId === 'string' && tenantId !== '' ? tenantId : undefined;
}

function userTenants(): string[] {
  const tenants = UserState.accessState().get()?.tenants;
  return Array.isArray(tenants) ? tenants : [];
}

/** One send per tenant of the user that has any of the items; all in parallel. */
async function sendInteractionStatus(items: FeedItem[], status: InteractionStatus): Promise<void> {
  const idsByTenant = new Map<string, string[]>();
  for (const item of items) {
    const tenantId = tenantOf(item);
    if (!tenantId) continue;
    const ids = idsByTenant.get(tenantId) ?? [];
    ids.push(item.activityFeedId);
    idsByTenant.set(tenantId, ids);
  }
  const sends = userTenants()
    .filter((tenantId) => idsByTenant.has(tenantId))
    .map((tenantId) =>
      ActivityService.markInteractionStatus(idsByTenant.get(tenantId)!, status, tenantId),
    );
  await Promise.all(sends);
}

export function setActivityRead(item: FeedItem): void {
  if (!item || item.isRead) return;
  ActivityState.accessState().markActivityRead(item);
  const tenantId = tenantOf(item);
  if (tenantId) {
    ActivityService.markInteractionStatus([item.activityFeedId], 'Read', tenantId).catch(
      ignoreFailure,
    );
  }
}

// Lists of unseen items already handled in this run of the app; screens call
// markSeen on every draw, so repeats must cost nothing.
const handledSeenKeys = new Set<string>();

export function markSeen(items: FeedItem[] | null | undefined): void {
  if (!Array.isArray(items)) return;
  const unseen = items.filter((item) => item && !item.isSeen);
  if (unseen.length === 0) return;
  const key = unseen.map((item) => String(item.activityFeedId)).join('-');
  if (handledSeenKeys.has(key)) return;
  handledSeenKeys.add(key);
  ActivityState.accessState().markInteractionStatus(unseen, 'Seen');
  sendInteractionStatus(unseen, 'Seen').catch(ignoreFailure);
}

export function markAllRead(): void {
  const store = ActivityState.accessState();
  const unread = store.getNotifications().filter((item) => !item.isRead);
  if (unread.length === 0) return;
  store.markInteractionStatus(unread, 'Read');
  sendInteractionStatus(unread, 'Read').catch(ignoreFailure);
}

export async function clearNotifications(): Promise<void> {
  const store = ActivityState.accessState();
  const taken = store.getNotifications();
  store.clearNotifications();
  const tenantsWithItems = new Set(taken.map(tenantOf));
  await Promise.all(
    userTenants()
      .filter((tenantId) => tenantsWithItems.has(tenantId))
      .map((tenantId) => ActivityService.setNotificationClearDate(tenantId)),
  );
}

/** The items that belong to the day, ordered by their dateTime text. */
export function filterDateActivities(day: DateInput, items: FeedItem[] | null | undefined) {
  if (!Array.isArray(items)) return [];
  const date = DateTimeUtils.getDate(day);
  const kept = items.filter((item) => {
    if (!item || typeof item !== 'object') return false;
    const shownDay = DateTimeUtils.getStudentDayDateTime(item.student, date);
    if (isActivityAttendanceType(item)) {
      return DateTimeUtils.isSameOrBetween(
        shownDay,
        DateTimeUtils.getActivityDateTime(item, 'start'),
        DateTimeUtils.getActivityDateTime(item, 'end'),
        'day',
      );
    }
    const itemDate = DateTimeUtils.getActivityDateTime(item);
    return itemDate.isValid && shownDay.hasSame(itemDate.setZone(shownDay.zone), 'day');
  });
  // Array.prototype.sort is stable, so equal texts keep their order.
  return kept.sort((a, b) => {
    const first = String(a.dateTime ?? '');
    const second = String(b.dateTime ?? '');
    return first < second ? -1 : first > second ? 1 : 0;
  });
}

function attendanceTimeStamp(item: FeedItem, day: DateInput): DisplayText {
  const student = item.student;
  const start = DateTimeUtils.getActivityDateTime(item, 'start');
  const end = DateTimeUtils.getActivityDateTime(item, 'end');
  // The item's own parse of its ends, read once for all its rows; an empty text is no
  // date at all there, where the item reads it as now.
  const asGiven = (field: 'start' | 'end', date: DateTime) => (item[field] === '' ? '' : date);
  if (
    DateTimeUtils.getDurationOption(student, asGiven('start', start), asGiven('end', end), day) ===
    'WholeDay'
  ) {
    return { translationKey: 'main.attendanceRegister.wholeDay' };
  }
  const spansDays = !start.hasSame(end.setZone(start.zone), 'day');
  const shownDay = DateTimeUtils.getStudentDayDateTime(student, day);
  const shown = spansDays && shownDay.hasSame(end.setZone(shownDay.zone), 'day') ? end : start;
  return { text: DateTimeUtils.getFormattedDate(shown, 'time', student?.timezone) };
}

export function getActivityTimeStamp(
  item: FeedItem,
  isNotification?: boolean,
  day?: DateInput,
): DisplayText | undefined {
  if (!item) return undefined;
  if (isNotification) return { text: DateTimeUtils.getLastModifiedDateText(item) };
  if (isActivityAttendanceType(item)) return attendanceTimeStamp(item, day);
  if (isActivityAssignmentType(item)) {
    if (isBlank(item.dueDateTime)) return undefined;
    const due = DateTimeUtils.getActivityDateTime(item, 'dueDateTime');
    return { text: DateTimeUtils.getFormattedDate(due, 'time', item.student?.timezone) };
  }
  return undefined;
}

const DURATION_KEYS: Record<Exclude<DurationOption, 'Custom'>, string> = {
  WholeDay: 'main.attendanceRegister.wholeDay',
  Am: 'main.attendanceRegister.halfDayAM',
  Pm: 'main.attendanceRegister.halfDayPM',
};

function isReadableDate(value: unknown): boolean {
  return !isBlank(value) && DateTimeUtils.getDate(value).isValid;
}

export function getAttendanceDuration(
  item: FeedItem,
  student: Student | undefined,
  day?: DateInput,
): DisplayText | undefined {
  if (!item) return undefined;
  if (item.markType === 'Late') {
    const minutes = Number(item.lateDurationMinutes);
    if (!Number.isFinite(minutes) || minutes === 0) return undefined;
    return { text: DateTimeUtils.getHumanizedDuration(minutes * 60000) };
  }
  const start = item.start as string | undefined;
  const end = item.end as string | undefined;
  // Without both ends there is no period to name; the detail screen shows its fallback.
  if (!isReadableDate(start) || !isReadableDate(end)) return undefined;
  const option = DateTimeUtils.getDurationOption(student, start, end, day);
  if (option === 'Custom') return { text: DateTimeUtils.getHumanizedDifference(start, end) };
  return { translationKey: DURATION_KEYS[option] };
}

/** Start and end of a registration on the picked date, at the school's clock times. */
export function getAttendanceCreateStartEndTimes(
  student: Student | undefined,
  date: DateInput,
  durationOption: DurationOption,
  timeRange?: [string, string] | string[],
) {
  const settings = student?.attendanceSettings ?? {};
  const day = DateTimeUtils.getStudentDayDateTime(student, date);
  const [rangeStart, rangeEnd] = timeRange ?? [];
  const times: Record<DurationOption, [unknown, unknown]> = {
    WholeDay: [settings.attendanceBeginTime, settings.attendanceEndTime],
    Am: [settings.attendanceBeginTime, settings.attendanceAfternoonStart],
    Pm: [settings.attendanceAfternoonStart, settings.attendanceEndTime],
    Custom: [rangeStart, rangeEnd],
  };
  const [startTime, endTime] = times[durationOption] ?? times.Custom;
  return {
    start: DateTimeUtils.mergeDateAndTime(day, startTime as string),
    end: DateTimeUtils.mergeDateAndTime(day, endTime as string),
  };
}

const MARK_TYPE_KEYS = new Map<unknown, string>([
  ['Present', 'main.attendanceDetail.presentMark'],
  ['Late', 'main.attendanceDetail.lateMark'],
  ['Absent', 'main.attendanceDetail.absentMark'],
]);

const ASSIGNMENT_STATUS_KEYS = new Map<unknown, string>([
  ['Working', 'main.assignments.assigned'],
  ['Submitted', 'main.assignments.handedin'],
  ['Returned', 'main.assignments.returned'],
  ['Released', ''],
  ['UnknownFutureValue', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
]);

export function getAttendanceMarkTypeTranslationKey(markType: unknown): string | undefined {
  return MARK_TYPE_KEYS.get(markType);
}

export function getAssignmentStatusTranslationKey(status: unknown): string | undefined {
  return ASSIGNMENT_STATUS_KEYS.get(status);
}

export function getTitleTranslationKey(item: FeedItem | undefined): string {
  return isActivityAssignmentType(item) ? 'main.activity.assignmentDue' : '';
}

export function getAssignmentActivityStatusColor(item: FeedItem | undefined): string | undefined {
  return item?.isOverdue ? Colors.RedDark : undefined;
}

type RichTextBlock = { text?: unknown };
type RichTextDocument = { blocks: RichTextBlock[]; entityMap?: unknown };

// A body that is not a readable document shows as empty rather than failing the screen.
function readBody(item: FeedItem | undefined): RichTextDocument | undefined {
  const body = item?.body;
  if (isBlank(body)) return undefined;
  try {
    const document: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (typeof document !== 'object' || document === null) return undefined;
    const blocks = (document as { blocks?: unknown }).blocks;
    return Array.isArray(blocks) ? (document as RichTextDocument) : undefined;
  } catch {
    return undefined;
  }
}

export function getActivityBodyAsText(item: FeedItem | undefined): string {
  const document = readBody(item);
  if (!document) return '';
  return document.blocks
    .map((block) => (block && typeof block.text === 'string' ? block.text : ''))
    .filter((text) => text !== '')
    .join(' ');
}

export function getActivityBodyAsHtml(item: FeedItem | undefined): string {
  const document = readBody(item);
  if (!document) return '';
  const entityMap =
    typeof document.entityMap === 'object' && document.entityMap !== null ? document.entityMap : {};
  try {
    return draftToHtml({ ...document, entityMap } as unknown as RawDraftContentState);
  } catch {
    return '';
  }
}

const OPENABLE = /^https?:\/\//i;

/** Opens a web address in the in-app browser without waiting; other schemes are refused. */
export function openLink(address: string | null | undefined): void {
  if (typeof address !== 'string' || !OPENABLE.test(address.trim())) return;
  Browser.openLink(address.trim()).catch((error: unknown) => ErrorUtils.handleError(error));
}
