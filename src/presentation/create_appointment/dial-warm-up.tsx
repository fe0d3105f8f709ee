import { lazy, Suspense, startTransition, useCallback, useEffect, useState } from 'react';

const TimePickerWarmUp = lazy(() => import('./time-picker-warm-up'));

// Once per session: after one drawing the dial's code is compiled and its styles are written.
let warmedUp = false;

/**
 * While the form sits open, once the page is idle, draws the time picker's
 * dial unseen a single time, in a low-priority render that gives way to
 * typing. It leaves nothing behind.
 */
export function DialWarmUp() {
  const [drawing, setDrawing] = useState(false);
  useEffect(() => {
    if (warmedUp) return;
    const idle = requestIdleCallback(() => startTransition(() => setDrawing(true)));
    return () => cancelIdleCallback(idle);
  }, []);
  const done = useCallback(() => {
    warmedUp = true;
    startTransition(() => setDrawing(false));
  }, []);
  if (!drawing) return null;
  return (
    <Suspense fallback={null}>
      <TimePickerWarmUp onDone={done} />
    </Suspense>
  );
}
