/**
 * Contract for setting the app badge; completion is reported by promise.
 */
export type BadgePort = {
  setBadgeCount(count: number): Promise<void>;
};
