/*
 * Builds the demo data of two schools in memory. An activity is kept in two places: a detail
 * record in one of the school's lists and one or more feed entries that point to it by activityId.
 * createDemoSchools makes the schools and pupils first, then fills attendance, assignments,
 * comments and announcements at times relative to the given now, with SchoolCalendar turning day
 * offsets into times in the school's zone. The functions change the School passed in, so pupils
 * must exist before their activities. growFeed later adds bulk entries, and the server reuses
 * addAttendanceMark for marks that guardians register.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';

import { avatarPngBase64 } from './png';

export type InteractionStatus = 'New' | 'Seen' | 'Read' | 'Cleared';
export type ActivityType = 'Attendance' | 'Announcement' | 'PupilComments' | 'Assignments';
/**
 * The type guarantees only activityId; the other fields vary with the list the record sits in, so
 * code that reads them has to check or cast.
 */
export type WireRecord = Record<string, unknown> & { activityId: string };

export interface TenantInfo {
  tenantId: string;
  tenantName: string;
  timezone: string;
  /**
   * Wall-clock times in the school's own timezone, written as HH:mm:ss. settingTime cuts them to
   * HH:mm, so the seconds have no effect on the marks.
   */
  attendanceSettings: {
    attendanceBeginTime: string;
    attendanceAfternoonStart: string;
    attendanceEndTime: string;
  };
  /**
   * The server refuses a guardian's registration unless ATTENDANCE is listed here, and it copies
   * the list onto each pupil it describes to the app.
   */
  features: string[];
}

export interface Pupil {
  pupilId: string;
  displayname: string;
  /**
   * Compared as a string when a guardian pairs. The pupil records the server sends leave it out,
   * so the guardian has to bring the code.
   */
  pairCode: string;
  pairedWithDemoGuardian: boolean;
  photo: string;
}

export interface FeedEntry {
  /**
   * Identifies this one entry, while activityId is shared with the detail record and with sibling
   * entries. An announcement to two pupils has one activityId and two activityFeedIds, so its
   * status can be Read for one pupil and New for the other.
   */
  activityFeedId: string;
  activityId: string;
  activityType: ActivityType;
  pupilId: string;
  interactionStatus: InteractionStatus;
  /**
   * May lie in the future, as with an assignment that is not due yet; createdAt is kept beside it
   * for that reason.
   */
  dateTime: string;
  activityState?: string;
  /** When the entry reached the feed; a clear date at or after it clears the entry. */
  createdAt: string;
}

export interface School {
  tenant: TenantInfo;
  pupils: Pupil[];
  /**
   * The server puts a new array here when it marks, clears, edits or deletes, so read school.feed
   * afresh instead of holding on to the array.
   */
  feed: FeedEntry[];
  attendance: WireRecord[];
  announcements: WireRecord[];
  assignments: WireRecord[];
  pupilComments: WireRecord[];
}

/**
 * The two tenant ids are constants, unlike pupil and activity ids, which are drawn anew on each
 * createDemoSchools call. addAttendanceMark also compares with TENANT_OSLO to choose the language
 * of a mark.
 */
export const TENANT_REYKJAVIK = '3f0c2a8e-5d1b-4c6e-9a7f-1b2c3d4e5f60';
export const TENANT_OSLO = '8a9b7c6d-2e3f-4a1b-8c5d-6e7f8091a2b3';

/** Translation keys the server sends in `notEditableReason`; the translation tables carry them. */
export const NOT_EDITABLE_REASONS = {
  registeredBySchool: 'server.attendance.registeredBySchool',
  pastRegistration: 'server.attendance.pastRegistration',
} as const;

interface SchoolTexts {
  teacher: string;
  className: string;
  sick: string;
  leave: string;
  unexcused: string;
  dentist: string;
  doctor: string;
  teams: string[];
  /**
   * Order and length matter: addAssignments reads five entries as maths, language, science,
   * english and social, and addPupilComments uses the first for the praise. A missing entry would
   * show up as "undefined" in a title.
   */
  subjects: string[];
  praise: string;
  generalComment: string;
  olderComment: string;
  tags: string[];
}

const REYKJAVIK_TEXTS: SchoolTexts = {
  teacher: 'Helga Sigurðardóttir',
  className: '5. bekkur HS',
  sick: 'Veikindi',
  leave: 'Leyfi',
  unexcused: 'Óheimil fjarvist',
  dentist: 'Tannlæknir klukkan níu.',
  doctor: 'Læknisheimsókn, kemur eftir hádegi.',
  teams: ['5. bekkur', '6. bekkur', 'Foreldrafélag Tjarnarskóla'],
  subjects: ['Stærðfræði', 'Íslenska', 'Náttúrufræði', 'Enska', 'Samfélagsfræði'],
  praise: 'Frábær vinna í stærðfræði í dag, hjálpaði líka bekkjarfélögum sínum.',
  generalComment:
    'Gleymdi íþróttafötunum heima í dag. Vinsamlegast munið eftir þeim á fimmtudaginn.',
  olderComment: 'Las upphátt fyrir bekkinn og gerði það mjög vel.',
  tags: ['Hrós', 'Samvinna'],
};

