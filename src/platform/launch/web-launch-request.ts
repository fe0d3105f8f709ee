import type { LaunchAction, LaunchRequest } from './launch-request';

/** The query key of a shortcut's address, as the manifest writes it: "?accion=nuevo-turno". */
export const launchActionKey = 'accion';

const actions: Readonly<Record<string, LaunchAction>> = { 'nuevo-turno': 'new-appointment' };

/** The parts of a browser window that a start's address is read from. */
export interface LaunchWindow {
  readonly location: { readonly href: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url: string): void;
  };
}

/**
 * Reads the action from the address the app was opened at, and takes it off the address at
 * once (keeping the history entry's state), so that a reload or a later back to this entry
 * opens the home screen alone.
 */
export function createWebLaunchRequest(win: LaunchWindow = window): LaunchRequest {
  let taken = false;
  return {
    name: 'web launch request',
    take() {
      if (taken) return null;
      taken = true;
      const url = new URL(win.location.href);
      const asked = url.searchParams.get(launchActionKey);
      if (asked === null) return null;
      url.searchParams.delete(launchActionKey);
      win.history.replaceState(win.history.state, '', url.href);
      return actions[asked] ?? null;
    },
  };
}
