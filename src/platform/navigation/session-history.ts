import { bridgeSlot } from '../bridge-slot';

/**
 * The tab's session history, as the app keeps its routes in it: each entry of the app's own
 * carries the depth of the route it stands for, the root screen's being 0.
 */
export interface SessionHistory {
  readonly name: string;
  /** The depth of the current entry; an entry the app did not write counts as the root's. */
  depth(): number;
  /** Gives the current entry `depth`, keeping whatever else it holds. */
  replace(depth: number): void;
  /** Adds an entry of `depth` after the current one, dropping those ahead of it. */
  push(depth: number): void;
  /**
   * Travels `steps` entries back. Where the browser can name the entry, it goes there by key:
   * a back of the user's heading for the same entry then arrives with it instead of adding up,
   * and the answer settles, either way, once the browser has moved or found itself there
   * already. Otherwise it goes by count and gives no answer: only the landing tells.
   */
  travelBack(steps: number): Promise<unknown> | undefined;
  /** Calls `listener` with the depth landed on after each traversal, the user's or the app's. */
  onLanded(listener: (depth: number) => void): void;
  /**
   * Calls `listener` when the page starts to leave for another document (a reload, an address
   * typed, a link followed), while it is still there.
   */
  onLeaving(listener: () => void): void;
}

export const sessionHistorySlot = bridgeSlot<SessionHistory>('session history');
