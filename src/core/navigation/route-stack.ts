import type { ReactNode } from 'react';
import type {
  Navigator,
  PopOptions,
  RouteEntry,
  RouteHandle,
  RouteKind,
  RouteOptions,
} from './navigator';

/** A route as the stack keeps it, from its push until its view has exited. */
interface StackedRoute {
  id: number;
  content: ReactNode;
  options: RouteOptions;
  open: boolean;
  resolve: (result: unknown) => void;
  /** Made once per route, so screens may keep it in effects and callbacks. */
  handle: RouteHandle;
}

/** Told of every route opened or closed, so history can follow the stack. */
export interface StackListener {
  /** A route opened, or closed at a gesture of the user's. */
  changed(): void;
  /** A route closed because work the user was waiting for has ended. */
  closedAfterWork(): void;
}

/** The stack as the navigator's history sees it, beside what screens see of it. */
export interface RouteStack extends Omit<Navigator, 'historySettled'> {
  /** The routes still open, bottom first. */
  openRoutes(): readonly RouteHandle[];
  /** The topmost route still open, if any lies above the root. */
  top(): RouteHandle | undefined;
  /** Closes the top route as the back action does, with no result; `changed` announces it. */
  closeTopAtBack(): void;
  /** Tells subscribers that the routes have changed. */
  changed(): void;
  /** Tells subscribers that something else they read has changed; the routes have not. */
  notify(): void;
}

export function createRouteStack(listener: StackListener): RouteStack {
  const routes: StackedRoute[] = [];
  const subscribers = new Set<() => void>();
  let nextId = 1;
  let snapshot: readonly RouteEntry[] = [];

  const topOpen = (): StackedRoute | undefined => routes.findLast((r) => r.open);

  const handleOf = (route: StackedRoute): RouteHandle => ({
    id: route.id,
    kind: route.options.kind,
    dismissible: route.options.dismissible ?? true,
    get open() {
      return route.open;
    },
    get isTop() {
      return route === topOpen();
    },
    pop: (result?: unknown, options?: PopOptions) => pop(route, result, options),
    isShown: () => route.open,
    exited: () => {
      const index = routes.indexOf(route);
      if (index >= 0 && !route.open) {
        routes.splice(index, 1);
        changed();
      }
    },
  });

  function notify(): void {
    for (const subscriber of subscribers) subscriber();
  }

  function changed(): void {
    // A new array on every change lets the host's store subscription see it.
    snapshot = routes.map(({ handle, content, options }) => ({ handle, content, options }));
    notify();
  }

  function close(route: StackedRoute, result: unknown): void {
    route.open = false;
    // A popup is drawn by its owner, so nothing waits for its exit here.
    if (route.options.kind === 'popup') routes.splice(routes.indexOf(route), 1);
    route.resolve(result);
  }

  /** Closes `route` and whatever was opened above it, which cannot outlive it. */
  function pop(route: StackedRoute, result: unknown, options?: PopOptions): void {
    if (!route.open) return;
    for (const above of routes.slice(routes.indexOf(route) + 1).reverse()) {
      if (above.open) close(above, undefined);
    }
    close(route, result);
    if (options?.afterWork) listener.closedAfterWork();
    else listener.changed();
    // The screen that awaits the result takes its next step first (the day list's reload sends
    // its statement), and the close is drawn after it, in the same task: the worker runs that
    // statement while the main thread draws the exit, instead of waiting behind it.
    queueMicrotask(changed);
  }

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
    const route = { id: nextId++, content, options, open: true, resolve } as StackedRoute;
    route.handle = handleOf(route);
    routes.push(route);
    listener.changed();
    changed();
    return route.handle;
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
    subscribe(subscriber: () => void) {
      subscribers.add(subscriber);
      return () => subscribers.delete(subscriber);
    },
    openRoutes: () => routes.filter((route) => route.open).map((route) => route.handle),
    top: () => topOpen()?.handle,
    closeTopAtBack(): void {
      const top = topOpen();
      if (top) close(top, undefined);
    },
    changed,
    notify,
  };
}
