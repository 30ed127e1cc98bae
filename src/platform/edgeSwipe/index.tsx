import type { EdgeSwipeAreaProps } from './types';

export type { EdgeSwipeAreaProps } from './types';

/** Phones: the drawer layout's own pan gesture already opens it from the edge. */
export function EdgeSwipeArea(_props: EdgeSwipeAreaProps) {
  return null;
}
