import { LockClockRounded } from '@mui/icons-material';
import { Box, Modal, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { backgroundNavy, primaryIndigo } from '../../core/theme/palette';
import {
  type DatabaseAvailability,
  databaseFactorySlot,
} from '../../platform/sqlite/sqlite-bridge';

/**
 * One tab owns the database. A second one waits for it behind this notice and
 * takes over by itself as soon as the first tab closes.
 */
export function OpenElsewhereNotice() {
  const [availability, setAvailability] = useState<DatabaseAvailability>('ready');
  useEffect(() => {
    if (!databaseFactorySlot.isInstalled()) return;
    return databaseFactorySlot.get().subscribeAvailability(setAvailability);
  }, []);
  if (availability === 'ready') return null;
  // A modal layer, so the agenda beneath is out of reach of the keyboard and of screen readers
  // while it cannot be used; nothing closes it but the other tab letting go.
  return (
    <Modal open hideBackdrop sx={{ zIndex: 3000 }}>
      <Box
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="open-elsewhere-title"
        aria-describedby="open-elsewhere-text"
        sx={{
          position: 'fixed',
          inset: 0,
          outline: 'none',
          bgcolor: backgroundNavy,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 4,
          textAlign: 'center',
        }}
      >
        <LockClockRounded sx={{ fontSize: 72, color: primaryIndigo }} />
        <Typography id="open-elsewhere-title" variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          La agenda ya está abierta en otra pestaña
        </Typography>
        <Typography id="open-elsewhere-text" sx={{ color: 'text.secondary' }}>
          Para no mezclar reservas, CitarelApp solo funciona en una ventana a la vez. Cierra la otra
          pestaña o ventana y esta continuará sola con todos tus datos.
        </Typography>
      </Box>
    </Modal>
  );
}
