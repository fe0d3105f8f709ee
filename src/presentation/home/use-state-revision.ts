import { useState } from 'react';

function changed(values: readonly unknown[], before: readonly unknown[]): boolean {
  return values.length !== before.length || values.some((value, i) => !Object.is(value, before[i]));
}

/**
 * A number that moves on the render after any of `values` changed, and only then: it tells a
 * child that the screen rebuilt from its own state, as opposed to drawing again for another
 * reason.
 */
export function useStateRevision(values: readonly unknown[]): number {
  const [seen, setSeen] = useState({ values, revision: 0 });
  if (!changed(values, seen.values)) return seen.revision;
  // Kept in state rather than compared against the last render, so that a render React throws
  // away cannot count a change twice or lose one.
  setSeen({ values, revision: seen.revision + 1 });
  return seen.revision + 1;
}
