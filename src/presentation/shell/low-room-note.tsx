import { useEffect } from 'react';
import { useSnackBar } from '../../core/ui/snack-bar';
import { useStoreStatus } from '../../data/hooks/use-store-status';

const lowRoomText =
  'Queda muy poco espacio libre en el teléfono. Puedes ver tu agenda, pero las citas nuevas podrían no guardarse hasta que liberes espacio.';

/** Warns once the agenda has opened on a nearly full phone: reading needs no room, writing does. */
export function LowRoomNote() {
  const snackBar = useSnackBar();
  const { littleRoom } = useStoreStatus();
  useEffect(() => {
    if (littleRoom) snackBar.show(lowRoomText, 10_000);
  }, [littleRoom, snackBar]);
  return null;
}
