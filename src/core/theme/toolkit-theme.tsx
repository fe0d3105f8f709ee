import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from './app-theme';

/**
 * The app's one theme around what the toolkit draws. Not at the root: the first screen is plain,
 * so the theme is created, and the toolkit's styling code run, with the first layer that draws a
 * toolkit widget (a page, sheet, dialog, menu, snack bar, hint or notice), each of which holds
 * the theme itself. One dark scheme and nothing to choose: no colour mode is kept or switched.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={AppTheme.darkTheme}>{children}</ThemeProvider>;
}
