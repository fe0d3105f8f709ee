import type { SessionHistory } from './session-history';

/** The parts of a browser window that the session history is kept in. */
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
  addEventListener(type: 'beforeunload', listener: () => void): void;
}

const STATE_KEY = 'citarelDepth';

/** The depth that the app wrote into a history entry; entries it did not write count as the root. */
function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? Reflect.get(state, STATE_KEY) : 0;
  return Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

export function createWebSessionHistory(win: SessionHistoryWindow = window): SessionHistory {
  const { history } = win;
  return {
    name: 'web session history',
    depth: () => depthOf(history.state),
    replace(depth) {
      history.replaceState({ ...(history.state as object | null), [STATE_KEY]: depth }, '');
    },
    push(depth) {
      history.pushState({ [STATE_KEY]: depth }, '');
    },
    travelBack(steps) {
      const { navigation } = win;
      const index = navigation?.currentEntry?.index;
      const target = index === undefined ? undefined : navigation?.entries()[index - steps];
      if (navigation && target)
        return navigation.traverseTo(target.key).committed ?? Promise.resolve();
      history.go(-steps);
      return undefined;
    },
    onLanded(listener) {
      win.addEventListener('popstate', (event) => listener(depthOf(event.state)));
    },
    onLeaving(listener) {
      // Nothing is asked of the user here, so the page stays fit for the back-forward cache.
      win.addEventListener('beforeunload', () => listener());
    },
  };
}
