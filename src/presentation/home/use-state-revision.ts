import { useLayoutEffect, useRef } from 'react';

function changed(values: readonly unknown[], before: readonly unknown[]): boolean {
  return values.length !== before.length || values.some((value, i) => !Object.is(value, before[i]));
}

interface Committed {
  readonly values: readonly unknown[];
  readonly revision: number;
}

/**
 * A number that moves on the render after any of `values` changed, and only then: it tells a
 * child that the screen rebuilt from its own state, as opposed to drawing again for another
 * reason.
 */
export function useStateRevision(values: readonly unknown[]): number {
  // Reckoned from what the last committed render saw, so a render React throws away or runs
  // twice can neither count a change twice nor lose one; and it costs no second render of the
  // screen, as a state update made while rendering would.
  const committed = useRef<Committed>({ values, revision: 0 });
  const last = committed.current;
  const revision = changed(values, last.values) ? last.revision + 1 : last.revision;
  useLayoutEffect(() => {
    committed.current = { values, revision };
  });
  return revision;
}
