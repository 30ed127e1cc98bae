import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

// Read before anything rewrites the address.
const startPath =
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

export function createAppUrl(path: string): string {
  return `${window.location.origin}/${path.replace(/^\//, '')}`;
}

export const navigationFollowsLinks: LinkingPort['navigationFollowsLinks'] = () => false;

export const getStartPath: LinkingPort['getStartPath'] = () => startPath;

export const showPath: LinkingPort['showPath'] = (path) => {
  const shown = window.location.pathname + window.location.search;
  // The entry's own state is kept: other code (the frames' history) may rely on it.
  if (path !== shown) window.history.replaceState(window.history.state, '', path);
};
