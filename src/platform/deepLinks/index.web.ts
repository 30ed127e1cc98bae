import type { DeepLinkParams, DeepLinksPort } from './types';

export type { DeepLinkEvent, DeepLinkParams, DeepLinksPort } from './types';

/** The query pairs in their order; the first of a repeated name wins, as a link service would give. */
export function readLinkParams(search: string): DeepLinkParams | undefined {
  const params: DeepLinkParams = {};
  for (const [name, value] of new URLSearchParams(search)) {
    if (!(name in params)) params[name] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

// Read once, before the navigation rewrites the address to the first screen's path.
let pendingStartLink: DeepLinkParams | undefined =
  typeof window === 'undefined' ? undefined : readLinkParams(window.location.search);

export const isDevelopmentHost: DeepLinksPort['isDevelopmentHost'] = () => false;

export const subscribe: DeepLinksPort['subscribe'] = (listener) => {
  let active = true;
  const link = pendingStartLink;
  pendingStartLink = undefined;
  // A link service delivers the opening link after the subscription call returns.
  if (link) {
    setTimeout(() => {
      if (active) listener({ params: link });
    }, 0);
  }
  return () => {
    active = false;
  };
};
