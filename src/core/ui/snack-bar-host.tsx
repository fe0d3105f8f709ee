/*
 * Gives the tree below it a messenger and draws the current message beside that tree. A call to
 * show() stores the message and opens it; closing only clears the open flag, so the text is still
 * there during the exit animation.
 */
import { type ReactNode, Suspense, useMemo, useState } from 'react';
import { lazyWithPreload } from './lazy-with-preload';
import { SnackBarContext, type SnackBarMessenger } from './snack-bar';

// Fetched with the first message; most sessions never show one.
const Snackbar = lazyWithPreload(() => import('./themed-snackbar'));

interface Shown {
  key: number;
  text: string;
  durationMs: number;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  // State setters keep their identity, so one messenger lasts and a new message does not redraw
  // its consumers.
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (text, durationMs) => {
        // A fresh key remounts the snack bar, so even a repeated text gets its full time.
        setShown({ key: Date.now() + Math.random(), text, durationMs });
        setOpen(true);
      },
    }),
    [],
  );
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {shown !== null && (
        <Suspense fallback={null}>
          <Snackbar
            key={shown.key}
            open={open}
            message={shown.text}
            autoHideDuration={shown.durationMs}
            onClose={(_, reason) => {
              // A tap elsewhere leaves the message up; its timeout or Escape closes it.
              if (reason !== 'clickaway') setOpen(false);
            }}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}
