import {
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigator, useRoute } from '../navigation/navigation-context';
import { idleAfterPaint } from './idle-after-paint';
import type { PreloadableComponent } from './lazy-with-preload';

/** A drawing made once ahead of its first real use; `onDone` takes it down. */
export type WarmUpDrawing = PreloadableComponent<{ onDone: () => void }>;

// Once per session each: after one drawing the code is compiled and its styles are written.
const warmedUp = new WeakSet<WarmUpDrawing>();

/**
 * Counts `drawing` as made: what it stands for has been drawn for real (a form's first
 * opening ran its code and wrote its styles), so there is nothing left for it to do.
 */
export function skipWarmUp(drawing: WarmUpDrawing): void {
  warmedUp.add(drawing);
}

/**
 * Once `ready` holds and the page is idle, fetches and draws `drawing` a single time in a
 * low-priority render that gives way to input, while the caller's route is the topmost one: it
 * gives way to anything opened over it (a modal layer drawn later than a real one would count as
 * the topmost and take its Escape and its focus).
 */
export function UnseenWarmUp({
  drawing: Drawing,
  ready = true,
}: {
  drawing: WarmUpDrawing;
  ready?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const onTop = useSyncExternalStore(navigator.subscribe, () => route.isTop);
  const [drawing, setDrawing] = useState(false);
  useEffect(() => {
    // Asked for while the route is on top, and again from the start each time it is uncovered: a
    // drawing granted before a layer covered it is not made in the commit that uncovers it, on
    // the way of what the screen does then (a save's reload), but at the next idle moment.
    if (!ready || !onTop || warmedUp.has(Drawing)) return;
    // Fetched once the frame that made it ready (the first list's) is drawn and the page is
    // idle: asked for in that commit, the fetch would add its preload links to the page before
    // the list is painted. Drawn only once its code is here: a drawing that suspended would hold
    // a low-priority render open beside whatever else the page loads meanwhile (the first hint's
    // popup).
    let cancelled = false;
    let idle: number | undefined;
    const cancelFetch = idleAfterPaint(() => {
      Drawing.preload().then(
        () => {
          if (cancelled) return;
          idle = requestIdleCallback(() => {
            if (!warmedUp.has(Drawing)) startTransition(() => setDrawing(true));
          });
        },
        () => {},
      );
    });
    return () => {
      cancelled = true;
      cancelFetch();
      if (idle !== undefined) cancelIdleCallback(idle);
      setDrawing(false);
    };
  }, [ready, onTop, Drawing]);
  const done = useCallback(() => {
    warmedUp.add(Drawing);
    setDrawing(false);
  }, [Drawing]);
  if (!drawing || !onTop || warmedUp.has(Drawing)) return null;
  return (
    <Suspense fallback={null}>
      <Drawing onDone={done} />
    </Suspense>
  );
}
