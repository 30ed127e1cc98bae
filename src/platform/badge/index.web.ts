import type { BadgePort } from './types';

export type { BadgePort } from './types';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// Only installed web apps in some browsers have a badge; elsewhere this is a no-op.
export const setBadgeCount: BadgePort['setBadgeCount'] = async (count) => {
  if (typeof navigator === 'undefined') return;
  const badgeNavigator = navigator as BadgeNavigator;
  const value = Math.max(0, Math.floor(count));
  try {
    if (value === 0 && badgeNavigator.clearAppBadge) await badgeNavigator.clearAppBadge();
    else if (badgeNavigator.setAppBadge) await badgeNavigator.setAppBadge(value);
  } catch {
    // The browser refused (no permission, not installed): a badge is cosmetic.
  }
};
