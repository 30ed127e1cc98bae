import type { DateTime } from 'luxon';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import type { CalendarEvent, CalendarEventTime } from '@/platform/calendar/types';

import { getAttendanceMarkTypeTranslationKey } from './ActivityUtils';
import * as DateTimeUtils from './DateTimeUtils';
import { isBlank } from './Instant';
import type { FeedItem } from './types';

/** How long before its due time an assignment's event starts. */
const ASSIGNMENT_EVENT_MINUTES = 30;

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value).trim();
}

// The same item always gets the same identifier, so a calendar replaces an event added twice.
function uidOf(item: FeedItem): string {
  const school = text(item.student?.tenantId) || 'school';
  return `${item.activityType}-${text(item.activityId) || item.activityFeedId}@${school}.tovren`;
}

function isMidnight(date: DateTime): boolean {
  return date.hour === 0 && date.minute === 0 && date.second === 0;
}

function zoneOf(item: FeedItem, date: DateTime): string {
  return text(item.student?.timezone) || (date.zoneName ?? 'UTC');
}

function timedSpan(item: FeedItem, start: DateTime, end: DateTime): CalendarEventTime {
  return {
    allDay: false,
    start: start.toISO() ?? '',
    end: end.toISO() ?? '',
    timeZone: zoneOf(item, start),
  };
}

function wholeDays(first: DateTime, last: DateTime): CalendarEventTime {
  return {
    allDay: true,
    firstDay: first.toISODate() ?? '',
    lastDay: (last < first ? first : last).toISODate() ?? '',
  };
}

/**
 * An assignment as a calendar event: its title, its class and the child, ending at the due
 * time; a due time of midnight at the school is a due date, so the event is that whole day.
 * None without a due date.
 */
export function getAssignmentCalendarEvent(item: FeedItem): CalendarEvent | undefined {
  if (isBlank(item.dueDateTime)) return undefined;
  const due = DateTimeUtils.getActivityDateTime(item, 'dueDateTime');
  if (!due.isValid) return undefined;
  const title = text(item.displayName);
  return {
    uid: uidOf(item),
    title,
    description: [text(item.className), text(item.student?.displayname)].filter(Boolean).join('\n'),
    fileName: title || text(item.className),
    ...(isMidnight(due)
      ? wholeDays(due, due)
      : timedSpan(item, due.minus({ minutes: ASSIGNMENT_EVENT_MINUTES }), due)),
  };
}

/**
 * An attendance mark as a calendar event: the child's name and the mark's type, from its
 * start to its end at the school; a whole school day (or several) is an all-day event.
 */
export function getAttendanceCalendarEvent(item: FeedItem): CalendarEvent | undefined {
  const start = DateTimeUtils.getActivityDateTime(item, isBlank(item.start) ? 'dateTime' : 'start');
  if (!start.isValid) return undefined;
  const end = isBlank(item.end) ? start : DateTimeUtils.getActivityDateTime(item, 'end');
  const markKey = getAttendanceMarkTypeTranslationKey(item.markType);
  const markName = markKey ? TranslationUtils.getTranslated(markKey) : text(item.markType);
  const subMark = text(item.subMark);
  const child = text(item.student?.displayname);
  const title = [child, subMark ? `${markName} - ${subMark}` : markName].filter(Boolean).join(': ');
  const allDay =
    !end.isValid ||
    end <= start ||
    DateTimeUtils.isWholeDay(item.student, item.start as string, item.end as string);
  return {
    uid: uidOf(item),
    title,
    description: text(item.comment),
    fileName: [child, markName, start.toISODate()].filter(Boolean).join(' '),
    ...(allDay ? wholeDays(start, end.isValid ? end : start) : timedSpan(item, start, end)),
  };
}