const OSLO_TEXTS: SchoolTexts = {
  teacher: 'Ingrid Bakke',
  className: '4B',
  sick: 'Sykdom',
  leave: 'Permisjon',
  unexcused: 'Ugyldig fravær',
  dentist: 'Tannlege klokka ni.',
  doctor: 'Legetime, kommer etter lunsj.',
  teams: ['4B', 'Trinn 4'],
  subjects: ['Matematikk', 'Norsk', 'Naturfag', 'Engelsk', 'Samfunnsfag'],
  praise: 'Veldig god innsats i matematikk i dag.',
  generalComment: 'Gymtøyet ble liggende hjemme i dag. Husk det til torsdag.',
  olderComment: 'Leste høyt for klassen og gjorde det svært bra.',
  tags: ['Ros'],
};

export function createPairCode(): string {
  // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999: six digits,
  // with no leading zero to lose.
  return String(randomInt(100000, 1000000));
}

/**
 * Since times are computed from now, the data looks equally recent on whatever day it is built.
 * unpairedPupilCode goes to the one pupil who starts unpaired, so the caller knows a code that can
 * be used for pairing; the other two pupils get random codes.
 */
export function createDemoSchools(now: Date, unpairedPupilCode: string): School[] {
  const reykjavik = newSchool({
    tenantId: TENANT_REYKJAVIK,
    tenantName: 'Tjarnarskóli',
    timezone: 'Atlantic/Reykjavik',
    attendanceSettings: {
      attendanceBeginTime: '08:10:00',
      attendanceAfternoonStart: '12:00:00',
      attendanceEndTime: '14:40:00',
    },
    features: ['ATTENDANCE', 'ANNOUNCEMENTS', 'SHOW_ASSIGNMENT_RESULTS'],
  });
  const oslo = newSchool({
    tenantId: TENANT_OSLO,
    tenantName: 'Fjellstad skole',
    timezone: 'Europe/Oslo',
    attendanceSettings: {
      attendanceBeginTime: '08:30:00',
      attendanceAfternoonStart: '11:45:00',
      attendanceEndTime: '15:00:00',
    },
    features: ['ATTENDANCE'],
  });

  const soley = addPupil(reykjavik, 'Sóley Guðrúnardóttir', true, [46, 139, 87]);
  const kari = addPupil(reykjavik, 'Kári Guðrúnarson', false, [214, 120, 38], unpairedPupilCode);
  const emil = addPupil(oslo, 'Emil Nordahl Jónsson', true, [52, 101, 164]);

  // Only the instant counts here. SchoolCalendar converts it to the school's zone before it works
  // out days.
  const clock = DateTime.fromJSDate(now);
  for (const [school, pupil, texts] of [
    [reykjavik, soley, REYKJAVIK_TEXTS],
    [reykjavik, kari, REYKJAVIK_TEXTS],
    [oslo, emil, OSLO_TEXTS],
  ] as const) {
    addAttendance(school, pupil, texts, clock);
    addAssignments(school, pupil, texts, clock);
    addPupilComments(school, pupil, texts, clock);
  }
  // Must follow the addPupil calls, because an announcement gets a feed entry for each pupil the
  // school has at that moment. The Oslo school gets none, in line with its features list.
  addAnnouncements(reykjavik, clock);
  return [reykjavik, oslo];
}

function newSchool(tenant: TenantInfo): School {
  return {
    tenant,
    pupils: [],
    feed: [],
    attendance: [],
    announcements: [],
    assignments: [],
    pupilComments: [],
  };
}

/**
 * Pushes the pupil into the school and returns the same object for the caller to hand on. The
 * default pair code is evaluated per call, so two pupils added without a code draw separate ones.
 */
function addPupil(
  school: School,
  displayname: string,
  pairedWithDemoGuardian: boolean,
  colour: [number, number, number],
  pairCode = createPairCode(),
): Pupil {
  const pupil: Pupil = {
    pupilId: randomUUID(),
    displayname,
    pairCode,
    pairedWithDemoGuardian,
    photo: avatarPngBase64(colour),
  };
  school.pupils.push(pupil);
  return pupil;
}

/** Day helpers in the school's own zone, so "today" is the school's today. */
class SchoolCalendar {
  constructor(
    private readonly school: School,
    private readonly now: DateTime,
  ) {}

  /**
   * Same instant, other wall clock: 23:30 in Reykjavik is already past midnight in Oslo, so day(0)
   * can be a different date for the two schools.
   */
  get zoneNow(): DateTime {
    return this.now.setZone(this.school.tenant.timezone);
  }

  day(offset: number): DateTime {
    // Adding days moves the calendar date and keeps midnight, even across a change of summer time,
    // where adding 24 hours would land an hour off.
    return this.zoneNow.startOf('day').plus({ days: offset });
  }

