import type { colors } from './design-tokens';

// The app's own colour roles beside the toolkit's, so that `sx` and `theme` know them by name
// (`'text.muted'`, `'line.hairline'`, `'accent.green'`).

type Roles<T> = { -readonly [K in keyof T]: string };

declare module '@mui/material/styles' {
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
    line: Roles<typeof colors.line>;
    fill: Roles<typeof colors.fill>;
    accent: Roles<typeof colors.accent>;
  }
  interface PaletteOptions {
    line?: Roles<typeof colors.line>;
    fill?: Roles<typeof colors.fill>;
    accent?: Roles<typeof colors.accent>;
  }
}

/** One of the icon colours that tell one kind of news from another. */
export type AccentTone = keyof typeof colors.accent;
