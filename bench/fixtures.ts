// Feeds shaped like the guardian API's answers, large enough to measure.

const KINDS = ['Attendance', 'Announcement', 'PupilComments', 'Assignments'] as const;
/**
 * As long as KINDS, and picked by the same index, so each kind carries one fixed state: entry 0 is
 * Attendance and New, entry 3 is Assignments and Cleared.
 */
const STATES = ['New', 'Seen', 'Read', 'Cleared'];
/**
 * Attendance falls on indexes 0, 4, 8 and so on; modulo 3 these give 0, 1, 2, so all three marks
 * appear in turn.
 */
const MARKS = ['Present', 'Late', 'Absent'];
const WORK = ['Working', 'Submitted', 'Returned'];

export const schools = [
  { tenantId: 'tenant-north', timezone: 'Europe/Oslo', tenantName: 'North School' },
  { tenantId: 'tenant-south', timezone: 'Atlantic/Reykjavik', tenantName: 'South School' },
];

/**
 * Pupils come out school by school, six with the default; the school's fields are spread into each
 * one, so a pupil carries its own tenant and time zone.
 */
export function makeStudents(perSchool = 3) {
  return schools.flatMap((school, schoolIndex) =>
    Array.from({ length: perSchool }, (_, index) => ({
      pupilId: `pupil-${schoolIndex}-${index}`,
      displayname: `Pupil ${schoolIndex} ${index}`,
      paired: true,
      features: ['ATTENDANCE', 'ANNOUNCEMENTS'],
      attendanceSettings: {
        attendanceBeginTime: '08:00:00',
        attendanceAfternoonStart: '11:30:00',
        attendanceEndTime: '15:30:00',
      },
      ...school,
    })),
  );
}

function isoMinutesFrom(start: number, minutes: number): string {
  return new Date(start + minutes * 60000).toISOString();
}

/** A merged two-school feed of the given size with one detail record per entry. */
export function makeFeedResponse(size: number, students = makeStudents()) {
  // A fixed start keeps the payload the same from run to run, so timings compare like with like.
  const start = Date.parse('2024-01-08T07:00:00Z');
  const feed: Record<string, unknown>[] = [];
  const activities: Record<string, Record<string, unknown>[]> = {
    attendance: [],
    announcements: [],
    pupilComments: [],
    assignments: [],
  };
  // Entries lie 37 minutes apart, oldest first: 10000 of them span about 257 days.
  for (let index = 0; index < size; index++) {
    const kind = KINDS[index % KINDS.length];
    // With the default six pupils, even indexes reach only even pupil positions, so those pupils
    // get Attendance and PupilComments while the odd ones get the other two kinds. An empty pupil
    // list fails on the first entry.
    const student = students[index % students.length];
    const activityId = `activity-${index}`;
    const dateTime = isoMinutesFrom(start, index * 37);
    // The detail record below repeats this activityId; it is the key that ties the two together.
    feed.push({
      activityFeedId: `feed-${index}`,
      activityId,
      activityType: kind,
      pupilId: student.pupilId,
      interactionStatus: STATES[index % STATES.length],
      dateTime,
    });
    if (kind === 'Attendance') {
      activities.attendance.push({
        activityId,
        markType: MARKS[index % MARKS.length],
        lateDurationMinutes: index % 20,
        start: dateTime,
        end: isoMinutesFrom(start, index * 37 + 45),
        authorType: 'Teacher',
        authorDisplayName: 'Teacher Name',
        teamDisplayName: '7B',
        createdDate: dateTime,
        comment: 'Registered at the door',
        isEditable: false,
        notEditableReason: '',
        dateTime,
      });
    } else if (kind === 'Announcement') {
      activities.announcements.push({
        activityId,
        title: `Announcement ${index}`,
        teamNames: ['7B', '7C'],
        body: JSON.stringify({ blocks: [{ key: 'a', text: 'Trip on Friday' }], entityMap: {} }),
        authorDisplayName: 'Head Teacher',
        createdDate: dateTime,
        dateTime,
      });
    } else if (kind === 'PupilComments') {
      activities.pupilComments.push({
        activityId,
        body: 'Worked well today',
        teamName: '7B',
        isGeneralComment: false,
        authorDisplayName: 'Teacher Name',
        createdDate: dateTime,
        lastUpdatedDate: dateTime,
        tags: ['effort'],
        dateTime,
      });
    } else {
      // Assignments fall on indexes 3, 7, 11: the first is not submitted and the next two are,
      // which matches the Working, Submitted, Returned that WORK yields for them.
      const submitted = index % 3 !== 0;
      // Offsets are minutes from the entry's own time: handed in after 10 hours (600), due after
      // one day (1440), closed after two (2880), so a submission is in time.
      activities.assignments.push({
        activityId,
        displayName: `Assignment ${index}`,
        className: '7B',
        categoryNames: ['Maths'],
        instructions: '<p>Do the exercises</p>',
        resources: [],
        dueDateTime: isoMinutesFrom(start, index * 37 + 1440),
        closeDateTime: isoMinutesFrom(start, index * 37 + 2880),
        allowLateSubmissions: index % 2 === 0,
        maxPoints: 10,
        activityState: WORK[index % WORK.length],
        pupilIds: [student.pupilId],
        submissions: [
          {
            pupilId: student.pupilId,
            status: submitted ? 'Submitted' : 'Working',
            submittedDateTime: submitted ? isoMinutesFrom(start, index * 37 + 600) : '',
            returnedDateTime: index % 5 === 0 ? isoMinutesFrom(start, index * 37 + 2000) : '',
            submittedResources: [],
            publishedPoints: null,
            publishedFeedback: '',
          },
        ],
      });
    }
  }
  return { feed, activities };
}
