import type { SessionHistory } from '../../platform/navigation/session-history';
import type { RouteHandle } from './navigator';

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
export class HistorySync {
  /** The depth of the history entry that stands for each open route, once it has one. */
  private readonly entries = new WeakMap<RouteHandle, number>();
  private trip: Trip | null = null;
  private scheduled = false;
  /** When the app last closed a route by itself, and the wait that follows it. */
  private closedAt = Number.NEGATIVE_INFINITY;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  /** Set when a traversal went nowhere: stale entries stay until a popstate says where we are. */
  private staysPut = false;

  /** `openRoutes` gives the routes still open, bottom first. */
  constructor(
    private readonly history: SessionHistory,
    private readonly openRoutes: () => readonly RouteHandle[],
    private readonly backArrivalWaitMs: number,
    private readonly settledChanged: () => void,
  ) {
    history.replace(0);
  }

  /** Whether a traversal that landed on `depth` took us below the entry of `route`. */
  leftEntryOf(route: RouteHandle, depth: number): boolean {
    const entry = this.entries.get(route);
    return entry !== undefined && entry > depth;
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

  /**
   * The page has started to leave for another document. A traversal of the app's own started now
   * would cut that navigation off (a reload a moment after a booking would not happen), so an
   * entry still waiting to be travelled over waits once more: by then the page has gone, or it
   * has stayed and the entry is travelled over as before.
   */
  leaving(): void {
    if (this.waiting === undefined) return;
    this.closedAt = performance.now();
    this.reconcile();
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
    for (const route of this.openRoutes()) {
      if (this.leftEntryOf(route, depth)) this.entries.delete(route);
    }
    this.staysPut = false;
    if (this.trip) {
      this.trip.landed = true;
      this.advance(this.trip);
    } else this.schedule();
  }

  private get depth(): number {
    return this.history.depth();
  }

  private reconcile(): void {
    const wasSettled = this.settled;
    this.reconcileEntries();
    this.reportSettled(wasSettled);
  }

  private reconcileEntries(): void {
    if (this.trip) return;
    const open = this.openRoutes();
    // Entries are made bottom first, so the routes that have one are the lower ones.
    const placed = open.filter((route) => this.entries.has(route)).length;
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
        this.history.replace(depth);
        this.entries.set(next, depth);
      }
    }
    for (const route of waiting) {
      depth += 1;
      this.history.push(depth);
      this.entries.set(route, depth);
    }
  }

  private travel(steps: number): void {
    const trip: Trip = { from: this.depth, answered: false, landed: false };
    this.trip = trip;
    const answer = this.history.travelBack(steps);
    if (answer) {
      const answered = () => {
        trip.answered = true;
        this.advance(trip);
      };
      answer.then(answered, answered);
    } else {
      // It went by count, and a back of the user's already on its way adds up with it; its
      // popstate ends the trip.
      trip.answered = true;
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
