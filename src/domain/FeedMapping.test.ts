/*
 * Pins how a feed answer and a list of students become feed items, and how an assignment's dates
 * become its submission status. Fixed examples cover filtering, the order in which layers
 * overwrite one another, and the date rules. Generated answers are then compared with the same
 * items composed one entry at a time, and oddly shaped input must not throw. The time is passed in
 * as NOW where a due date matters, except in the one test that drives the system clock.
 */
import * as fc from 'fast-check';

import {
  getInteractionStatusBooleans,
  getSubmissionStatus,
  mapAssignmentActivity,
  mapFeedForStudents,
  mapGenericActivity,
} from './FeedMapping';
import type { FeedItem } from './types';

/**
 * The pupil that entry() assigns by default. The two students differ in tenant and zone as well as
 * id, so an item joined to the wrong one shows in its tenantId too.
 */
const oslo = {
  pupilId: 'p1',
  paired: true,
  displayname: 'Ola Nordmann',
  tenantId: 'tenant-a',
  timezone: 'Europe/Oslo',
};
const reykjavik = {
  pupilId: 'p2',
  paired: true,
  displayname: 'Anna Berg',
  tenantId: 'tenant-b',
  timezone: 'Atlantic/Reykjavik',
};

/**
 * The given fields are spread last, so a test can override the pupil, status or date. The feed id
 * follows the activity id: "a1" gives "f-a1".
 */
function entry(fields: Record<string, unknown>) {
  return {
    activityFeedId: `f-${String(fields.activityId)}`,
    pupilId: 'p1',
    interactionStatus: 'New',
    dateTime: '2024-03-04T08:00:00Z',
    ...fields,
  };
}

/**
 * Chosen to sit between the dates used below: a due time of 10:00 and a close time of 10:00:30
 * have passed, while a due time of 10:02 is still ahead.
 */
const NOW = Date.parse('2024-03-04T10:01:00Z');

describe('getInteractionStatusBooleans', () => {
  // The flags build on each other: cleared implies read, and read implies seen. Only "New" is
  // unseen here; unknown states and an absent one count as seen but not read. "constructor" is a
  // name that plain objects inherit, so a careless lookup in an object literal would find a
  // function instead of nothing.
  test.each([
    ['New', false, false, false],
    ['Seen', true, false, false],
    ['Read', true, true, false],
    ['Cleared', true, true, true],
    ['Archived', true, false, false],
    ['constructor', true, false, false],
    [undefined, true, false, false],
  ])('%s', (state, isSeen, isRead, isCleared) => {
    expect(getInteractionStatusBooleans(state)).toEqual({ isSeen, isRead, isCleared });
  });
});

