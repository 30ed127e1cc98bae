import type { EdgeSwipeAreaProps } from './types';

export type { EdgeSwipeAreaProps } from './types';

/** As on a phone: the drawer layout opens itself. */
export function EdgeSwipeArea(_props: EdgeSwipeAreaProps) {
  return null;
}
