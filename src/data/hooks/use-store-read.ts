import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** What a screen shows of one store read. */
export interface StoreRead<T> {
  /** The answer of the latest read that was taken, or the starting value before the first. */
  readonly value: T;
  /** True from the start of a read until its answer is taken. */
  readonly isLoading: boolean;
  /** Starts a read at once; it ends without effect when a later read or a closed screen wins. */
  readonly load: () => Promise<void>;
}

interface Shown<T> {
  readonly value: T;
  readonly isLoading: boolean;
}

/**
 * A read that starts when the screen opens and again on every `load`. The loading flag is set
 * and drawn first; then one state change puts the answer in and clears the flag. Only the latest
 * read may fill the screen, so overlapping reads end on the last one asked for, and an answer
 * that arrives once the screen is no longer shown is dropped. A failed read is not caught: it
 * leaves the flag set and rejects `load`'s promise.
 */
export function useStoreRead<T>(
  read: () => Promise<T>,
  initial: T,
  isShown: () => boolean,
): StoreRead<T> {
  const [shown, setShown] = useState<Shown<T>>({ value: initial, isLoading: true });
  // Reached through refs, so `load` stays one function for the life of the screen.
  const readRef = useRef(read);
  const isShownRef = useRef(isShown);
  useLayoutEffect(() => {
    readRef.current = read;
    isShownRef.current = isShown;
  });
  const latest = useRef(0);
  const opened = useRef(false);

  const drawnLoading = useRef(true);
  useLayoutEffect(() => {
    drawnLoading.current = shown.isLoading;
  });

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    // The statement leaves first, so it runs in the worker while the loading state is drawn.
    const reading = readRef.current();
    // Drawn at once: a quick answer must not reach React in the same batch and skip the loading
    // state. The first load starts with it drawn already.
    const loadingShown = (before: Shown<T>): Shown<T> =>
      before.isLoading ? before : { ...before, isLoading: true };
    if (drawnLoading.current) setShown(loadingShown);
    else {
      drawnLoading.current = true;
      flushSync(() => setShown(loadingShown));
    }
    const value = await reading;
    if (ticket !== latest.current || !isShownRef.current()) return;
    setShown({ value, isLoading: false });
  }, []);

  useEffect(() => {
    // The development double mount runs this twice on one screen; it still opens with one read.
    if (opened.current) return;
    opened.current = true;
    void load();
  }, [load]);

  return { value: shown.value, isLoading: shown.isLoading, load };
}