describe('mapFeedForStudents', () => {
  // Of the eight entries five survive. "x" names a pupil who is not in the list, "u1" has a kind
  // that is not mapped, and "no-record" is an assignment without a detail record.
  const response = {
    feed: [
      entry({ activityId: 'a1', activityType: 'Attendance' }),
      entry({ activityId: 'x', activityType: 'Attendance', pupilId: 'nobody' }),
      entry({ activityId: 'n1', activityType: 'Announcement', pupilId: 'p2' }),
      entry({ activityId: 'u1', activityType: 'Homework' }),
      entry({ activityId: 'c1', activityType: 'PupilComments', interactionStatus: 'Read' }),
      entry({ activityId: 'missing', activityType: 'Attendance' }),
      entry({ activityId: 's1', activityType: 'Assignments' }),
      entry({ activityId: 'no-record', activityType: 'Assignments' }),
    ],
    activities: {
      attendance: [
        { activityId: 'a1', markType: 'Late', dateTime: '2024-03-04T08:15:00Z' },
        { activityId: 'a1', markType: 'Absent' },
      ],
      announcements: [{ activityId: 'n1', title: 'Trip' }],
      pupilComments: [{ activityId: 'c1', body: 'Good work' }],
      assignments: [
        {
          activityId: 's1',
          displayName: 'Essay',
          dueDateTime: '2024-03-05T10:00:00Z',
          pupilIds: ['p1'],
          submissions: [
            { pupilId: 'p1', status: 'Submitted', submittedDateTime: '2024-03-04T09:00:00Z' },
          ],
        },
      ],
    },
  };
  // Mapped once and shared by the tests that follow, so these must only read the items.
  const items = mapFeedForStudents(response, [oslo, reykjavik], NOW);
  const byId = (id: string) => items.find((item) => item.activityId === id);

  test('keeps feed order and drops unknown students and kinds', () => {
    expect(items.map((item) => item.activityId)).toEqual(['a1', 'n1', 'c1', 'missing', 's1']);
  });

  test('overlays the first detail record and sets the student and tenant', () => {
    // Two attendance records carry the id "a1". The first one wins, giving "Late" rather than
    // "Absent", and its 08:15 replaces the 08:00 of the feed entry.
    expect(byId('a1')).toMatchObject({
      markType: 'Late',
      dateTime: '2024-03-04T08:15:00Z',
      student: oslo,
      tenantId: 'tenant-a',
      isSeen: false,
      isRead: false,
      isCleared: false,
    });
    expect(byId('n1')).toMatchObject({ title: 'Trip', tenantId: 'tenant-b', student: reykjavik });
    expect(byId('c1')).toMatchObject({ isSeen: true, isRead: true, isCleared: false });
  });

  test('an attendance entry without its record keeps the entry fields only', () => {
    const item = byId('missing')!;
    // Compared as a whole, so a field leaking in from some other record would fail the test.
    expect(item).toEqual({
      ...entry({ activityId: 'missing', activityType: 'Attendance' }),
      isSeen: false,
      isRead: false,
      isCleared: false,
      student: oslo,
      tenantId: 'tenant-a',
    });
  });

  test('an assignment entry without its record is dropped', () => {
    // Unlike attendance, where the bare entry is still kept as an item, an assignment needs its
    // record.
    expect(byId('no-record')).toBeUndefined();
  });

  test('composes the assignment without submissions and pupil ids', () => {
    const item = byId('s1')!;
    // Handed in at 09:00 on 4 March against a due time of 10:00 on 5 March, hence on time and not
    // overdue.
    expect(item).toMatchObject({
      displayName: 'Essay',
      status: 'Submitted',
      isSubmitted: true,
      isReturned: false,
      submissionStatus: 'isSubmitted',
      isOverdue: false,
    });
    expect(item).not.toHaveProperty('submissions');
    expect(item).not.toHaveProperty('pupilIds');
  });

  test('a later student with the same id replaces an earlier one', () => {
    const replaced = { ...oslo, displayname: 'Newer' };
    const [item] = mapFeedForStudents(
      { feed: [entry({ activityId: 'a1', activityType: 'Attendance' })], activities: {} },
      [oslo, replaced],
    );
    // Compared by identity: the item holds the very student object that was passed in, not a copy.
    expect(item.student).toBe(replaced);
  });

  test.each([
    ['nothing', undefined],
    ['a text', 'feed'],
    ['no feed list', { feed: 'x', activities: [] }],
    ['the empty object of no tenants', {}],
  ])('%s gives no items', (_name, malformed) => {
    expect(mapFeedForStudents(malformed, [oslo])).toEqual([]);
  });

  test('a wire key "__proto__" is not copied onto the item', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own member, while the same
    // key in an object literal would set the prototype. Copying such a member by plain assignment
    // would then swap the item's prototype.
    const text =
      '{"feed":[{"activityFeedId":"f1","activityId":"a1","activityType":"Assignments","pupilId":"p1","__proto__":{"isRead":true}}],' +
      '"activities":{"assignments":[{"activityId":"a1","__proto__":{"polluted":1},"submissions":[{"pupilId":"p1","__proto__":{"x":1}}]}]}}';
    const [item] = mapFeedForStudents(JSON.parse(text), [oslo], NOW);
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    // The entry has no status, so it counts as seen but not read. Had the "__proto__" member
    // become the prototype or been merged in, its isRead of true could have come through.
    expect(item).toMatchObject({ isSeen: true, isRead: false });
    expect(item).not.toHaveProperty('polluted');
  });

  // The kinds of value fail differently under plain assignment: a text or number is silently
  // ignored, null strips the prototype and a record replaces it. A copy that defines the member
  // instead would leave an own "__proto__" key, which the key check catches.
  test.each([
    ['a text', '"x"'],
    ['a number', '1'],
    ['null', 'null'],
    ['a record', '{"isSeen":true,"polluted":1}'],
  ])('a wire "__proto__" holding %s is left off entry and layers alike', (_name, value) => {
    const text =
      `{"feed":[{"activityFeedId":"f1","activityId":"a1","activityType":"Attendance","pupilId":"p1","interactionStatus":"New","__proto__":${value}},` +
      `{"activityFeedId":"f2","activityId":"s1","activityType":"Assignments","pupilId":"p1","interactionStatus":"New"}],` +
      `"activities":{"attendance":[{"activityId":"a1","markType":"Late","__proto__":${value}}],` +
      `"assignments":[{"activityId":"s1","__proto__":${value},"submissions":[{"pupilId":"p1","status":"Submitted","__proto__":${value}}]}]}}`;
    const items = mapFeedForStudents(JSON.parse(text), [oslo], NOW);
    expect(items.map((item) => item.activityFeedId)).toEqual(['f1', 'f2']);
    for (const item of items) {
      expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
      expect(Object.keys(item)).not.toContain('__proto__');
      expect(item).not.toHaveProperty('polluted');
      expect(item).toMatchObject({ isSeen: false, isRead: false, isCleared: false, student: oslo });
    }
    expect(items[0]).toMatchObject({ markType: 'Late', tenantId: 'tenant-a' });
    // The status text says "Submitted", yet submissionStatus is "isDue": it is worked out from the
    // dates, and this submission has none.
    expect(items[1]).toMatchObject({ status: 'Submitted', submissionStatus: 'isDue' });
  });

  // The layers go entry, then flags and student, then record. An entry's isSeen of "wire" is
  // overwritten by the false that "New" gives, while the same field on the record comes last and
  // stays. With isRead on both, "entry" gives way to the flag and the flag to "record".
  test.each([
    ['the entry', { isSeen: 'wire', student: 'wire' }, {}, { isSeen: false, student: oslo }],
    ['the record', {}, { isSeen: 'wire', student: 'wire' }, { isSeen: 'wire', student: 'wire' }],
    ['both', { isRead: 'entry' }, { isRead: 'record' }, { isRead: 'record', isSeen: false }],
  ])(
    'flags and student lie over the entry and under the record: fields on %s',
    (_name, entryFields, recordFields, expected) => {
      const [item] = mapFeedForStudents(
        {
          feed: [entry({ activityId: 'a1', activityType: 'Attendance', ...entryFields })],
          activities: { attendance: [{ activityId: 'a1', ...recordFields }] },
        },
        [oslo],
      );
      expect(item).toMatchObject(expected);
    },
  );

  test('the index finds the same first record as a linear search', () => {
    // An index filled by plain overwriting would keep the last duplicate, n 2, where a linear
    // search stops at n 1. The null comes after the match, so a search may stop before it but an
    // index over the whole list has to step over it.
    const records = [
      { activityId: 'a1', n: 1 },
      { activityId: 'a1', n: 2 },
      null,
      { activityId: 'a2', n: 3 },
    ];
    const base = { activityId: 'a1', student: oslo } as unknown as FeedItem;
    const [indexed] = mapFeedForStudents(
      {
        feed: [entry({ activityId: 'a1', activityType: 'Attendance' })],
        activities: { attendance: records },
      },
      [oslo],
    );
    expect(indexed.n).toBe(mapGenericActivity(base, records).n);
    expect(indexed.n).toBe(1);
  });
});

