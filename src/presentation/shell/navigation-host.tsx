import type { ReactNode } from 'react';
import { NavigatorContext } from '../../core/navigation/navigation-context';
import type { Navigator } from '../../core/navigation/navigator';
import { RouteLayers } from '../../core/navigation/route-layers';

/** The shell's one stack: every screen below it reaches the navigator and its own route. */
export function NavigationHost({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteLayers navigator={navigator}>{children}</RouteLayers>
    </NavigatorContext.Provider>
  );
}
