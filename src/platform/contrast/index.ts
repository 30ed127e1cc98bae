/*
 * Joins two React Native accessibility settings into one high-contrast flag. Both are kept at
 * module level so that isHighContrastEnabled can answer at once; they stay false until
 * watchHighContrast has been called and the system has answered or reported a change.
 */
import { AccessibilityInfo } from 'react-native';

import type { ContrastPort } from './types';

export type { ContrastPort } from './types';

// iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text";
// each platform answers false for the other's setting.
let darkerColors = false;
let highTextContrast = false;

export const isHighContrastEnabled: ContrastPort['isHighContrastEnabled'] = () =>
  darkerColors || highTextContrast;

export const watchHighContrast: ContrastPort['watchHighContrast'] = (listener) => {
  // Each watcher remembers the joined value it last knew, so if darkerColors is already true,
  // highTextContrast turning on is not reported.
  let last = isHighContrastEnabled();
  const update = () => {
    const now = isHighContrastEnabled();
    if (now === last) return;
    last = now;
    listener(now);
  };
  const subscriptions = [
    AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (enabled: boolean) => {
      darkerColors = enabled;
      update();
    }),
    AccessibilityInfo.addEventListener('highTextContrastChanged', (enabled: boolean) => {
      highTextContrast = enabled;
      update();
    }),
  ];
  // Caught per query, so one that fails counts as false and does not lose the other's answer.
  const ignore = () => false;
  void Promise.all([
    AccessibilityInfo.isDarkerSystemColorsEnabled().catch(ignore),
    AccessibilityInfo.isHighTextContrastEnabled().catch(ignore),
  ]).then(([darker, highText]) => {
    darkerColors = darker;
    highTextContrast = highText;
    update();
  });
  return () => subscriptions.forEach((subscription) => subscription.remove());
};
