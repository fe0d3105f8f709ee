import { useEffect, useRef } from 'react';
import { idleAfterPaint } from '../../core/ui/idle-after-paint';

/**
 * Once `ready` first holds (the first list is on screen), starts `load` in the first idle
 * moment after that list is painted: code fetched and run then is not fetched and compiled on
 * the tap that needs it. Once per mount; a failed fetch is left to the tap, which asks again.
 */
export function usePrefetchWhenIdle(ready: boolean, load: () => Promise<unknown>): void {
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    return idleAfterPaint(() => {
      started.current = true;
      load().catch(() => {});
    });
  }, [ready, load]);
}