  /** The n-th weekday from today: 0 is today (or the next weekday), -1 the weekday before. */
  schoolDay(n: number): DateTime {
    let day = this.day(0);
    if (n >= 0) {
      // Going forward, the start is first moved off a weekend and then stepped. On a Saturday, 0
      // gives Monday and 1 gives Tuesday; on a Friday, 1 gives Monday.
      while (isWeekend(day)) day = day.plus({ days: 1 });
      for (let step = 0; step < n; step += 1) {
        day = day.plus({ days: 1 });
        while (isWeekend(day)) day = day.plus({ days: 1 });
      }
    } else {
      // Going back, the count starts from today even on a weekend, because the first step leaves
      // it anyway. On both Sunday and Monday, -1 gives Friday.
      for (let step = 0; step < -n; step += 1) {
        day = day.minus({ days: 1 });
        while (isWeekend(day)) day = day.minus({ days: 1 });
      }
    }
    return day;
  }

  /**
   * Sets a wall-clock time in the zone the day already carries, so pass a day from this calendar.
   * Only hours and minutes are read from the text; seconds become zero.
   */
  at(day: DateTime, time: string): DateTime {
    const [hour, minute] = time.split(':').map(Number);
    return day.set({ hour, minute, second: 0, millisecond: 0 });
  }

  settingTime(name: keyof TenantInfo['attendanceSettings']): string {
    return this.school.tenant.attendanceSettings[name].slice(0, 5);
  }
}

function isWeekend(day: DateTime): boolean {
  // Luxon numbers weekdays from 1 for Monday to 7 for Sunday.
  return day.weekday === 6 || day.weekday === 7;
}

export function iso(value: DateTime): string {
  // The offset of the value is kept, so an Oslo time ends in +01:00 or +02:00, and milliseconds
  // are written even when zero. toISO gives null for an invalid DateTime; the fallback keeps the
  // result a string.
  return value.toISO({ suppressMilliseconds: false }) ?? value.toUTC().toString();
}

/**
 * Returns the earlier of the entry's own time and one minute before now, in UTC. A mark for
 * tomorrow thus counts as having arrived a minute ago, so a clear dated now still reaches it.
 * Without the cap, future entries would stay behind after a clear.
 */
function createdAtFor(dateTime: DateTime, now: DateTime): string {
  const limit = now.minus({ minutes: 1 });
  return (dateTime < limit ? dateTime : limit).toUTC().toISO() ?? '';
}

/**
 * The matching detail record has to be pushed by the caller under the same activityId; nothing
 * here checks for it. createdAt is set after the spread, so an undefined value passed in is still
 * replaced by the computed one.
 */
export function addFeedEntry(
  school: School,
  entry: Omit<FeedEntry, 'activityFeedId' | 'createdAt'> & { createdAt?: string },
  now: DateTime,
): FeedEntry {
  const full: FeedEntry = {
    activityFeedId: randomUUID(),
    ...entry,
    createdAt: entry.createdAt ?? createdAtFor(DateTime.fromISO(entry.dateTime), now),
  };
  school.feed.push(full);
  return full;
}

interface MarkInput {
  markType: 'Present' | 'Late' | 'Absent';
  start: DateTime;
  end: DateTime;
  status: InteractionStatus;
  subMark?: string;
  lateDurationMinutes?: number;
  /**
   * Its presence decides authorship: with it the mark is a guardian's and takes editable from
   * here, without it the mark is the teacher's and not editable.
   */
  guardian?: { name: string; editable: boolean; comment?: string };
  notEditableReason?: string;
  created?: DateTime;
}

/**
 * Stores one mark as a record plus a feed entry under a new activityId. The returned record is the
 * stored object, not a copy, so a change the caller makes to it shows in school.attendance.
 */
export function addAttendanceMark(school: School, pupil: Pupil, input: MarkInput, now: DateTime) {
  const activityId = randomUUID();
  // A tenant other than Oslo falls back to the Reykjavik texts.
  const texts = school.tenant.tenantId === TENANT_OSLO ? OSLO_TEXTS : REYKJAVIK_TEXTS;
  // Without an explicit time, a guardian's mark counts as reported one day before it starts and a
  // teacher's at its start. The record does not accept a time at or after now: a guardian mark
  // four school days ahead would come out in the future, so its createdDate becomes five minutes
  // ago.
  const created = input.created ?? (input.guardian ? input.start.minus({ days: 1 }) : input.start);
  const record: WireRecord = {
    activityId,
    pupilId: pupil.pupilId,
    dateTime: iso(input.start),
    markType: input.markType,
    start: iso(input.start),
    end: iso(input.end),
    authorType: input.guardian ? 'Guardian' : 'Teacher',
    authorDisplayName: input.guardian ? input.guardian.name : texts.teacher,
    createdDate: iso(created < now ? created : now.minus({ minutes: 5 })),
    isEditable: input.guardian?.editable ?? false,
    notEditableReason: input.notEditableReason ?? '',
  };
  if (!input.guardian) record.teamDisplayName = texts.className;
  if (input.subMark) record.subMark = input.subMark;
  // Compared with undefined rather than tested for truth, so a lateness of 0 minutes is still
  // written to the record.
  if (input.lateDurationMinutes !== undefined)
    record.lateDurationMinutes = input.lateDurationMinutes;
  // An empty comment is falsy and leaves the field out altogether.
  if (input.guardian?.comment) record.comment = input.guardian.comment;
  school.attendance.push(record);
  addFeedEntry(
    school,
    {
      activityId,
      activityType: 'Attendance',
      pupilId: pupil.pupilId,
      interactionStatus: input.status,
      dateTime: iso(input.start),
    },
    now,
  );
  return record;
}

