import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export function createAppUrl(path: string): string {
  return `${window.location.origin}/${path.replace(/^\//, '')}`;
}

// Marks the entry the page was opened in; the app's screens live in entries after it.
const BASE_ENTRY = '__tovrenBaseEntry';

function isBaseEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BASE_ENTRY in state;
}

let kept = false;

export const keepFirstBackInApp: LinkingPort['keepFirstBackInApp'] = () => {
  if (kept || typeof window === 'undefined') return;
  kept = true;
  // Seen before the navigation's own listener: a Back onto the base entry leaves the
  // screen as it is (as the phones' back at the first screen of a stack), and a
  // second Back leaves the app.
  window.addEventListener('popstate', (event) => {
    if (isBaseEntry(event.state)) event.stopImmediatePropagation();
  });
  // A reload keeps the entries it had; only a fresh page gets its base entry.
  if (isBaseEntry(window.history.state) || window.history.state?.id) return;
  window.history.replaceState({ [BASE_ENTRY]: true }, '', window.location.href);
  window.history.pushState(null, '', window.location.href);
};
