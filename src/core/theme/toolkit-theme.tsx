import { THEME_ID, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from './app-theme';

// Handed over under the toolkit's own key, each layer's styles read the one theme object itself:
// given the theme as it is, every provider would spread it into a copy of its own, and the
// toolkit's styles, worked out once per theme object, would be worked out again in every layer
// opened, the form's second opening as much as its first.
let scopedTheme: { [THEME_ID]: typeof AppTheme.darkTheme } | undefined;

/**
 * The app's one theme around what the toolkit draws. Not at the root: the first screen is plain,
 * so the theme is created, and the toolkit's styling code run, with the first layer that draws a
 * toolkit widget (a page, sheet, dialog, menu, snack bar, hint or notice), each of which holds
 * the theme itself. One dark scheme and nothing to choose: no colour mode is kept or switched.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  scopedTheme ??= { [THEME_ID]: AppTheme.darkTheme };
  return <ThemeProvider theme={scopedTheme}>{children}</ThemeProvider>;
}
