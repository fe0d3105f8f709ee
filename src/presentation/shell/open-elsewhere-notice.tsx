import { Suspense } from 'react';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { useStoreStatus } from '../../data/hooks/use-store-status';

// Fetched when a second tab first has to wait: most sessions never show it, and its icon is
// the toolkit's.
const OpenElsewhereMessage = lazyWithPreload(
  () => import('./open-elsewhere-message'),
  'OpenElsewhereMessage',
);

/**
 * One tab owns the database. A second one waits for it behind this notice and
 * takes over by itself as soon as the first tab closes.
 */
export function OpenElsewhereNotice() {
  const { openElsewhere } = useStoreStatus();
  if (!openElsewhere) return null;
  return (
    <Suspense fallback={null}>
      <OpenElsewhereMessage />
    </Suspense>
  );
}
