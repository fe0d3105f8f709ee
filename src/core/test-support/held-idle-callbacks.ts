import { vi } from 'vitest';

const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };

/**
 * The test DOM has no idle time of its own: the browser's idle callbacks are held here until the
 * test says the main thread is idle. Call it before each test; globals are the test's to unstub.
 */
export function holdIdleCallbacks(): { readonly size: number; runIdle(): void } {
  const waiting = new Map<number, IdleRequestCallback>();
  let ids = 0;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    ids += 1;
    waiting.set(ids, callback);
    return ids;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    get size() {
      return waiting.size;
    },
    /** Every callback waiting now runs once; those they ask for wait for the next call. */
    runIdle() {
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(deadline);
    },
  };
}
