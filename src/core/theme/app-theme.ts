import { createTheme, type Theme } from '@mui/material/styles';
import { backgroundNavy, primaryIndigo, surfaceSlate } from './palette';

function buildDarkTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: primaryIndigo, contrastText: '#000000' },
      secondary: { main: '#EC4899', contrastText: '#000000' },
      error: { main: '#CF6679', contrastText: '#000000' },
      // The screen itself is navy; "paper" is the surface role every card, sheet and dialog sits on.
      background: { default: backgroundNavy, paper: surfaceSlate },
      text: { primary: '#FFFFFF' },
    },
    transitions: { duration: { enteringScreen: 200, leavingScreen: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent', position: 'static' },
        styleOverrides: {
          // Installed full screen, the bar sits under the phone's status bar.
          root: {
            backgroundColor: backgroundNavy,
            color: '#FFFFFF',
            backgroundImage: 'none',
            paddingTop: 'env(safe-area-inset-top)',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Every button is at least a 48 px touch target, as on Android; icons keep their 24 px.
      MuiIconButton: { styleOverrides: { sizeMedium: { padding: 12 } } },
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    },
  });
}

let darkTheme: Theme | null = null;

export const AppTheme = {
  /** Created at first use and shared by every screen. */
  get darkTheme(): Theme {
    darkTheme ??= buildDarkTheme();
    return darkTheme;
  },
};

export const appBarTitleSx = { fontSize: 20, fontWeight: 700, color: '#FFFFFF' } as const;
