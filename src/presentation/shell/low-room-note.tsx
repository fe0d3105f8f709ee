import { useEffect } from 'react';
import { useSnackBar } from '../../core/ui/snack-bar';
import { DatabaseHelper } from '../../data/database/database-helper';
import { databaseFactorySlot } from '../../platform/sqlite/sqlite-bridge';

/** Below this a booking or two may still fit, but not for long. */
const lowRoomBytes = 1024 * 1024;

const lowRoomText =
  'Queda muy poco espacio libre en el teléfono. Puedes ver tu agenda, pero las citas nuevas podrían no guardarse hasta que liberes espacio.';

/** Once the agenda has opened, warns if the phone is nearly full: reading needs no room, writing does. */
export function LowRoomNote() {
  const snackBar = useSnackBar();
  useEffect(() => {
    let told = false;
    return DatabaseHelper.subscribeOpenOutcome((outcome) => {
      if (told || outcome.state !== 'open' || !databaseFactorySlot.isInstalled()) return;
      told = true;
      void databaseFactorySlot
        .get()
        .estimateRoom()
        .then((room) => {
          if (room !== null && room < lowRoomBytes) snackBar.show(lowRoomText, 10_000);
        })
        .catch(() => {});
    });
  }, [snackBar]);
  return null;
}
