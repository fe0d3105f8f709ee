import { useEffect } from 'react';
import { useSnackBar } from '../../core/ui/snack-bar';
import { DatabaseHelper } from '../../data/database/database-helper';
import { databaseFactorySlot } from '../../platform/sqlite/sqlite-bridge';

/** About what a few bookings write, journal included; with less the next one may not fit. */
const bookingsRoomBytes = 64 * 1024;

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
        .hasRoomFor(bookingsRoomBytes)
        .then((enough) => {
          if (!enough) snackBar.show(lowRoomText, 10_000);
        })
        .catch(() => {});
    });
  }, [snackBar]);
  return null;
}
