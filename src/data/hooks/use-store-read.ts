import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a screen shows of one store read. */
export interface StoreRead<T> {
  /** The answer of the latest read that was taken, or the starting value before the first. */
  readonly value: T;
  /** True from the start of a read until its answer is taken. */
  readonly isLoading: boolean;
  /** Starts a read at once; it ends without effect when a later read or a closed screen wins. */
  readonly load: () => Promise<void>;
}

/**
 * How the answer's state change is made. By default React draws it in a task of its own; a
 * screen may have it drawn at once (react-dom's `flushSync`), in the task that brought the
 * answer, so that no other task or frame comes between the answer and the list it fills.
 */
export type ShowAnswer = (change: () => void) => void;

const reactScheduled: ShowAnswer = (change) => change();

interface DrawnLoading {
  loading: boolean;
  /** Loads whose answer waits for the loading state to be on screen. */
  waiting: (() => void)[];
}

function resumeWaiting(screen: DrawnLoading): void {
  const waiting = screen.waiting;
  screen.waiting = [];
  for (const resume of waiting) resume();
}

interface Shown<T> {
  readonly value: T;
  readonly isLoading: boolean;
}

/** An answer already in hand when the screen opens, or null when there is none. */
export type AnswerInHand<T> = () => { readonly value: T } | null;

/**
 * A read that starts when the screen opens and again on every `load`. The loading flag is set
 * and drawn first; then one state change puts the answer in and clears the flag. A screen that
 * opens with its answer in hand (`inHand`) draws it in its first render and reads nothing then:
 * the loading state it would skip was never drawn by it. Only the latest
 * read may fill the screen, so overlapping reads end on the last one asked for, and an answer
 * that arrives once the screen is no longer shown, or gone, is dropped. A failed read leaves the
 * flag set and rejects `load`'s promise (the opening read's, which no caller holds, is taken
 * here).
 */
export function useStoreRead<T>(
  read: () => Promise<T>,
  initial: T,
  isShown: () => boolean,
  show: ShowAnswer = reactScheduled,
  inHand?: AnswerInHand<T>,
): StoreRead<T> {
  const [shown, setShown] = useState<Shown<T>>(() => {
    const answer = inHand?.() ?? null;
    return answer === null
      ? { value: initial, isLoading: true }
      : { value: answer.value, isLoading: false };
  });
  // Reached through refs, so `load` stays one function for the life of the screen.
  const readRef = useRef(read);
  const isShownRef = useRef(isShown);
  const showRef = useRef(show);
  useLayoutEffect(() => {
    readRef.current = read;
    isShownRef.current = isShown;
    showRef.current = show;
  });
  const latest = useRef(0);
  // A screen that opened with its answer has had its opening read.
  const opened = useRef(!shown.isLoading);

  // Whether the loading state is on screen, and who waits for it to be.
  const drawn = useRef<DrawnLoading>({ loading: shown.isLoading, waiting: [] });
  useLayoutEffect(() => {
    drawn.current.loading = shown.isLoading;
    if (shown.isLoading) resumeWaiting(drawn.current);
  });
  // A screen that goes before its loading state is drawn lets its loads end, showing nothing.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    const screen = drawn.current;
    return () => {
      mounted.current = false;
      resumeWaiting(screen);
    };
  }, []);
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setShown((before) => (before.isLoading ? before : { ...before, isLoading: true }));
    // The statement leaves at once and runs in the worker while the loading state is drawn; its
    // answer is taken only once that state is on screen, so a quick one cannot skip it.
    const reading = readRef.current();
    // A failure is taken below, where the answer is awaited; it is not unhandled meanwhile.
    reading.catch(() => undefined);
    const screen = drawn.current;
    if (!screen.loading) await new Promise<void>((resume) => screen.waiting.push(resume));
    const value = await reading;
    if (ticket !== latest.current || !mounted.current || !isShownRef.current()) return;
    showRef.current(() => setShown({ value, isLoading: false }));
  }, []);

  useEffect(() => {
    // The development double mount runs this twice on one screen; it still opens with one read.
    if (opened.current) return;
    opened.current = true;
    // No caller holds the opening read's promise, so its failure would go unhandled; the
    // loading state stays, and the store's status says what went wrong.
    load().catch(() => undefined);
  }, [load]);

  return { value: shown.value, isLoading: shown.isLoading, load };
}
