import { Suspense, useState, useSyncExternalStore } from 'react';
import { lazyWithPreload } from '../lazy-with-preload';
import { hintState } from './hint-controller';

// The popup and its positioning code are fetched when the first hint is asked for.
const HintPopup = lazyWithPreload(() => import('./hint-popup'));

/** Draws the one shared hint; mounted once, beside the navigation stack. */
export function HintHost() {
  const shown = useSyncExternalStore(hintState.subscribe, hintState.current, hintState.current);
  const [wanted, setWanted] = useState(false);
  if (shown !== null && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <HintPopup shown={shown} />
    </Suspense>
  );
}
