import { DateTime } from 'luxon';

import { callForMultiTenant, callForSingleTenant } from './ApiClient';

export interface FeedEntry {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  pupilId: string;
  interactionStatus: string;
  [field: string]: unknown;
}

export interface ActivityRecord {
  activityId: string;
  [field: string]: unknown;
}

export interface FeedActivities {
  attendance: ActivityRecord[];
  announcements: ActivityRecord[];
  assignments: ActivityRecord[];
  pupilComments: ActivityRecord[];
}

export interface ActivityFeedResponse {
  feed: FeedEntry[];
  activities: FeedActivities;
  [field: string]: unknown;
}

// Sent as the clear date, so that clearing never hides an item that arrived after
// the feed the guardian last saw. Until the first fetch it is the start of the app, kept
// as a number: a first DateTime costs the zone set-up, which the start need not wait for.
let lastFeedFetch: DateTime | number = Date.now();

export function getLastFeedFetch(): DateTime {
  if (typeof lastFeedFetch === 'number') lastFeedFetch = DateTime.fromMillis(lastFeedFetch);
  return lastFeedFetch;
}

export type LoadOptions = {
  /** A failure is reported without the general error toast. */
  silent?: boolean;
};

export async function getActivityFeed({ silent }: LoadOptions = {}): Promise<ActivityFeedResponse> {
  const merged = await callForMultiTenant<Partial<ActivityFeedResponse>>({
    url: '/activity/feed',
    method: 'post',
    body: {},
    silent,
  });
  lastFeedFetch = DateTime.now();
  // No tenants: an empty feed rather than an empty record.
  return {
    ...merged,
    feed: merged.feed ?? [],
    activities: {
      attendance: [],
      announcements: [],
      assignments: [],
      pupilComments: [],
      ...merged.activities,
    },
  };
}

export async function getSingleActivity(
  activityId: string,
  activityType: string,
  tenantId: string,
): Promise<ActivityRecord | undefined> {
  const activities = await callForSingleTenant<unknown>({
    url: '/activity',
    method: 'post',
    body: { Activities: [{ ActivityId: activityId, ActivityType: activityType }] },
    returnDataProperty: 'activities',
    tenantId,
  });
  return Array.isArray(activities) ? (activities[0] as ActivityRecord | undefined) : undefined;
}

export function markInteractionStatus(
  feedIds: string[],
  interactionStatus: string,
  tenantId: string,
): Promise<unknown> {
  return callForSingleTenant({
    url: '/feed/markInteractionStatus',
    method: 'post',
    body: { interactionStatus, feedIds },
    tenantId,
  });
}

export function setNotificationClearDate(tenantId: string): Promise<unknown> {
  return callForSingleTenant({
    url: '/feed/clear',
    method: 'post',
    body: { clearDate: getLastFeedFetch().toISO() },
    tenantId,
  });
}
