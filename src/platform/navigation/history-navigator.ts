import type { ReactNode } from 'react';
import type {
  Navigator,
  PopOptions,
  RouteEntry,
  RouteHandle,
  RouteKind,
  RouteOptions,
} from './navigator';

/** The parts of a browser window that the navigator keeps its stack in. */
export interface SessionHistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta?: number): void;
  };
  /** The Navigation API, where the browser has one. */
  readonly navigation?:
    | {
        readonly currentEntry: { readonly index: number } | null;
        entries(): readonly { readonly key: string }[];
        traverseTo(key: string): { readonly committed?: Promise<unknown> | undefined };
      }
    | undefined;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

interface Record {
  id: number;
  content: ReactNode;
  options: RouteOptions;
  open: boolean;
  /** The depth of the history entry that stands for this route, once it has one. */
  entry: number | null;
  resolve: (result: unknown) => void;
  /** Made once per route, so screens may keep it in effects and callbacks. */
  handle: RouteHandle;
}

const STATE_KEY = 'citarelDepth';

/** The depth that the app wrote into a history entry; entries it did not write count as the root. */
function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? Reflect.get(state, STATE_KEY) : 0;
  return Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

/** A traversal of the app's own, from the depth it set off at. */
interface Trip {
  readonly from: number;
  /** The browser has answered it: moved, or found itself there already. */
  answered: boolean;
  /** A popstate has come since it set off, the user's own or this one's. */
  landed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

// How long a traversal that the browser answered without moving waits for the user's back that
// is heading for the same entry, before history is given up on until the next popstate.
const unmovedTripWaitMs = 200;

/**
 * How long the entry of a route closed at the end of a save stays, waiting for a back that may
 * already be on its way. A back asked for while "Guardando..." showed can reach the browser after
 * the app's own traversal (the page's `history.back()` runs in a later task; a debugger's jump
 * to the entry below the current one is worked out in two round trips) and would then count
 * from the entry the app went back to, out of the app. Left in place, the entry is what such a
 * back lands from, so it closes nothing more. The next push or gesture close ends the wait: a
 * back pressed before it has landed by then. The cost: a back pressed on purpose within this
 * time, with nothing done in between, lands on that entry and does nothing visible.
 */
export const defaultBackArrivalWaitMs = 1000;

/**
 * Keeps the session history in step with the stack: the root screen's entry at depth 0 and one
 * entry per open route above it, so the phone's back action lands on the entry below the top
 * route. The routes are the truth and history follows them, never the other way round:
 *
 * - A popstate closes at most the topmost route, and only one that has an entry above the one
 *   landed on. Landing lower than that (a push that the browser had not yet seen when the user's
 *   back set off) or being refused by a route that stays puts the missing entries back.
 * - A route closed by the app is followed by a traversal down to the entry of the route below;
 *   after a save, only once a back already on its way has had time to land. With the Navigation API it goes to that
 *   entry by key, not by a count, so when the user's own back is heading for the same entry the
 *   two arrive together instead of adding up: one back during a save can neither close a second
 *   screen nor leave the app.
 * - Pushes and pops of one task are settled together, so a route that closes and one that opens
 *   in its place (the update check's dialogs) share one entry with no traversal at all.
 * - No entry is made while a traversal of our own is travelling: it would be cut off when the
 *   traversal lands.
 */
class HistorySync {
  private trip: Trip | null = null;
  private scheduled = false;
  /** When the app last closed a route by itself, and the wait that follows it. */
  private closedAt = Number.NEGATIVE_INFINITY;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  /** Set when a traversal went nowhere: stale entries stay until a popstate says where we are. */
  private staysPut = false;

  constructor(
    private readonly win: SessionHistoryWindow,
    private readonly openRecords: () => readonly Record[],
    private readonly backArrivalWaitMs: number,
    private readonly settledChanged: () => void,
  ) {
    const { history } = win;
    history.replaceState({ ...(history.state as object | null), [STATE_KEY]: 0 }, '');
  }

  /** Brings history in step once the current task's pushes and pops are all in. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  /** A route closed at the end of a save: its entry waits a while before it is travelled over. */
  closedAfterWork(): void {
    this.closedAt = performance.now();
    this.schedule();
  }

  /** A push or a close at a gesture: whatever back came before it has landed by now. */
  changed(): void {
    this.closedAt = Number.NEGATIVE_INFINITY;
    this.stopWaiting();
    this.schedule();
  }

  /** No kept entry waits for a back and no traversal of the app's own is on its way. */
  get settled(): boolean {
    return this.trip === null && this.waiting === undefined;
  }

  private stopWaiting(): void {
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }

  private reportSettled(wasSettled: boolean): void {
    if (this.settled !== wasSettled) this.settledChanged();
  }

  /** Forgets the entries above the one a traversal landed on: they are no longer behind us. */
  landed(depth: number): void {
    for (const record of this.openRecords()) {
      if (record.entry !== null && record.entry > depth) record.entry = null;
    }
    this.staysPut = false;
    if (this.trip) {
      this.trip.landed = true;
      this.advance(this.trip);
    } else this.schedule();
  }

  private get depth(): number {
    return depthOf(this.win.history.state);
  }

  private reconcile(): void {
    const wasSettled = this.settled;
    this.reconcileEntries();
    this.reportSettled(wasSettled);
  }

