import { Snackbar } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { SnackBarContext, type SnackBarMessenger } from './snack-bar';

interface Shown {
  key: number;
  text: string;
  durationMs: number;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (text, durationMs) => {
        setShown({ key: Date.now() + Math.random(), text, durationMs });
        setOpen(true);
      },
    }),
    [],
  );
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        message={shown?.text}
        autoHideDuration={shown?.durationMs ?? null}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 2000 }}
      />
    </SnackBarContext.Provider>
  );
}
