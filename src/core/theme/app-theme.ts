import { createTheme, type Theme } from '@mui/material/styles';
import { baselineCss } from './baseline-css';
import {
  accentBlue,
  accentGreen,
  accentOrange,
  accentPurple,
  backgroundNavy,
  primaryIndigo,
  surfaceSlate,
} from './palette';
import { rem } from './text-size';
import { themeVariablesCss } from './theme-variables';
import './theme-tokens';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

const smallScreen = '@media (max-width: 359.95px), (max-height: 479.95px)';
/**
 * Less than 30 lines of text high: a phone on its side, with the keyboard up, zoomed in or with
 * its text set larger. Measured on the app's root, which is as large as the screen.
 */
export const shortScreen = '@container (max-height: 30rem)';
/** A page zoomed in to 200% and more. */
export const narrowScreen = '@media (max-width: 239.95px)';

/**
 * Keyboard focus looks the same on every control: the toolkit's ring, 2 px white just outside
 * the control (inside it where a scrolling box would clip it), which stands out on the navy
 * screen, the slate cards and sheets and the indigo buttons alike. The plain stylesheets and the
 * picker draw the same ring from `--mui-focus-ring` and `--mui-focus-offset`.
 */
export const focusRingColor = '#FFFFFF';

/** The extended floating button: a fingertip high, and higher with larger text. */
const fabHeight = `max(48px, ${rem(40)})`;
/**
 * The room a list leaves below its last entry, so that scrolled to its end nothing of it lies
 * under the extended floating button, 16 px above the bottom edge and the gesture bar.
 */
const fabRoom = `calc(${fabHeight} + 48px + env(safe-area-inset-bottom))`;

function buildDarkTheme(): Theme {
  // No `cssVariables`: the plain stylesheets read `var(--mui-palette-…)` from `themeVariablesCss`.
  return createTheme({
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
    // Sizes the plain stylesheets read as `var(--mui-layout-…)` (`themeVariablesCss`).
    layout: { fabRoom },
    focusVisible: { outlineColor: focusRingColor },
    // A snack bar is drawn over the screens and their floating buttons (the app bar's level) and
    // under every modal layer, sheets (the drawer's level) included: a sheet, dialog or popup
    // opened while it shows is never covered by it.
    zIndex: { snackbar: 1150 },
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
      // A word longer than its line (a long name, a large text size) breaks rather than runs out.
      MuiCssBaseline: {
        styleOverrides: {
          body: { overflowWrap: 'break-word' },
          // The screens ask how high the screen is in lines of text (`shortScreen`).
          '#root': { containerType: 'size' },
          // A title or a layer focused to start reading from is not a control: no ring.
          '[tabindex="-1"]:focus': { outline: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          // When the title and the buttons do not fit side by side (zoom, large text), the
          // buttons move to a second row at the end rather than off the screen.
          root: { flexWrap: 'wrap', justifyContent: 'flex-end' },
        },
      },
      // A field that takes the focus as its screen opens labels itself in the lighter primary:
      // indigo on navy misses the contrast small text needs.
      MuiFormLabel: {
        styleOverrides: {
          root: ({ theme }) => ({ '&.Mui-focused': { color: theme.palette.text.accent } }),
        },
      },
      // An outlined field's own frame is its focus ring: the ring's colour, 2 px, on the frame.
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focusRingColor },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: {
        styleOverrides: {
          // A narrow or short screen keeps more of itself for the dialog.
          paper: { [smallScreen]: { '--_dialogMargin': '16px' } },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          // A fingertip high on every screen, the toolkit keeps that for narrow ones only; long
          // entries wrap rather than run off a narrow screen.
          root: ({ theme }) => ({
            minHeight: 48,
            [theme.breakpoints.up('sm')]: { minHeight: 48 },
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }),
        },
      },
      // A scrolled text must be reachable by keyboard too; where it does not scroll the stop
      // is one Tab more.
      MuiDialogContent: {
        defaultProps: { tabIndex: 0 },
        styleOverrides: { root: { [narrowScreen]: { paddingLeft: 16, paddingRight: 16 } } },
      },
      // Titles wrap between words, and inside a word only when it alone is wider than the dialog.
      MuiDialogTitle: {
        styleOverrides: {
          root: {
            overflowWrap: 'break-word',
            [narrowScreen]: { paddingLeft: 16, paddingRight: 16 },
          },
        },
      },
      // The ring alone shows keyboard focus: no pulsing ripple beside it.
      MuiFab: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: {
          // Grows with its label when the text is set larger; `fabRoom` is kept free for it.
          extended: { height: 'auto', minHeight: fabHeight },
        },
      },
      // Every button is at least a 48 px touch target, as on Android; icons keep their 24 px.
      MuiIconButton: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: { sizeMedium: { padding: 12 } },
      },
      MuiButton: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: { root: { minHeight: 48 } },
      },
    },
  });
}

let darkTheme: Theme | null = null;
let variablesCss: string | null = null;
let pageBaselineCss: string | null = null;

export const AppTheme = {
  /** Created at first use and shared by every screen. */
  get darkTheme(): Theme {
    darkTheme ??= buildDarkTheme();
    return darkTheme;
  },
  /** The dark theme's `--mui-…` custom properties, as one stylesheet for the whole page. */
  get variablesCss(): string {
    variablesCss ??= themeVariablesCss(AppTheme.darkTheme);
    return variablesCss;
  },
  /** The page baseline (box sizing, body text and colours) of the dark theme, as plain rules. */
  get baselineCss(): string {
    pageBaselineCss ??= baselineCss(AppTheme.darkTheme);
    return pageBaselineCss;
  },
};

/**
 * Titles take the room the buttons leave; a title that must wrap breaks between words, and
 * sends the buttons to a second row before it would break inside one.
 */
export const appBarTitleSx = {
  flex: '1 1 0%',
  fontSize: rem(20),
  fontWeight: 700,
  color: '#FFFFFF',
  overflowWrap: 'break-word',
} as const;

/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
