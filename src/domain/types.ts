import type { DateTime } from 'luxon';

import type { LooseRecord } from '@/state/types';

// Feed items and students are the stores' records; the activity domain builds them.
export type {
  ActivityType,
  AttendanceSettings,
  FeedItem,
  InteractionFlags,
  InteractionStatus,
  LooseRecord,
  Student,
  SubmissionStatus,
} from '@/state/types';

export type DurationOption = 'WholeDay' | 'Am' | 'Pm' | 'Custom';

/** A document of an assignment or of the pupil's work: a stored file or a web link. */
export type AssignmentResource = LooseRecord & {
  displayName?: string | null;
  createdDateTime?: string | null;
  linkUrl?: string | null;
  downloadId?: string | null;
};

export type ActivityFeedResponse = {
  feed?: unknown;
  activities?: unknown;
};

/** A value the date rules accept: ISO text, epoch milliseconds, a date-time, or nothing for now. */
export type DateInput = string | number | Date | DateTime | null | undefined;

/** What the kit's Text takes: a literal text or a translation key. */
export type DisplayText = { text: string } | { translationKey: string };
