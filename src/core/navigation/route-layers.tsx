import { type ReactNode, useSyncExternalStore } from 'react';
import { RouteContext } from './navigation-context';
import type { Navigator } from './navigator';
import { routeLayerAttribute } from './route-focus';
import { RouteShield } from './route-shield';

/**
 * Draws the root screen and every route above it, each in its own route. Covered layers stay
 * mounted, so a screen keeps its state while a page lies on top of it, but neither a tap, the
 * focus nor a screen reader reaches them.
 *
 * The root screen is the large one (the week strip and every card), and making it inert restyles
 * each of its elements, once as a page covers it and again as it is uncovered, both on the way
 * of a tap the user waits on. So it is kept out of reach by means that restyle nothing: hidden
 * from assistive technology, a shield over it that takes the taps while the page slides in, and
 * the page holding the Tab key within itself. A page under a page is small and still made inert.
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
  const covered = topPageIndex >= 0;

  return (
    <>
      <RouteContext.Provider value={navigator.root}>
        <div
          aria-hidden={covered || undefined}
          {...{ [routeLayerAttribute]: navigator.root.id }}
          style={{ height: '100%' }}
        >
          {children}
        </div>
      </RouteContext.Provider>
      <RouteShield up={covered} />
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
