import {
  lazy,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigator, useRoute } from '../../core/navigation/navigation-context';

const loadWarmUp = () => import('./time-picker-warm-up');
const TimePickerWarmUp = lazy(loadWarmUp);

// Once per session: after one drawing the picker's code is compiled and its styles are written.
let warmedUp = false;

/**
 * While the form sits open, once the page is idle, draws the time picker unseen a single
 * time, in a low-priority render that gives way to typing. It leaves nothing behind, and it
 * gives way to anything opened over the form: a modal layer drawn later than the real picker
 * would count as the topmost one and take its Escape and its focus.
 */
export function DialWarmUp() {
  const navigator = useNavigator();
  const route = useRoute();
  const onTop = useSyncExternalStore(navigator.subscribe, () => route.isTop);
  const [drawing, setDrawing] = useState(false);
  useEffect(() => {
    if (warmedUp) return;
    // Fetched at once, so that the idle drawing does not wait for it.
    loadWarmUp().catch(() => {});
    const idle = requestIdleCallback(() => startTransition(() => setDrawing(true)));
    return () => cancelIdleCallback(idle);
  }, []);
  const done = useCallback(() => {
    warmedUp = true;
    setDrawing(false);
  }, []);
  if (!drawing || !onTop) return null;
  return (
    <Suspense fallback={null}>
      <TimePickerWarmUp onDone={done} />
    </Suspense>
  );
}
