import { type ReactNode, useSyncExternalStore } from 'react';
import { RouteContext } from './navigation-context';
import type { Navigator } from './navigator';
import { routeLayerAttribute } from './route-focus';

/**
 * Draws the root screen and every route above it, each in its own route. Covered layers stay
 * mounted, so a screen keeps its state while a page lies on top of it, but they are made inert
 * so neither focus nor a screen reader wanders into them.
 */
export function RouteLayers({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries, navigator.entries);
  const topPageIndex = entries.findLastIndex((e) => e.handle.open && e.options.kind === 'page');

  return (
    <>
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
    </>
  );
}
