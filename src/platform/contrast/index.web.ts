/*
 * Answers from the browser's contrast media query, evaluated anew for each question and followed
 * through its change event. Without a window or matchMedia the answer is false and watching does
 * nothing.
 */
import type { ContrastPort } from './types';

export type { ContrastPort } from './types';

const QUERY = '(prefers-contrast: more)';

function mediaQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export const isHighContrastEnabled: ContrastPort['isHighContrastEnabled'] = () =>
  mediaQuery()?.matches ?? false;

export const watchHighContrast: ContrastPort['watchHighContrast'] = (listener) => {
  const query = mediaQuery();
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};
