import { LockClockRounded } from '@mui/icons-material';
import { Suspense } from 'react';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { useStoreStatus } from '../../data/hooks/use-store-status';

// Fetched when a second tab first has to wait: most sessions never show it.
const FullScreenNotice = lazyWithPreload(() => import('./full-screen-notice'), 'FullScreenNotice');

/**
 * One tab owns the database. A second one waits for it behind this notice and
 * takes over by itself as soon as the first tab closes.
 */
export function OpenElsewhereNotice() {
  const { openElsewhere } = useStoreStatus();
  if (!openElsewhere) return null;
  return (
    <Suspense fallback={null}>
      <FullScreenNotice
        icon={LockClockRounded}
        title="La agenda ya está abierta en otra pestaña"
        text="Para no mezclar reservas, CitarelApp solo funciona en una ventana a la vez. Cierra la otra pestaña o ventana y esta continuará sola con todos tus datos."
      />
    </Suspense>
  );
}
