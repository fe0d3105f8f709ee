import { bridgeSlot } from '../bridge-slot';

/** What a start asked for beyond the home screen: a home-screen shortcut's action. */
export type LaunchAction = 'new-appointment';

/** How the app was started: by its icon, or by one of its shortcuts. */
export interface LaunchRequest {
  readonly name: string;
  /**
   * The action this start asked for, once: later calls, and a reload of the same page, give
   * null, so the action is not repeated behind the user's back.
   */
  take(): LaunchAction | null;
}

export const launchRequestSlot = bridgeSlot<LaunchRequest>('launch request');
