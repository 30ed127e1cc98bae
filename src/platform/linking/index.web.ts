import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export function createAppUrl(path: string): string {
  return `${window.location.origin}/${path.replace(/^\//, '')}`;
}

export const getInitialUrl: LinkingPort['getInitialUrl'] = async () =>
  typeof window === 'undefined' ? null : window.location.href;

// Marks the entry the page was opened in; the app's screens live in entries after it.
const BASE_ENTRY = '__tovrenBaseEntry';

function isBaseEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BASE_ENTRY in state;
}

let kept = false;
// The base entry of this document, where the browser can say which it is.
let baseEntryKey: string | undefined;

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
  baseEntryKey = window.navigation?.currentEntry?.key;
  window.history.pushState(null, '', window.location.href);
};

// A web view's pages are entries between the app's own, which the navigation does not
// count; going back to the base entry and writing a new one after it drops them all.
export const startHistoryAfresh: LinkingPort['startHistoryAfresh'] = async () => {
  const navigation = typeof window === 'undefined' ? undefined : window.navigation;
  const base = navigation?.entries().find((entry) => entry.key === baseEntryKey);
  if (!navigation || !base || navigation.currentEntry?.key === base.key) return;
  const here = window.location.href;
  try {
    await navigation.traverseTo(base.key).finished;
  } catch {
    // Another navigation came first: the history stays as it is.
    return;
  }
  // The flow's link is spent: a reload on the base entry starts the app at its root.
  window.history.replaceState({ [BASE_ENTRY]: true }, '', createAppUrl('/'));
  // A fresh entry: the navigation then starts its own record of entries anew.
  window.history.pushState(null, '', here);
};