describe('mapAssignmentActivity', () => {
  const base = {
    activityFeedId: 'f1',
    activityId: 's1',
    activityType: 'Assignments',
    pupilId: 'p1',
    student: oslo,
    isSeen: false,
    isRead: false,
    isCleared: false,
  } as FeedItem;

  test('without a submission for the pupil the work is "Working"', () => {
    // The only submission belongs to another pupil, so its "Submitted" must not show up on this
    // pupil's item.
    const item = mapAssignmentActivity(
      base,
      [{ activityId: 's1', submissions: [{ pupilId: 'p2', status: 'Submitted' }] }],
      NOW,
    )!;
    expect(item).toMatchObject({ status: 'Working', isSubmitted: false, isReturned: false });
  });

  test('later layers win: assignment over submission over entry', () => {
    // Each field shows one boundary: title is in all three layers and ends as the assignment's,
    // note is in the entry and the submission and ends as the submission's, and status comes from
    // the submission alone.
    const item = mapAssignmentActivity(
      { ...base, title: 'entry', note: 'entry' } as FeedItem,
      [
        {
          activityId: 's1',
          title: 'assignment',
          submissions: [
            { pupilId: 'p1', status: 'Returned', note: 'submission', title: 'submission' },
          ],
        },
      ],
      NOW,
    )!;
    expect(item).toMatchObject({ title: 'assignment', note: 'submission', status: 'Returned' });
  });
});

