import type { ReactNode } from 'react';
import type { Navigator, RouteEntry, RouteHandle, RouteKind, RouteOptions } from './navigator';

interface Record {
  id: number;
  content: ReactNode;
  options: RouteOptions;
  open: boolean;
  resolve: (result: unknown) => void;
  /** Made once per route, so screens may keep it in effects and callbacks. */
  handle: RouteHandle;
}

const STATE_KEY = 'citarelDepth';

/**
 * Keeps one history entry per open route, so the phone's back action pops the
 * top route. History traversals are asynchronous, so pushes that arrive while
 * our own `back()` is still travelling wait for its popstate; otherwise the new
 * entry would be cut off by the pending traversal.
 */
class HistorySync {
  private pendingBacks = 0;
  private queued: (() => void)[] = [];
  depth = 0;

  constructor(private readonly history: History) {
    history.replaceState({ ...(history.state as object | null), [STATE_KEY]: 0 }, '');
  }

  push(): void {
    const run = () => {
      this.depth += 1;
      this.history.pushState({ [STATE_KEY]: this.depth }, '');
    };
    if (this.pendingBacks > 0) this.queued.push(run);
    else run();
  }

  back(): void {
    const run = () => {
      this.pendingBacks += 1;
      this.depth -= 1;
      this.history.back();
    };
    if (this.pendingBacks > 0) this.queued.push(run);
    else run();
  }

  /** Answers whether the popstate was the user's own back action. */
  popped(): boolean {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      while (this.pendingBacks === 0 && this.queued.length > 0) this.queued.shift()?.();
      return false;
    }
    this.depth = Math.max(0, this.depth - 1);
    return true;
  }

  /** Puts back the entry that a refused back action consumed. */
  restore(): void {
    this.push();
  }
}

export function createHistoryNavigator(win: Window = window) {
  const sync = new HistorySync(win.history);
  const records: Record[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  let snapshot: readonly RouteEntry[] = [];

  const topOpen = (): Record | undefined => records.findLast((r) => r.open);

  const handleOf = (record: Record): RouteHandle => ({
    id: record.id,
    kind: record.options.kind,
    dismissible: record.options.dismissible ?? true,
    get open() {
      return record.open;
    },
    get isTop() {
      return record === topOpen();
    },
    pop: (result?: unknown) => close(record, result, true),
    isShown: () => record.open,
    exited: () => {
      const index = records.indexOf(record);
      if (index >= 0 && !record.open) {
        records.splice(index, 1);
        changed();
      }
    },
  });

  function changed(): void {
    // A new array on every change lets the host's store subscription see it.
    snapshot = records.map(({ handle, content, options }) => ({ handle, content, options }));
    for (const listener of listeners) listener();
  }

  function close(record: Record, result: unknown, moveHistory: boolean): void {
    if (!record.open) return;
    record.open = false;
    if (moveHistory) sync.back();
    record.resolve(result);
    changed();
  }

  win.addEventListener('popstate', () => {
    if (!sync.popped()) return;
    const top = topOpen();
    if (!top) return;
    if (top.options.dismissible === false) sync.restore();
    else close(top, undefined, false);
  });

  const root: RouteHandle<never> = {
    id: 0,
    kind: 'root' as RouteKind | 'root',
    dismissible: false,
    open: true,
    get isTop() {
      return topOpen() === undefined;
    },
    pop: () => {},
    isShown: () => true,
    exited: () => {},
  };

  return {
    root,
    push<T>(content: ReactNode, options: RouteOptions): Promise<T | undefined> {
      return new Promise<T | undefined>((resolve) => {
        const record = {
          id: nextId++,
          content,
          options,
          open: true,
          resolve: resolve as (result: unknown) => void,
        } as Record;
        record.handle = handleOf(record);
        records.push(record);
        sync.push();
        changed();
      });
    },
    popTop(): void {
      const top = topOpen();
      if (top) close(top, undefined, true);
    },
    entries: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies Navigator;
}
