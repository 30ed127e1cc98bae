/*
 * Looks up styles on rendered test elements, flattened first so that nested style arrays give
 * their final values.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

export function flatStyle(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** The bordered row around a control: the nearest host view with a border. */
export function borderedBoxOf(element: ReactTestInstance): ReactTestInstance {
  // Begins at the parent, so a border on the element itself does not count, and skips composites
  // that merely pass a bordered style down.
  let current: ReactTestInstance | null = element.parent;
  while (current) {
    if (typeof current.type === 'string' && flatStyle(current).borderWidth !== undefined) {
      return current;
    }
    current = current.parent;
  }
  throw new Error('no bordered box around the element');
}