describe('assignment items in the shape of a full answer', () => {
  // Each source with the fields it usually carries; pupil and activity ids stay fixed so
  // that every record and submission is found.
  const ENTRY = ['activityFeedId', 'interactionStatus', 'dateTime', 'activityState'];
  const SUBMISSION = [
    'status',
    'submittedDateTime',
    'returnedDateTime',
    'submittedResources',
    'publishedPoints',
    'publishedFeedback',
  ];
  const RECORD = [
    'displayName',
    'className',
    'categoryNames',
    'instructions',
    'resources',
    'dueDateTime',
    'closeDateTime',
    'allowLateSubmissions',
    'maxPoints',
    'activityState',
    'pupilIds',
  ];
  // Fields found where they do not belong, and members the app does not know.
  const STRAY = ['isSeen', 'student', 'status', 'dateTime', 'isOverdue', 'note', '__proto__'];
  // Only values that survive being written as JSON. The two dates lie on either side of NOW, so
  // generated due, close and hand-in times lead to different outcomes.
  const value = fc.constantFrom<unknown>(
    '',
    'x',
    '2024-03-04T09:00:00Z',
    '2024-03-05T10:00:00Z',
    null,
    0,
    10,
    true,
    false,
    [],
    { x: 1 },
    'New',
    'Read',
  );
  // Builds the members of one source: the fixed ids, all but at most one of its usual names, and
  // up to two stray ones. There are always enough values: four entry names and seven stray ones
  // ask for at least eleven, while at most six keys are used.
  const members = (names: string[], fixed: [string, unknown][]) =>
    fc
      .tuple(
        fc.subarray(names, { minLength: Math.max(0, names.length - 1) }),
        fc.subarray(STRAY, { maxLength: 2 }),
        fc.array(value, { minLength: names.length + STRAY.length }),
        fc.boolean(),
      )
      .map(([own, stray, values, reversed]) => {
        // A stray name already among the usual ones is left out, because JSON.parse keeps only the
        // last of two equal keys.
        const keys = [...own, ...stray.filter((key) => !own.includes(key))];
        const pairs: [string, unknown][] = [
          ...fixed,
          ...keys.map((k, i) => [k, values[i]] as [string, unknown]),
        ];
        // Turning the pairs round also moves the fixed ids to the end, so finding a record cannot
        // depend on where its id stands.
        return reversed ? pairs.reverse() : pairs;
      });
  // Written as JSON text so that "__proto__" becomes an own member, as on the wire.
  const json = (pairs: [string, unknown][]) =>
    `{${pairs.map(([key, v]) => `${JSON.stringify(key)}:${JSON.stringify(v)}`).join(',')}}`;
  // The submission is null now and then, which is later written as an empty submissions list.
  const activity = fc.tuple(
    members(ENTRY, []),
    fc.option(members(SUBMISSION, [['pupilId', 'p1']]), { freq: 5 }),
    members(RECORD, []),
  );

  // The layers as the general composition lays them, one entry at a time.
  function composed(entryText: string, recordText: string): FeedItem | undefined {
    // Parsed afresh from the text, so the expected item shares no object with the answer given to
    // mapFeedForStudents.
    const wire = JSON.parse(entryText) as Record<string, unknown>;
    const base: Record<string, unknown> = {};
    // Assigning "__proto__" here would set the prototype of base instead of adding a key, so it is
    // skipped.
    for (const key of Object.keys(wire)) if (key !== '__proto__') base[key] = wire[key];
    // Laid over the entry's own fields, so a stray isSeen or student there loses; the submission
    // and the record come later and may still overwrite them.
    Object.assign(base, getInteractionStatusBooleans(wire.interactionStatus), { student: oslo });
    return mapAssignmentActivity(base as FeedItem, [JSON.parse(recordText)], NOW);
  }

  test('compose as the layers do, whatever each source holds', () => {
    fc.assert(
      fc.property(fc.array(activity, { minLength: 1, maxLength: 6 }), (activities) => {
        const entries: string[] = [];
        const records: string[] = [];
        activities.forEach(([entryPairs, submissionPairs, recordPairs], index) => {
          // The index makes each id unique within an answer, so every entry belongs to the record
          // at the same position.
          const ids: [string, unknown][] = [
            ['activityId', `a${index}`],
            ['activityType', 'Assignments'],
            ['pupilId', 'p1'],
          ];
          entries.push(json([...ids, ...entryPairs]));
          const submissions = submissionPairs ? `[${json(submissionPairs)}]` : '[]';
          // The submissions are already text, so the closing brace is cut off and they are
          // appended: {"activityId":"a0"} with none becomes {"activityId":"a0","submissions":[]}.
          records.push(
            `${json([['activityId', `a${index}`], ...recordPairs]).slice(0, -1)},"submissions":${submissions}}`,
          );
        });
        const text = `{"feed":[${entries.join(',')}],"activities":{"assignments":[${records.join(',')}]}}`;
        const items = mapFeedForStudents(JSON.parse(text), [oslo], NOW);
        // The strict comparison also tells a key holding undefined from an absent key. It expects
        // one item per entry, in feed order.
        expect(items).toStrictEqual(
          entries.map((entryText, index) => composed(entryText, records[index])),
        );
      }),
      { numRuns: 2000 },
    );
  });

  // Equality checks ignore the order of keys, so the comparison with the composed items cannot
  // notice a difference here and the order needs its own test.
  test('items of full answers share one key order, however the wire orders its keys', () => {
    const record = (id: string, reversed: boolean) => {
      const pairs = Object.entries({
        activityId: id,
        displayName: 'Essay',
        className: '7B',
        categoryNames: [],
        instructions: '',
        resources: [],
        dueDateTime: '2024-03-05T10:00:00Z',
        closeDateTime: '',
        allowLateSubmissions: false,
        maxPoints: 10,
        activityState: 'Working',
        submissions: [
          {
            pupilId: 'p1',
            status: 'Working',
            submittedDateTime: '',
            returnedDateTime: '',
            submittedResources: [],
            publishedPoints: null,
            publishedFeedback: '',
          },
        ],
      });
      // Only the record's top-level members are turned round; the submission inside keeps its
      // order.
      return Object.fromEntries(reversed ? pairs.reverse() : pairs);
    };
    const [first, second] = mapFeedForStudents(
      {
        feed: [
          entry({ activityId: 'a1', activityType: 'Assignments' }),
          { ...entry({ activityId: 'a2' }), activityType: 'Assignments' },
        ],
        activities: { assignments: [record('a1', false), record('a2', true)] },
      },
      [oslo],
      NOW,
    );
    expect(Object.keys(second)).toEqual(Object.keys(first));
    // The values must still land under their own keys. The blank hand-in and return times count as
    // absent and the due time is a day ahead, hence "isDue".
    expect(second).toMatchObject({
      activityId: 'a2',
      submissionStatus: 'isDue',
      status: 'Working',
    });
  });
});

