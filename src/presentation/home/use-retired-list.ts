import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One day's list as drawn: the entries of one generation of the day list. */
export interface DrawnList {
  readonly generation: number;
  readonly entries: ReactNode;
}

/**
 * The last day's list, kept a while after another day's arrives: unmounting a day's cards
 * costs about as much as building the next day's, and it would run in the task that shows the
 * new list. Held unseen, it is dropped once the page is idle. `entries` is null while no list
 * is drawn (an empty day).
 */
export function useRetiredList(generation: number, entries: ReactNode | null): DrawnList | null {
  const onScreen = useRef<DrawnList | null>(null);
  const [retired, setRetired] = useState<DrawnList | null>(null);
  const last = onScreen.current;
  if (last !== null && last.generation !== generation && retired !== last) setRetired(last);

  useLayoutEffect(() => {
    onScreen.current = entries === null ? null : { generation, entries };
  });

  useEffect(() => {
    if (retired === null) return;
    const idle = requestIdleCallback(() => setRetired(null));
    return () => cancelIdleCallback(idle);
  }, [retired]);

  return retired;
}