/**
 * Places a fixed set of marks counted in school days, so they land on weekdays whenever the data
 * is built, and then fills the free weekdays with Present marks.
 */
function addAttendance(school: School, pupil: Pupil, texts: SchoolTexts, now: DateTime): void {
  const calendar = new SchoolCalendar(school, now);
  const begin = calendar.settingTime('attendanceBeginTime');
  const afternoon = calendar.settingTime('attendanceAfternoonStart');
  const endOfDay = calendar.settingTime('attendanceEndTime');
  const guardianName = 'Guðrún Jónsdóttir';
  // Dates already taken by a mark, as ISO dates in the school's zone. The filling loop skips them,
  // which keeps a day from being both Absent and Present.
  const special = new Set<string>();
  // Adds a mark within one day and books its date in special in the same step. A mark added past
  // this helper must book its dates itself, as the three-day one does.
  const mark = (
    day: DateTime,
    input: Omit<MarkInput, 'start' | 'end'>,
    from: string,
    to: string,
    toDay = day,
  ) => {
    special.add(day.toISODate() ?? '');
    addAttendanceMark(
      school,
      pupil,
      { ...input, start: calendar.at(day, from), end: calendar.at(toDay, to) },
      now,
    );
  };

  mark(
    calendar.schoolDay(-1),
    { markType: 'Absent', subMark: texts.unexcused, status: 'New' },
    afternoon,
    endOfDay,
  );
  mark(
    calendar.schoolDay(-2),
    { markType: 'Late', lateDurationMinutes: 12, status: 'New' },
    begin,
    endOfDay,
  );
  mark(
    calendar.schoolDay(-3),
    {
      markType: 'Absent',
      status: 'Read',
      guardian: { name: guardianName, editable: false, comment: texts.dentist },
      notEditableReason: NOT_EDITABLE_REASONS.pastRegistration,
    },
    begin,
    afternoon,
  );
  mark(
    calendar.schoolDay(-4),
    {
      markType: 'Absent',
      subMark: texts.sick,
      status: 'Seen',
      notEditableReason: NOT_EDITABLE_REASONS.registeredBySchool,
    },
    begin,
    endOfDay,
  );
  // A lateness of zero minutes, which exercises the undefined check in addAttendanceMark.
  mark(
    calendar.schoolDay(-6),
    { markType: 'Late', lateDurationMinutes: 0, status: 'Read' },
    begin,
    endOfDay,
  );
  // Three school days in one mark, to show a period that spans days.
  const multiStart = calendar.schoolDay(-10);
  const multiEnd = calendar.schoolDay(-8);
  // Steps through calendar days with both ends included. A weekend in between is booked too, which
  // does no harm because the filling loop skips weekends anyway.
  for (let day = multiStart; day <= multiEnd; day = day.plus({ days: 1 }))
    special.add(day.toISODate() ?? '');
  addAttendanceMark(
    school,
    pupil,
    {
      markType: 'Absent',
      subMark: texts.leave,
      status: 'Read',
      start: calendar.at(multiStart, begin),
      end: calendar.at(multiEnd, endOfDay),
      notEditableReason: NOT_EDITABLE_REASONS.registeredBySchool,
    },
    now,
  );
  // One of the two marks a guardian may still edit or delete. It starts at 10:00 rather than at
  // the beginning of the school day.
  mark(
    calendar.schoolDay(1),
    {
      markType: 'Absent',
      status: 'Read',
      guardian: { name: guardianName, editable: true, comment: texts.doctor },
    },
    '10:00',
    afternoon,
  );
  // Four school days ahead is at most six days away, so Home's week shows it on any day.
  mark(
    calendar.schoolDay(4),
    { markType: 'Absent', status: 'Seen', guardian: { name: guardianName, editable: true } },
    begin,
    endOfDay,
  );

  // Reaches back over ten weekdays plus today. The marks above take eight of the ten, leaving the
  // fifth and seventh school days back: on a Monday those are offsets -7, which becomes Read, and
  // -11, which becomes Cleared.
  for (let offset = -14; offset <= 0; offset += 1) {
    const day = calendar.day(offset);
    if (isWeekend(day) || special.has(day.toISODate() ?? '')) continue;
    const start = calendar.at(day, begin);
    // Before the school day begins, today gets no Present mark, since nobody could have been
    // registered yet.
    if (start > now) continue;
    const status: InteractionStatus =
      offset < -10 ? 'Cleared' : offset < -5 ? 'Read' : offset < 0 ? 'Seen' : 'New';
    addAttendanceMark(
      school,
      pupil,
      { markType: 'Present', status, start, end: calendar.at(day, endOfDay) },
      now,
    );
  }
}

