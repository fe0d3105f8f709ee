import { bridgeSlot } from '../bridge-slot';

/**
 * How a newer build of the app reaches this device. A newer build is fetched in the background
 * and waits; without a word from the app it takes over at the next cold start.
 */
export interface AppDelivery {
  readonly name: string;
  /** Starts watching for newer builds (and, on the web, makes the app work offline). */
  start(): void;
  /** Calls `listener` once a newer build is here and waiting; gives the unsubscribe. */
  onNewBuildWaiting(listener: () => void): () => void;
  /** Lets the waiting build take over; resolves once it serves this page. */
  activateNewBuild(): Promise<void>;
  /** Starts this page again, in the build that now serves it. */
  reload(): void;
}

export const appDeliverySlot = bridgeSlot<AppDelivery>('app delivery');
