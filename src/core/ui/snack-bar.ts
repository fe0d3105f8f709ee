import { createContext, useContext } from 'react';

export interface SnackBarMessenger {
  /** Shows one message at the bottom of the screen; a new one replaces the current. */
  show(text: string, durationMs: number): void;
}

export const SnackBarContext = createContext<SnackBarMessenger>({ show: () => {} });

export function useSnackBar(): SnackBarMessenger {
  return useContext(SnackBarContext);
}