/**
 * A resource carries either a linkUrl or a downloadId, not both. The server's ResourceLink call
 * finds files by downloadId, which is random, so the same file name has a different id for each
 * pupil.
 */
function resource(name: string, created: DateTime, link?: string): Record<string, unknown> {
  return link
    ? { displayName: name, createdDateTime: iso(created), linkUrl: link }
    : { displayName: name, createdDateTime: iso(created), downloadId: randomUUID() };
}

interface AssignmentInput {
  title: string;
  subject: string;
  /**
   * When left out, the record has no dueDateTime and the Working entry is dated by assigned.
   */
  due?: DateTime;
  close?: DateTime;
  allowLate: boolean;
  maxPoints: number | null;
  assigned: DateTime;
  instructions: string;
  resources: Record<string, unknown>[];
  /**
   * When left out, nothing has been handed in, and the record carries an empty submissions list.
   */
  submission?: {
    status: string;
    submitted?: DateTime;
    returned?: DateTime;
    /**
     * Both null and a missing value go out as null, while 0 points would stay 0.
     */
    points?: number | null;
    feedback?: string;
    work?: Record<string, unknown>[];
  };
  entries: { state: 'Working' | 'Returned'; status: InteractionStatus }[];
}

/**
 * Pushes one record for one pupil and then a feed entry for each item in input.entries, all under
 * the same activityId. Dates a submission lacks go out as empty strings, whereas a missing due or
 * close time leaves its field out.
 */
function addAssignment(
  school: School,
  pupil: Pupil,
  texts: SchoolTexts,
  input: AssignmentInput,
  now: DateTime,
) {
  const activityId = randomUUID();
  const submission = input.submission;
  const dateTime = input.due ?? input.assigned;
  // No dateTime on the record: it would override each entry's own (due or returned) time.
  const record: WireRecord = {
    activityId,
    displayName: input.title,
    className: `${input.subject} ${texts.className}`,
    categoryNames: [input.subject],
    instructions: input.instructions,
    resources: input.resources,
    allowLateSubmissions: input.allowLate,
    maxPoints: input.maxPoints,
    createdDate: iso(input.assigned),
    pupilIds: [pupil.pupilId],
    submissions: submission
      ? [
          {
            pupilId: pupil.pupilId,
            status: submission.status,
            submittedDateTime: submission.submitted ? iso(submission.submitted) : '',
            returnedDateTime: submission.returned ? iso(submission.returned) : '',
            submittedResources: submission.work ?? [],
            publishedPoints: submission.points ?? null,
            publishedFeedback: submission.feedback ?? '',
          },
        ]
      : [],
  };
  if (input.due) record.dueDateTime = iso(input.due);
  if (input.close) record.closeDateTime = iso(input.close);
  school.assignments.push(record);
  for (const entry of input.entries) {
    // Only a Returned entry with a return time is dated by the return. The short story below, due
    // eight days ago and returned two days ago at 13:05, therefore shows up at two places in the
    // feed.
    const when =
      entry.state === 'Returned' && submission?.returned ? submission.returned : dateTime;
    // createdAt is passed explicitly because the default would start from the due time. Work
    // assigned two days ago and due in three would otherwise seem to have arrived a minute ago.
    addFeedEntry(
      school,
      {
        activityId,
        activityType: 'Assignments',
        pupilId: pupil.pupilId,
        interactionStatus: entry.status,
        dateTime: iso(when),
        activityState: entry.state,
        createdAt:
          entry.state === 'Returned' && submission?.returned
            ? createdAtFor(submission.returned, now)
            : createdAtFor(input.assigned, now),
      },
      now,
    );
  }
}

/**
 * Gives the pupil a separate copy of ten assignments, which between them vary due time, closing
 * time, late policy and submission. Offsets are calendar days here, not school days, so a due time
 * may fall on a weekend.
 */
