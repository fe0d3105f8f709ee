import { Suspense } from 'react';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { useStoreStatus } from '../../data/hooks/use-store-status';

// Fetched when the agenda fails to open: most sessions never show it.
const StoreFailureNotice = lazyWithPreload(
  () => import('./store-failure-notice'),
  'StoreFailureNotice',
);

/**
 * Says at start that the agenda could not be opened at all, instead of an endless spinner and a
 * form without services. A damaged file is named as such and left exactly as it is: the app
 * neither repairs nor replaces it, and creates no empty book over it, so whatever can still be
 * recovered from it stays there; the one thing offered is a byte-for-byte copy of it, saved with
 * the phone's downloads, to keep elsewhere. The same is said of a file found damaged or foreign
 * by a later read, and, with its own words, of storage that the browser cleared under the open
 * app. A phone without room can be retried once room is made.
 */
export function StoreUnopenedNotice() {
  const { open } = useStoreStatus();
  const cause = open.state === 'failed' ? open.cause : null;
  if (cause !== 'unreadable' && cause !== 'no-space' && cause !== 'storage-cleared') return null;
  return (
    <Suspense fallback={null}>
      <StoreFailureNotice cause={cause} />
    </Suspense>
  );
}
