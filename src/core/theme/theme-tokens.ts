/**
 * The app's own colour roles and sizes beside the toolkit's, so `sx`, `theme` and the CSS
 * variables know them.
 */

interface LineColors {
  /** Borders of the settings cards and the line between entries. */
  faint: string;
  /** Borders of appointment cards and the release-notes box. */
  hairline: string;
  /** The version badge's frame. */
  badge: string;
  /** Frame of a cancelled appointment. */
  cancelled: string;
}

interface FillColors {
  /** Ground of the version badge. */
  faint: string;
  /** Today's circle in the week strip. */
  today: string;
  /** The sheet's drag bar and the empty day's icon. */
  handle: string;
}

interface AccentColors {
  blue: string;
  green: string;
  orange: string;
  purple: string;
}

interface LayoutSizes {
  /** Room below a list's last entry, clear of the extended floating button. */
  fabRoom: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    layout: LayoutSizes;
  }
  interface ThemeOptions {
    layout?: LayoutSizes;
  }
  interface CssVarsThemeOptions {
    layout?: LayoutSizes;
  }
  interface TypeText {
    /** Secondary lines: end times, service and price, the empty day, "Cerrar". */
    muted: string;
    /** The version badge. */
    label: string;
    /** Longer text to read, such as release notes. */
    reading: string;
    /** Labels of text buttons on dark surfaces. */
    accent: string;
  }
  interface Palette {
    line: LineColors;
    fill: FillColors;
    accent: AccentColors;
  }
  interface PaletteOptions {
    line?: LineColors;
    fill?: FillColors;
    accent?: AccentColors;
  }
}

export {};
