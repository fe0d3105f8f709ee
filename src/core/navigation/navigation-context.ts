import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator, RouteHandle } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a NavigationHost');
  return navigator;
}

/**
 * The route the caller is drawn in. Its handle never changes, so the caller is drawn again when
 * the route closes: the views read `open` to play their exit.
 */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a route');
  const isOpen = () => route.open;
  useSyncExternalStore(navigator.subscribe, isOpen, isOpen);
  return route as RouteHandle<T>;
}

/**
 * The route the caller is drawn in, for a caller that only closes it or asks whether it is still
 * shown: unlike `useRoute`, the route's closing does not draw the caller again, so a screen on its
 * way out costs only its view's exit.
 */
export function useRouteHandle<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRouteHandle outside a route');
  return route as RouteHandle<T>;
}
