import {
  type DatabaseAvailability,
  databaseFactorySlot,
} from '../../platform/sqlite/sqlite-bridge';
import type { StoreFailureCause } from './store-failure';

/** How the latest attempt to open the store ended; 'pending' until the first one has. */
export type StoreOpenOutcome =
  | { readonly state: 'pending' }
  | { readonly state: 'open' }
  | { readonly state: 'failed'; readonly cause: StoreFailureCause };

/** What the app tells the owner about the agenda's file, as one snapshot. */
export interface StoreStatus {
  readonly open: StoreOpenOutcome;
  /** Another tab or window holds the agenda; this one waits until it lets go. */
  readonly openElsewhere: boolean;
  /** The phone had almost no room left when the agenda opened: it reads, but writes may fail. */
  readonly littleRoom: boolean;
}

/** About what a few bookings write, journal included; with less the next one may not fit. */
const bookingsRoomBytes = 64 * 1024;

let status: StoreStatus = {
  open: { state: 'pending' },
  openElsewhere: false,
  littleRoom: false,
};
const listeners = new Set<() => void>();
let stopWatchingAvailability: (() => void) | null = null;
let roomAsked = false;

function publish(change: Partial<StoreStatus>): void {
  status = { ...status, ...change };
  for (const listener of listeners) listener();
}

/**
 * Asked once, the first time the agenda is open while someone shows the status: reading needs no
 * room, so only an open agenda makes the question worth a trip to the storage.
 */
function askRoomOnce(): void {
  if (roomAsked || listeners.size === 0 || status.open.state !== 'open') return;
  if (!databaseFactorySlot.isInstalled()) return;
  roomAsked = true;
  databaseFactorySlot
    .get()
    .hasRoomFor(bookingsRoomBytes)
    .then((enough) => {
      if (!enough) publish({ littleRoom: true });
    })
    // Not knowing is no reason to worry the owner.
    .catch(() => undefined);
}

function showAvailability(availability: DatabaseAvailability): void {
  const openElsewhere = availability === 'open-elsewhere';
  if (openElsewhere !== status.openElsewhere) publish({ openElsewhere });
}

/**
 * The store's status, for the views that tell the owner about it. The bridge is watched only
 * while someone reads the status.
 */
export const storeStatus = {
  current: (): StoreStatus => status,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (stopWatchingAvailability === null && databaseFactorySlot.isInstalled()) {
      stopWatchingAvailability = databaseFactorySlot.get().subscribeAvailability(showAvailability);
    }
    askRoomOnce();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopWatchingAvailability !== null) {
        stopWatchingAvailability();
        stopWatchingAvailability = null;
      }
    };
  },

  /**
   * Said by the store's connection each time an open ends, and when a later read finds the file
   * unusable.
   */
  announceOpen(outcome: StoreOpenOutcome): void {
    publish({ open: outcome });
    askRoomOnce();
  },
};
