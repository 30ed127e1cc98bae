import type { FeedItem } from './types';

/** The feed id of a mark shown from a registration before the school's record arrives. */
export const REGISTERED_MARK_PREFIX = 'registered:';

export function isShownRegistration(item: FeedItem): boolean {
  return String(item.activityFeedId).startsWith(REGISTERED_MARK_PREFIX);
}

/**
 * The marks shown from registrations made after `requestedAt` (ms): a feed asked for
 * before them cannot hold the school's records yet, so its answer must not drop them. The
 * refresh a registration starts itself is asked for after its marks, so it replaces them.
 */
export function registrationsAfter(items: readonly FeedItem[], requestedAt: number): FeedItem[] {
  return items.filter(
    (item) => isShownRegistration(item) && Date.parse(String(item.createdDate ?? '')) > requestedAt,
  );
}