function addAssignments(school: School, pupil: Pupil, texts: SchoolTexts, now: DateTime): void {
  const calendar = new SchoolCalendar(school, now);
  const at = (offset: number, time: string) => calendar.at(calendar.day(offset), time);
  const [maths, language, science, english, social] = texts.subjects;
  // Only goes into the names of handed-in files, such as "Tímalína Emil.pptx".
  const firstName = pupil.displayname.split(' ')[0];
  const instructions =
    '<p>Lesið kaflann og svarið <strong>öllum</strong> spurningunum.</p><ul><li>Skilið á PDF-sniði</li><li>Munið heimildaskrá</li></ul>';

  // Open work due in three days, with both kinds of resource: two files and one link.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${science}: Eldgos og jarðskjálftar`,
      subject: science,
      due: at(3, '23:59'),
      allowLate: true,
      maxPoints: 20,
      assigned: at(-2, '09:00'),
      instructions,
      resources: [
        resource('Verkefnalýsing.pdf', at(-2, '09:00')),
        resource('Myndband um eldgos', at(-2, '09:05'), 'https://www.example.org/eldgos'),
        resource('Glósur.docx', at(-2, '09:10')),
      ],
      entries: [{ state: 'Working', status: 'New' }],
    },
    now,
  );
  // Overdue since yesterday with nothing handed in, but late work is still accepted and there is
  // no closing time.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${maths}: Brot og tugabrot`,
      subject: maths,
      due: at(-1, '16:00'),
      allowLate: true,
      maxPoints: 10,
      assigned: at(-7, '08:30'),
      instructions: '<p>Blaðsíður 34–36 í vinnubókinni.</p>',
      resources: [resource('Æfingablað.xlsx', at(-7, '08:30'))],
      entries: [{ state: 'Working', status: 'Seen' }],
    },
    now,
  );
  // Overdue with late work refused. Empty instructions and resources cover the bare case.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${language}: Ljóðagreining`,
      subject: language,
      due: at(-4, '12:00'),
      allowLate: false,
      maxPoints: 15,
      assigned: at(-11, '10:00'),
      instructions: '',
      resources: [],
      entries: [{ state: 'Working', status: 'Read' }],
    },
    now,
  );
  // Late work was allowed, but only until the closing time two days ago, which has passed. A null
  // maxPoints means no points are set.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${english}: My summer holiday`,
      subject: english,
      due: at(-6, '16:00'),
      close: at(-2, '16:00'),
      allowLate: true,
      maxPoints: null,
      assigned: at(-13, '09:00'),
      instructions: '<p>Write 200 words about your summer holiday.</p>',
      resources: [
        resource('Writing tips', at(-13, '09:00'), 'https://www.example.org/writing-tips'),
      ],
      entries: [{ state: 'Working', status: 'Cleared' }],
    },
    now,
  );
  // Handed in yesterday, ahead of a due time two days from now, and not yet returned.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${social}: Landnámið`,
      subject: social,
      due: at(2, '16:00'),
      allowLate: false,
      maxPoints: 10,
      assigned: at(-5, '09:00'),
      instructions: '<p>Búið til tímalínu um landnám Íslands.</p>',
      resources: [resource('Tímalína.pptx', at(-5, '09:00'))],
      submission: {
        status: 'Submitted',
        submitted: at(-1, '19:42'),
        work: [resource(`Tímalína ${firstName}.pptx`, at(-1, '19:40'))],
      },
      entries: [{ state: 'Working', status: 'Read' }],
    },
    now,
  );
  // Handed in late: due five days ago at 16:00, submitted the next morning at 09:30.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${maths}: Rúmfræði`,
      subject: maths,
      due: at(-5, '16:00'),
      allowLate: true,
      maxPoints: 10,
      assigned: at(-12, '09:00'),
      instructions: '<p>Reiknið flatarmál formanna.</p>',
      resources: [],
      submission: {
        status: 'Submitted',
        submitted: at(-4, '09:30'),
        work: [resource(`Rúmfræði ${firstName}.pdf`, at(-4, '09:28'))],
      },
      entries: [{ state: 'Working', status: 'Seen' }],
    },
    now,
  );
  // Returned with 8.5 of 10 points and feedback. Its two entries share one record, and the
  // Returned one is New although the Working one has been Read.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${language}: Smásaga`,
      subject: language,
      due: at(-8, '16:00'),
      allowLate: false,
      maxPoints: 10,
      assigned: at(-14, '09:00'),
      instructions: '<p>Skrifið smásögu sem gerist í Reykjavík.</p>',
      resources: [resource('Dæmi um smásögu.pdf', at(-14, '09:00'))],
      submission: {
        status: 'Returned',
        submitted: at(-9, '20:15'),
        returned: at(-2, '13:05'),
        points: 8.5,
        feedback: 'Vel gert! Skemmtileg saga með góðri uppbyggingu.',
        work: [
          resource(`Smásaga ${firstName}.docx`, at(-9, '20:10')),
          resource('Upplestur', at(-9, '20:12'), 'https://www.example.org/upplestur'),
        ],
      },
      entries: [
        { state: 'Working', status: 'Read' },
        { state: 'Returned', status: 'New' },
      ],
    },
    now,
  );
  // Returned without points or feedback, and with a Returned entry only, so the feed has no entry
  // at the due time.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${science}: Plöntur í nærumhverfinu`,
      subject: science,
      due: at(-6, '12:00'),
      allowLate: true,
      maxPoints: null,
      assigned: at(-12, '11:00'),
      instructions: '<p>Takið myndir af þremur plöntum.</p>',
      resources: [],
      submission: {
        status: 'Returned',
        submitted: at(-7, '17:00'),
        returned: at(-1, '10:20'),
        points: null,
        feedback: '',
        work: [resource(`Plöntur ${firstName}.jpg`, at(-7, '16:58'))],
      },
      entries: [{ state: 'Returned', status: 'Seen' }],
    },
    now,
  );
  // The one assignment with no due time, so its entry is dated this morning.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${english}: Reading log`,
      subject: english,
      allowLate: true,
      maxPoints: null,
      assigned: at(0, '08:15'),
      instructions: '<p>Keep a reading log for the rest of the term.</p>',
      resources: [],
      entries: [{ state: 'Working', status: 'New' }],
    },
    now,
  );
  // Due ten days ahead, further away than the other assignments.
  addAssignment(
    school,
    pupil,
    texts,
    {
      title: `${social}: Heimabyggðin`,
      subject: social,
      due: at(10, '16:00'),
      allowLate: true,
      maxPoints: 25,
      assigned: at(0, '08:20'),
      instructions: '',
      resources: [],
      entries: [{ state: 'Working', status: 'New' }],
    },
    now,
  );
}

