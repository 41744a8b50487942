/** Test helpers for finding the views the kit wraps around a caller's children. */
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host view above `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view above this one');
  return parent;
}
