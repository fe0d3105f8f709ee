import { createTheme, type Theme } from '@mui/material/styles';
import {
  accentBlue,
  accentGreen,
  accentOrange,
  accentPurple,
  backgroundNavy,
  primaryIndigo,
  surfaceSlate,
} from './palette';
import './theme-tokens';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

function buildDarkTheme(): Theme {
  return createTheme({
    // Plain stylesheets read the same values as `var(--mui-palette-…)`.
    cssVariables: true,
    palette: {
      mode: 'dark',
      primary: { main: primaryIndigo, contrastText: '#000000' },
      secondary: { main: '#EC4899', contrastText: '#000000' },
      error: { main: '#CF6679', contrastText: '#000000' },
      success: { main: '#4CAF50' },
      // The screen itself is navy; "paper" is the surface role every card, sheet and dialog sits on.
      background: { default: backgroundNavy, paper: surfaceSlate },
      text: {
        primary: '#FFFFFF',
        muted: white(0.6),
        label: white(0.75),
        reading: white(0.85),
        // White on indigo misses the contrast small text needs, and indigo on slate too; this
        // lighter tone of the primary is what text buttons on dark surfaces are labelled in.
        accent: '#8284F3',
      },
      line: {
        faint: white(0.06),
        hairline: white(0.08),
        badge: white(0.1),
        // The toolkit's red, faded: a cancelled appointment's frame.
        cancelled: 'rgba(244, 67, 54, 0.4)',
      },
      fill: { faint: white(0.08), today: white(0.15), handle: white(0.24) },
      accent: { blue: accentBlue, green: accentGreen, orange: accentOrange, purple: accentPurple },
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
