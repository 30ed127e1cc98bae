import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn view around an element, skipping components and texts. */
export function viewAround(
  element: ReactTestInstance | null | undefined,
): ReactTestInstance | null {
  let node = element?.parent ?? null;
  while (node && (typeof node.type !== 'string' || String(node.type) === 'Text')) {
    node = node.parent;
  }
  return node;
}
