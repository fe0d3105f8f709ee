import { LockClockRounded } from '@mui/icons-material';
import { FullScreenNotice } from './full-screen-notice';

/** What a second tab says while it waits for the first to let go of the agenda. */
export function OpenElsewhereMessage() {
  return (
    <FullScreenNotice
      icon={LockClockRounded}
      title="La agenda ya está abierta en otra pestaña"
      text="Para no mezclar reservas, CitarelApp solo funciona en una ventana a la vez. Cierra la otra pestaña o ventana y esta continuará sola con todos tus datos."
    />
  );
}
