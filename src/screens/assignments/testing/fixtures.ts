/*
 * Builds pupils and assignment feed items for tests. An item is made by wrapping one feed entry
 * and one assignment record in a server-like answer and running it through the real feed mapping,
 * so tests get the shape the app works with.
 */
import { mapFeedForStudents } from '@/domain/FeedMapping';
import type { FeedItem, Student } from '@/domain/types';

// 10:00 on Monday 4 March 2024 at the school (Reykjavik keeps UTC all year).
export const NOW = Date.parse('2024-03-04T10:00:00Z');

export const TENANT = 'tenant-a';

export function pupil(overrides: Partial<Student> = {}): Student {
  return {
    pupilId: 'p1',
    displayname: 'Sóley Guðrúnardóttir',
    paired: true,
    tenantId: TENANT,
    tenantName: 'Tjarnarskóli',
    timezone: 'Atlantic/Reykjavik',
    features: ['SHOW_ASSIGNMENT_RESULTS'],
    ...overrides,
  };
}

/**
 * `record` overrides fields of the assignment itself, and `submission` those of the pupil's
 * hand-in; without `submission` the assignment has none.
 */
export type AssignmentInput = {
  id?: string;
  record?: Record<string, unknown>;
  submission?: Record<string, unknown>;
  interactionStatus?: string;
  activityState?: string;
  student?: Student;
};

/**
 * Counts on across calls and is never reset, also when an id is given: "as1", a given id, then
 * "as3".
 */
let nextId = 0;

/** An assignment feed item composed by the app's own mapping, as a load would build it. */
export function assignment(input: AssignmentInput = {}, now = NOW): FeedItem {
  nextId += 1;
  const id = input.id ?? `as${nextId}`;
  const student = input.student ?? pupil();
  // The entry and the submission both carry the pupil's id, tying them to the one student passed
  // in.
  const [item] = mapFeedForStudents(
    {
      feed: [
        {
          activityFeedId: `feed-${id}`,
          activityId: id,
          activityType: 'Assignments',
          pupilId: student.pupilId,
          interactionStatus: input.interactionStatus ?? 'New',
          activityState: input.activityState ?? 'Working',
          dateTime: '2024-03-01T09:00:00Z',
        },
      ],
      activities: {
        assignments: [
          {
            activityId: id,
            displayName: 'Smásaga',
            className: 'Íslenska 4. bekkur',
            categoryNames: ['Íslenska'],
            instructions: '<p>Skrifið smásögu.</p>',
            resources: [],
            allowLateSubmissions: true,
            maxPoints: 10,
            dueDateTime: '2024-03-08T16:00:00Z',
            ...input.record,
            submissions: input.submission
              ? [{ pupilId: student.pupilId, ...input.submission }]
              : [],
          },
        ],
      },
    },
    [student],
    now,
  );
  return item;
}