  private reconcileEntries(): void {
    if (this.trip) return;
    const open = this.openRecords();
    // Entries are made bottom first, so the routes that have one are the lower ones.
    const placed = open.filter((record) => record.entry !== null).length;
    const waiting = open.slice(placed);
    let depth = this.depth;
    if (depth > placed) {
      // Entries of routes the app closed: the next route takes over the top one, the others
      // are travelled back over.
      const reused = waiting.length > 0 ? 1 : 0;
      if (depth > placed + reused && !this.staysPut) {
        const wait = this.closedAt + this.backArrivalWaitMs - performance.now();
        this.stopWaiting();
        if (wait > 0) {
          this.waiting = setTimeout(() => {
            this.waiting = undefined;
            this.reconcile();
          }, wait);
        } else this.travel(depth - placed - reused);
        return;
      }
      const next = waiting.shift();
      if (next) {
        this.win.history.replaceState({ [STATE_KEY]: depth }, '');
        next.entry = depth;
      }
    }
    for (const record of waiting) {
      depth += 1;
      this.win.history.pushState({ [STATE_KEY]: depth }, '');
      record.entry = depth;
    }
  }

  private travel(steps: number): void {
    const trip: Trip = { from: this.depth, answered: false, landed: false };
    this.trip = trip;
    const { navigation } = this.win;
    const index = navigation?.currentEntry?.index;
    const target = index === undefined ? undefined : navigation?.entries()[index - steps];
    if (navigation && target) {
      const answered = () => {
        trip.answered = true;
        this.advance(trip);
      };
      const { committed } = navigation.traverseTo(target.key);
      (committed ?? Promise.resolve()).then(answered, answered);
    } else {
      // Only a count is possible here, and a back of the user's already on its way adds up with
      // it; its popstate ends the trip.
      trip.answered = true;
      this.win.history.go(-steps);
    }
  }

  /**
   * A trip ends once the browser has answered it and history has moved. Until then no entry
   * is made: the browser may still be on its way, and would cut it off when it lands.
   */
  private advance(trip: Trip): void {
    if (this.trip !== trip || !trip.answered) return;
    if (trip.landed || this.depth !== trip.from) {
      clearTimeout(trip.timer);
      this.endTrip();
    } else if (trip.timer === undefined) {
      trip.timer = setTimeout(() => {
        if (this.trip !== trip) return;
        this.staysPut = true;
        this.endTrip();
      }, unmovedTripWaitMs);
    }
  }

  private endTrip(): void {
    const wasSettled = this.settled;
    this.trip = null;
    this.reconcileEntries();
    this.reportSettled(wasSettled);
  }
}

export function createHistoryNavigator(
  win: SessionHistoryWindow = window,
  backArrivalWaitMs = defaultBackArrivalWaitMs,
) {
  const records: Record[] = [];
  const sync = new HistorySync(
    win,
    () => records.filter((record) => record.open),
    backArrivalWaitMs,
    () => {
      for (const listener of listeners) listener();
    },
  );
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
    pop: (result?: unknown, options?: PopOptions) => pop(record, result, options),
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

  function close(record: Record, result: unknown): void {
    record.open = false;
    record.entry = null;
    // A popup is drawn by its owner, so nothing waits for its exit here.
    if (record.options.kind === 'popup') records.splice(records.indexOf(record), 1);
    record.resolve(result);
  }

  /** Closes `record` and whatever was opened above it, which cannot outlive it. */
  function pop(record: Record, result: unknown, options?: PopOptions): void {
    if (!record.open) return;
    for (const above of records.slice(records.indexOf(record) + 1).reverse()) {
      if (above.open) close(above, undefined);
    }
    close(record, result);
    if (options?.afterWork) sync.closedAfterWork();
    else sync.changed();
    changed();
  }

  win.addEventListener('popstate', (event) => {
    const landed = depthOf(event.state);
    const top = topOpen();
    // One back closes one route at most: the top one, if this traversal took us below its entry.
    const meantForTop = top !== undefined && top.entry !== null && top.entry > landed;
    const closes = meantForTop && top.options.dismissible !== false;
    if (closes) close(top, undefined);
    // Then any entry missing below the routes still open is put back, a refusal's included.
    sync.landed(landed);
    // The landing of the app's own traversal (after a route it closed) changes no route: the
    // screens are not drawn again for it, so it does not hold up what they are busy with.
    if (closes) changed();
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

  function place(content: ReactNode, options: RouteOptions, resolve: (result: unknown) => void) {
    const record = {
      id: nextId++,
      content,
      options,
      open: true,
      entry: null,
      resolve,
    } as Record;
    record.handle = handleOf(record);
    records.push(record);
    sync.changed();
    changed();
    return record.handle;
  }

  return {
    root,
    push<T>(content: ReactNode, options: RouteOptions): Promise<T | undefined> {
      return new Promise<T | undefined>((resolve) => {
        place(content, options, resolve as (result: unknown) => void);
      });
    },
    openPopup(): RouteHandle {
      return place(null, { kind: 'popup' }, () => {});
    },
    popTop(): void {
      const top = topOpen();
      if (top) pop(top, undefined);
    },
    entries: () => snapshot,
    historySettled: () => sync.settled,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies Navigator;
}