describe('getSubmissionStatus', () => {
  // One minute before NOW, so work with this due time and no hand-in is already overdue; the late
  // flag and the close time then decide whether it is closed as well.
  const due = '2024-03-04T10:00:00Z';
  // A return date settles the matter first, then a hand-in compared with the due time, and only
  // then NOW. A hand-in exactly at the due time is on time, and offsets are compared as instants:
  // 11:00+01:00 equals 10:00Z. Blank dates count as absent, and a late flag counts only when it is
  // really true, not the text "true".
  test.each([
    [
      'returned wins over every date',
      { returnedDateTime: '2024-03-01T00:00:00Z', dueDateTime: '2024-01-01T00:00:00Z' },
      'isReturned',
    ],
    [
      'handed in at the due time',
      { dueDateTime: due, submittedDateTime: '2024-03-04T10:00:00Z' },
      'isSubmitted',
    ],
    [
      'handed in a minute late',
      { dueDateTime: due, submittedDateTime: '2024-03-04T10:01:00Z' },
      'isSubmittedLate',
    ],
    [
      'late hand-in allowed, no close time',
      { dueDateTime: due, allowLateSubmissions: true },
      'isOverdue',
    ],
    [
      'late hand-in allowed, still open',
      { dueDateTime: due, allowLateSubmissions: true, closeDateTime: '2024-03-05T00:00:00Z' },
      'isOverdue',
    ],
    [
      'late hand-in allowed, closed',
      { dueDateTime: due, allowLateSubmissions: true, closeDateTime: '2024-03-04T10:00:30Z' },
      'isOverdueAndClosed',
    ],
    [
      'late hand-in not allowed',
      { dueDateTime: due, allowLateSubmissions: false },
      'isOverdueAndClosed',
    ],
    [
      'late hand-in flag as text is not true',
      { dueDateTime: due, allowLateSubmissions: 'true' },
      'isOverdueAndClosed',
    ],
    ['not yet due', { dueDateTime: '2024-03-04T10:02:00Z' }, 'isDue'],
    ['no due time is never overdue', { dueDateTime: '  ' }, 'isDue'],
    [
      'same instant in another offset',
      { dueDateTime: '2024-03-04T11:00:00+01:00', submittedDateTime: due },
      'isSubmitted',
    ],
    [
      'white-space return is not a return',
      { returnedDateTime: ' ', submittedDateTime: due },
      'isSubmitted',
    ],
    ['an unreadable due time is not overdue', { dueDateTime: 'soon' }, 'isDue'],
    ['nothing at all', null, 'isDue'],
  ])('%s', (_name, item, expected) => {
    expect(getSubmissionStatus(item, NOW)).toBe(expected);
  });

  test('now defaults to the clock', () => {
    // No time is passed in this test, so the result has to follow the faked clock.
    jest.useFakeTimers().setSystemTime(new Date('2024-03-04T09:00:00Z'));
    try {
      expect(getSubmissionStatus({ dueDateTime: due })).toBe('isDue');
      jest.setSystemTime(new Date('2024-03-04T10:00:01Z'));
      // A single second past the due time is enough, and without a late flag the work is closed at
      // once.
      expect(getSubmissionStatus({ dueDateTime: due })).toBe('isOverdueAndClosed');
    } finally {
      // Done even when an expectation throws; otherwise the tests after this one would run on the
      // frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('malformed feeds never throw', () => {
  // Mixes real kinds, states and ids with junk, so that some generated entries match a student and
  // a record and get past the filters. Names such as "constructor" and "toString" probe lookups
  // that would find inherited members.
  const anyValue = fc.oneof(
    fc.constantFrom(
      undefined,
      null,
      '',
      ' ',
      'constructor',
      '__proto__',
      'toString',
      'Attendance',
      'Announcement',
      'PupilComments',
      'Assignments',
      'New',
      'Read',
      'p1',
      'p2',
      'a1',
      '2024-03-04T10:00:00Z',
      '2024-03-04',
      '10:00',
    ),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.string({ maxLength: 6 }),
    fc.constant([]),
    fc.constant({}),
  );
  // Four times out of five a record with a random choice of the known fields, otherwise a bare
  // value standing where a record is expected.
  const maybeRecord = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.dictionary(
        fc.constantFrom(
          'activityId',
          'activityType',
          'pupilId',
          'interactionStatus',
          'dateTime',
          'dueDateTime',
          'submittedDateTime',
          'returnedDateTime',
          'closeDateTime',
          'allowLateSubmissions',
          'status',
          'submissions',
          'student',
        ),
        anyValue,
        { maxKeys: 8 },
      ),
    },
    { weight: 1, arbitrary: anyValue },
  );
  // No key is required, so a field may be absent as well as present with the value undefined.
  const assignment = fc.record(
    {
      activityId: anyValue,
      dueDateTime: anyValue,
      closeDateTime: anyValue,
      allowLateSubmissions: anyValue,
      submissions: fc.oneof(anyValue, fc.array(maybeRecord, { maxLength: 3 })),
    },
    { requiredKeys: [] },
  );
  const list = (item: fc.Arbitrary<unknown>) =>
    fc.oneof(anyValue, fc.array(item, { maxLength: 4 }));
  // Weighted six to one towards a proper outer shape; otherwise most runs would end at the first
  // check and leave the lists untested.
  const response = fc.oneof(
    { weight: 1, arbitrary: anyValue },
    {
      weight: 6,
      arbitrary: fc.record(
        {
          feed: list(maybeRecord),
          activities: fc.oneof(
            anyValue,
            fc.record(
              {
                attendance: list(maybeRecord),
                announcements: list(maybeRecord),
                pupilComments: list(maybeRecord),
                assignments: list(fc.oneof(assignment, maybeRecord)),
              },
              { requiredKeys: [] },
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    },
  );
  // A well-formed student is mixed in so that entries for "p1" can find an owner and reach the
  // mapping of their details.
  const students = fc.oneof(
    anyValue,
    fc.array(fc.oneof(maybeRecord, fc.constant(oslo)), { maxLength: 3 }),
  );

  test('mapping', () => {
    fc.assert(
      fc.property(response, students, (feed, studentList) => {
        const items = mapFeedForStudents(feed, studentList, NOW);
        // The contents cannot be foretold for random input, so only the kind of result is checked;
        // a throw inside the property fails the test by itself.
        expect(Array.isArray(items)).toBe(true);
      }),
      { numRuns: 10000 },
    );
  });

  test('submission rule', () => {
    // The item may be null, a text or a number, and now may be negative; a status must still come
    // back.
    fc.assert(
      fc.property(fc.oneof(assignment, maybeRecord), fc.integer(), (item, now) => {
        expect(typeof getSubmissionStatus(item, now)).toBe('string');
      }),
      { numRuns: 10000 },
    );
  });
});
