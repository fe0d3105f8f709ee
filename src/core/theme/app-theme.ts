import { createTheme, type Theme } from '@mui/material/styles';
import {
  colors,
  containerQueries,
  focusRing,
  layers,
  mediaQueries,
  motion,
  radii,
  sizes,
  spacing,
  typography,
} from './design-tokens';
import './theme-augmentation';

const smallScreen = `@media ${mediaQueries.smallScreen}`;
/** A page zoomed in to 200% and more. */
export const narrowScreen = `@media ${mediaQueries.narrowScreen}`;
/** A phone narrower than 360 px. */
export const narrowPhone = `@media ${mediaQueries.narrowPhone}`;
/** A phone on its side with too little height for the dial under the time, as a bare query. */
export const shortAndWideQuery = mediaQueries.shortAndWide;
/** A dialog (a container of its inline size) whose two buttons no longer fit one line. */
export const dialogButtonsStacked = `@container ${containerQueries.dialogButtonsStacked}`;

/** The keyboard focus ring's colour, for the few toolkit parts that draw it as a frame. */
export const focusRingColor = colors.focusRing;

function buildDarkTheme(): Theme {
  // No `cssVariables`: the plain stylesheets read the app's own `--ca-…` properties
  // (`design-tokens.css`), written from the same tokens as this theme.
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      success: { main: colors.success },
      // The screen itself is navy; "paper" is the surface role every card, sheet and dialog sits on.
      background: { default: colors.background, paper: colors.surface },
      text: { ...colors.text },
      action: { ...colors.action },
      divider: colors.divider,
      line: { ...colors.line },
      fill: { ...colors.fill },
      accent: { ...colors.accent },
    },
    typography: { fontFamily: typography.family },
    spacing: spacing.unit,
    shape: { borderRadius: radii.base },
    focusVisible: {
      outlineColor: colors.focusRing,
      outlineWidth: focusRing.width,
      outlineOffset: focusRing.offset,
    },
    zIndex: { ...layers },
    transitions: { duration: { ...motion } },
    components: {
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
          paper: { [smallScreen]: { '--_dialogMargin': spacing.md } },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          // A fingertip high on every screen, the toolkit keeps that for narrow ones only; long
          // entries wrap rather than run off a narrow screen.
          root: ({ theme }) => ({
            minHeight: sizes.touchTarget,
            [theme.breakpoints.up('sm')]: { minHeight: sizes.touchTarget },
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }),
        },
      },
      // A scrolled text must be reachable by keyboard too; where it does not scroll the stop
      // is one Tab more.
      MuiDialogContent: {
        defaultProps: { tabIndex: 0 },
        styleOverrides: {
          root: { [narrowScreen]: { paddingLeft: spacing.md, paddingRight: spacing.md } },
        },
      },
      // Titles wrap between words, and inside a word only when it alone is wider than the dialog.
      MuiDialogTitle: {
        styleOverrides: {
          root: {
            overflowWrap: 'break-word',
            [narrowScreen]: { paddingLeft: spacing.md, paddingRight: spacing.md },
          },
        },
      },
      // The ring alone shows keyboard focus: no pulsing ripple beside it.
      MuiFab: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: {
          // Grows with its label when the text is set larger; `sizes.fabRoom` is kept free for it.
          extended: { height: 'auto', minHeight: sizes.fabHeight },
        },
      },
      // Every button is at least a 48 px touch target, as on Android; icons keep their 24 px.
      MuiIconButton: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: { sizeMedium: { padding: 12 } },
      },
      MuiButton: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: { root: { minHeight: sizes.touchTarget } },
      },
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
