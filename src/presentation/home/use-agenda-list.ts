import { type RefObject, useEffect, useRef, useState } from 'react';

// A card is about this tall with its gap; a screenful is as many as the window holds.
const entryPitch = 88;
const screenful = (): number => Math.max(6, Math.ceil(window.innerHeight / entryPitch));

interface Shown<T> {
  readonly list: readonly T[];
  /** Changes when a list of another day arrives, so that day starts a list of its own at the top. */
  readonly generation: number;
  /** How many entries from the top hold their card; the rest wait until they come near the view. */
  readonly built: number;
}

export interface AgendaList {
  readonly generation: number;
  readonly built: number;
  readonly listRef: RefObject<HTMLUListElement | null>;
}

/**
 * Which entries of the day list are built. The first screenful is built at
 * once and the rest as they scroll near the view, or a screenful at a time
 * when the main thread is idle. A reload of the same day
 * (a list that shares an entry with the last one) keeps the list element and
 * what was built, so the owner's place in it survives the reload; another day
 * starts over.
 */
export function useAgendaList<T>(
  list: readonly T[],
  keyOf: (entry: T) => string | number,
): AgendaList {
  const [shown, setShown] = useState<Shown<T>>(() => ({ list, generation: 0, built: screenful() }));
  const listRef = useRef<HTMLUListElement>(null);
  let current = shown;
  if (shown.list !== list) {
    const before = new Set(shown.list.map(keyOf));
    const sameDay = list.some((entry) => before.has(keyOf(entry)));
    current = sameDay
      ? { ...shown, list }
      : { list, generation: shown.generation + 1, built: screenful() };
    setShown(current);
  }
  const { generation, built } = current;
  const length = list.length;

  useEffect(() => {
    const root = listRef.current;
    const next = root?.children.item(built);
    if (!root || !next || built >= length) return;
    const buildMore = () =>
      setShown((now) =>
        now.generation === generation ? { ...now, built: now.built + screenful() } : now,
      );
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) buildMore();
      },
      // Half a screen ahead, so a steady scroll never reaches an entry still waiting for its card.
      { root, rootMargin: '0px 0px 50% 0px' },
    );
    observer.observe(next);
    // Left alone, the page builds the rest while nothing else wants the main thread, so a
    // screen reader or find-in-page meets the whole day before long.
    const idle = requestIdleCallback(buildMore);
    return () => {
      observer.disconnect();
      cancelIdleCallback(idle);
    };
  }, [generation, built, length]);

  return { generation, built, listRef };
}