function addPupilComments(school: School, pupil: Pupil, texts: SchoolTexts, now: DateTime): void {
  const calendar = new SchoolCalendar(school, now);
  // fields is spread last into the record, so a call can replace defaults such as tags, teamName
  // and isGeneralComment. With editedAfterHours at 0, the created and updated times are equal.
  const comment = (
    offset: number,
    time: string,
    fields: Record<string, unknown>,
    status: InteractionStatus,
    editedAfterHours = 0,
  ) => {
    const created = calendar.at(calendar.day(offset), time);
    const activityId = randomUUID();
    school.pupilComments.push({
      activityId,
      pupilId: pupil.pupilId,
      dateTime: iso(created),
      authorDisplayName: texts.teacher,
      createdDate: iso(created),
      lastUpdatedDate: iso(created.plus({ hours: editedAfterHours })),
      tags: [],
      isGeneralComment: false,
      teamName: texts.className,
      ...fields,
    });
    addFeedEntry(
      school,
      {
        activityId,
        activityType: 'PupilComments',
        pupilId: pupil.pupilId,
        interactionStatus: status,
        dateTime: iso(created),
      },
      now,
    );
  };
  comment(
    -1,
    '13:20',
    { body: texts.praise, teamName: `${texts.subjects[0]} ${texts.className}`, tags: texts.tags },
    'New',
  );
  // An edited comment: written five days ago at 10:05 and changed 26 hours later, so
  // lastUpdatedDate is four days ago at 12:05. As a general comment it names no team.
  comment(
    -5,
    '10:05',
    { body: texts.generalComment, isGeneralComment: true, teamName: '' },
    'Read',
    26,
  );
  comment(-12, '11:40', { body: texts.olderComment }, 'Seen');
}

/**
 * Builds the raw content JSON of Draft.js as a string. Bold ranges are pairs of offset and length.
 * A document can hold one link: blocks with a link point to entity 0, so linkUrl has to be passed
 * along with them.
 */
function draftDocument(
  blocks: {
    text: string;
    type?: string;
    bold?: [number, number][];
    link?: { offset: number; length: number };
  }[],
  linkUrl?: string,
): string {
  return JSON.stringify({
    blocks: blocks.map((block, index) => ({
      key: `b${index}${block.text.length}`,
      text: block.text,
      type: block.type ?? 'unstyled',
      depth: 0,
      inlineStyleRanges: (block.bold ?? []).map(([offset, length]) => ({
        offset,
        length,
        style: 'BOLD',
      })),
      entityRanges: block.link ? [{ ...block.link, key: 0 }] : [],
      data: {},
    })),
    entityMap: linkUrl
      ? {
          0: {
            type: 'LINK',
            mutability: 'MUTABLE',
            data: { url: linkUrl, targetOption: '_blank' },
          },
        }
      : {},
  });
}

