import { type ReactNode, useSyncExternalStore } from 'react';
import { routeLayerAttribute } from '../../core/ui/route-focus';
import {
  type Navigator,
  NavigatorContext,
  RouteContext,
} from '../../platform/navigation/navigator';

/**
 * Renders the root screen and every route above it. Covered layers stay
 * mounted, so a screen keeps its state while a page lies on top of it, but they
 * are made inert so neither focus nor a screen reader wanders into them.
 */
export function NavigationHost({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries, navigator.entries);
  const topPageIndex = entries.findLastIndex((e) => e.handle.open && e.options.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={navigator.root}>
        <div
          inert={topPageIndex >= 0}
          {...{ [routeLayerAttribute]: navigator.root.id }}
          style={{ height: '100%' }}
        >
          {children}
        </div>
      </RouteContext.Provider>
      {entries.map((entry, index) =>
        // A popup is drawn by its owner, inside the screen it belongs to.
        entry.options.kind === 'popup' ? null : (
          <RouteContext.Provider key={entry.handle.id} value={entry.handle}>
            <div inert={index < topPageIndex} style={{ display: 'contents' }}>
              {entry.content}
            </div>
          </RouteContext.Provider>
        ),
      )}
    </NavigatorContext.Provider>
  );
}