function addAnnouncements(school: School, now: DateTime): void {
  const calendar = new SchoolCalendar(school, now);
  const pupils = school.pupils;
  // Stores one announcement and fans it out to the school's pupils. The record is shared and
  // carries no pupil id; only the feed entries tell whom it concerns.
  const announce = (
    offset: number,
    time: string,
    title: string,
    teamNames: string[],
    body: string,
    status: InteractionStatus,
  ) => {
    const created = calendar.at(calendar.day(offset), time);
    const activityId = randomUUID();
    school.announcements.push({
      activityId,
      dateTime: iso(created),
      title,
      teamNames,
      body,
      authorDisplayName: 'Sigrún Ólafsdóttir',
      createdDate: iso(created),
    });
    for (const pupil of pupils) {
      addFeedEntry(
        school,
        {
          activityId,
          activityType: 'Announcement',
          pupilId: pupil.pupilId,
          interactionStatus: status,
          dateTime: iso(created),
        },
        now,
      );
    }
  };
  const danceText = 'Jólaballið verður haldið í salnum og allir eru velkomnir.';
  // The bold range of 10 characters covers the first word, "Jólaballið". The empty block makes a
  // blank line between the paragraphs.
  announce(
    0,
    '07:45',
    'Jólaball Tjarnarskóla',
    REYKJAVIK_TEXTS.teams,
    draftDocument([
      { text: danceText, bold: [[0, 10]] },
      { text: '' },
      { text: 'Nemendur mæta klukkan 17:00 og ballinu lýkur klukkan 19:00.' },
    ]),
    'New',
  );
  const interviewLine = 'Skráning fer fram á vef skólans.';
  announce(
    -3,
    '14:30',
    'Foreldraviðtöl',
    ['5. bekkur'],
    draftDocument(
      [
        { text: 'Foreldraviðtöl', type: 'header-two' },
        { text: 'Foreldraviðtöl verða haldin í næstu viku.' },
        { text: 'Viðtölin taka um 15 mínútur.', type: 'unordered-list-item' },
        { text: 'Nemendur mæta með foreldrum.', type: 'unordered-list-item' },
        { text: interviewLine, link: { offset: 16, length: interviewLine.length - 17 } },
      ],
      'https://www.example.org/foreldravidtol',
    ),
    'Seen',
  );
  // An empty team list covers an announcement that names no team.
  announce(
    -9,
    '09:00',
    'Skipulagsdagur',
    [],
    draftDocument([{ text: 'Enginn skóli á föstudaginn vegna skipulagsdags kennara.' }]),
    'Read',
  );
  announce(
    -13,
    '12:10',
    'Óskilamunir',
    ['Foreldrafélag Tjarnarskóla'],
    draftDocument([{ text: 'Óskilamunir liggja frammi við aðalinngang fram að mánaðamótum.' }]),
    'Cleared',
  );
}

/** Adds plain entries over the demo guardian's paired pupils until the visible feed has `total` entries. */
export function growFeed(
  schools: School[],
  total: number,
  now: Date,
  isVisible: (pupilId: string) => boolean,
): number {
  const clock = DateTime.fromJSDate(now);
  // Pairs each visible pupil with its school, since the loop needs the school for its timezone,
  // its lists and its feed.
  const targets = schools.flatMap((school) =>
    school.pupils.filter((pupil) => isVisible(pupil.pupilId)).map((pupil) => ({ school, pupil })),
  );
  const visibleCount = () =>
    schools.reduce(
      (count, school) => count + school.feed.filter((entry) => isVisible(entry.pupilId)).length,
      0,
    );
  // Counted once; after that each round adds exactly one entry for a visible pupil, so adding 1
  // keeps the count right without another pass over the feeds.
  let count = visibleCount();
  let index = 0;
  // With no visible pupil the loop must not start, as nothing could be added and the count would
  // stand still. A feed already at or above total is left as it is.
  while (count < total && targets.length > 0) {
    const { school, pupil } = targets[index % targets.length];
    const calendar = new SchoolCalendar(school, clock);
    // The day advances once all targets have had a turn and runs from -14 to 14 before starting
    // over. With two targets, indexes 0 and 1 fall on day -14, 2 and 3 on -13, and 58 is back at
    // -14.
    const offset = (Math.floor(index / targets.length) % 29) - 14;
    // Spreads starts over the six hours after school begins, in steps of seven minutes: index 51
    // gives 357, and index 52 wraps from 364 to 4.
    const minutes = (index * 7) % 360;
    const day = calendar.day(offset);
    const start = calendar.at(day, calendar.settingTime('attendanceBeginTime')).plus({ minutes });
    // Even indexes become attendance marks and odd ones comments. Every third mark is Late: index
    // 6 gives 5 + 6 = 11 minutes.
    if (index % 2 === 0) {
      addAttendanceMark(
        school,
        pupil,
        {
          markType: index % 6 === 0 ? 'Late' : 'Present',
          lateDurationMinutes: index % 6 === 0 ? 5 + (index % 20) : undefined,
          status: (['New', 'Seen', 'Read', 'Cleared'] as const)[index % 4],
          start,
          end: start.plus({ minutes: 40 }),
        },
        clock,
      );
    } else {
      const activityId = randomUUID();
      school.pupilComments.push({
        activityId,
        pupilId: pupil.pupilId,
        dateTime: iso(start),
        body: `Athugasemd ${index + 1}`,
        teamName: school.tenant.tenantName,
        isGeneralComment: false,
        authorDisplayName: 'Kennari',
        createdDate: iso(start),
        lastUpdatedDate: iso(start),
        tags: [],
      });
      addFeedEntry(
        school,
        {
          activityId,
          activityType: 'PupilComments',
          pupilId: pupil.pupilId,
          interactionStatus: 'Seen',
          dateTime: iso(start),
        },
        clock,
      );
    }
    index += 1;
    count += 1;
  }
  return count;
}
