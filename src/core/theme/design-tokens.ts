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

// Every design value of the app, once. The toolkit's theme is built from these
// (`app-theme.ts`), and so is `design-tokens.css`, the custom properties the plain stylesheets
// read; a unit test writes that file from this one and fails when the two differ.

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
/** A brand colour (`#RRGGBB`) seen through: its channels with the given opacity. */
const seenThrough = (hex: string, opacity: number) => {
  const channel = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
};

/** Colours by role: what a colour is for, not what it looks like. */
export const colors = {
  primary: primaryIndigo,
  // On the indigo the dark label reads better than white, which misses 4.5:1.
  onPrimary: '#000000',
  secondary: '#EC4899',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  success: '#4CAF50',
  /** The screen itself. */
  background: backgroundNavy,
  /** The surface every card, sheet and dialog sits on. */
  surface: surfaceSlate,
  text: {
    primary: '#FFFFFF',
    /** The toolkit's secondary text on a dark ground. */
    secondary: white(0.7),
    disabled: white(0.5),
    /** Secondary lines: end times, service and price, the empty day, "Cerrar". */
    muted: white(0.6),
    /** The version badge. */
    label: white(0.75),
    /** Longer text to read, such as release notes. */
    reading: white(0.85),
    // White on indigo misses the contrast small text needs, and indigo on slate too; this
    // lighter tone of the primary is what text buttons on dark surfaces are labelled in.
    /** Labels of text buttons on dark surfaces. */
    accent: '#8284F3',
  },
  /** Icons of plain buttons, as the toolkit draws its own; `disabledBackground`, a contained one's ground. */
  action: { active: '#FFFFFF', disabled: white(0.3), disabledBackground: white(0.12) },
  divider: white(0.12),
  line: {
    /** Borders of the settings cards and the line between entries. */
    faint: white(0.06),
    /** Borders of appointment cards and the release-notes box. */
    hairline: white(0.08),
    /** The version badge's frame. */
    badge: white(0.1),
    /** Frame of a cancelled appointment: the toolkit's red, faded. */
    cancelled: 'rgba(244, 67, 54, 0.4)',
    /** An outlined field's frame at rest, as the toolkit draws it on a dark ground. */
    field: white(0.23),
  },
  fill: {
    /** Ground of the version badge. */
    faint: white(0.08),
    /** Today's circle in the week strip. */
    today: white(0.15),
    /** The sheet's drag bar and the empty day's icon. */
    handle: white(0.24),
    /** Ground of a field the browser filled in, as the toolkit paints it on a dark ground. */
    autofill: '#266798',
  },
  /** Icon colours that tell one kind of news from another: up to date, new version, offline, the maker. */
  accent: { blue: accentBlue, green: accentGreen, orange: accentOrange, purple: accentPurple },
  /**
   * Keyboard focus looks the same on every control: 2 px white just outside the control (inside
   * it where a scrolling box would clip it), which stands out on the navy screen, the slate
   * cards and sheets and the indigo buttons alike.
   */
  focusRing: '#FFFFFF',
  /** The ground of the extended floating button under a pointer that hovers: the toolkit's dark primary. */
  primaryHover: 'rgb(69, 71, 168)',
  /** The primary seen through, for grounds and frames that carry it quietly. */
  tint: {
    /** The identity badge's ground. */
    primaryGround: seenThrough(primaryIndigo, 0.12),
    /** The update entry's icon tile. */
    primaryTile: seenThrough(primaryIndigo, 0.15),
    /** The identity badge's frame. */
    primaryFrame: seenThrough(primaryIndigo, 0.45),
  },
} as const;

/** Text sizes, in rem so that text set larger on the phone scales every text alike. */
export const fontSizes = {
  caption: rem(12),
  small: rem(13),
  label: rem(14),
  callout: rem(15),
  body: rem(16),
  lead: rem(17),
  heading: rem(19),
  title: rem(20),
} as const;

export const typography = {
  family: '"Roboto", "Helvetica", "Arial", sans-serif',
  /** The body text every screen starts from. */
  body: { size: fontSizes.body, weight: 400, lineHeight: 1.5, letterSpacing: '0.00938em' },
  weight: { regular: 400, medium: 500, semibold: 600, bold: 700 },
} as const;

/** The spacing scale; the toolkit's `theme.spacing(n)` is n times `unit` pixels. */
export const spacing = {
  unit: 8,
  xxs: '4px',
  xs: '8px',
  sm: '12px',
  md: '16px',
  lg: '24px',
} as const;

export const radii = {
  /** The toolkit's corner unit: `borderRadius: 2` in `sx` is twice this. */
  base: 4,
  /** The thin accent bar on a card. */
  bar: '2px',
  card: '12px',
  /** A contained button's corners, the toolkit's one unit. */
  button: '4px',
  round: '50%',
} as const;

/** The extended floating button: a fingertip high, and higher with larger text. */
const fabHeight = `max(48px, ${rem(40)})`;

export const sizes = {
  /** Every control is at least a fingertip square, as on Android. */
  touchTarget: '48px',
  fabHeight,
  /**
   * The room a list leaves below its last entry, so that scrolled to its end nothing of it lies
   * under the extended floating button, 16 px above the bottom edge and the gesture bar.
   */
  fabRoom: `calc(${fabHeight} + 48px + env(safe-area-inset-bottom))`,
} as const;

/**
 * The toolkit's elevations, for the plain parts that stand off the ground as its own buttons do:
 * the home screen's extended floating button at rest (elevation 6) and pressed (12), and the
 * booking form's contained "Confirmar Reserva" at rest (2), under a hovering pointer (4),
 * pressed (8) and with the keyboard's focus (6, the floating button's).
 */
export const elevation = {
  // Each of the toolkit's shadows, its three layers in its own order.
  button: {
    umbra: '0px 3px 1px -2px rgba(0, 0, 0, 0.2)',
    penumbra: '0px 2px 2px 0px rgba(0, 0, 0, 0.14)',
    ambient: '0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  },
  buttonHover: {
    umbra: '0px 2px 4px -1px rgba(0, 0, 0, 0.2)',
    penumbra: '0px 4px 5px 0px rgba(0, 0, 0, 0.14)',
    ambient: '0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  },
  buttonPressed: {
    umbra: '0px 5px 5px -3px rgba(0, 0, 0, 0.2)',
    penumbra: '0px 8px 10px 1px rgba(0, 0, 0, 0.14)',
    ambient: '0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
  fab: {
    umbra: '0px 3px 5px -1px rgba(0, 0, 0, 0.2)',
    penumbra: '0px 6px 10px 0px rgba(0, 0, 0, 0.14)',
    ambient: '0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  },
  fabPressed: {
    umbra: '0px 7px 8px -4px rgba(0, 0, 0, 0.2)',
    penumbra: '0px 12px 17px 2px rgba(0, 0, 0, 0.14)',
    ambient: '0px 5px 22px 4px rgba(0, 0, 0, 0.12)',
  },
} as const;

/**
 * A plain control's answer to a press, in place of the toolkit's ripple: its ground takes this
 * much of its own text colour, mixed into the ground it has at rest.
 */
export const press = { shade: '16%' } as const;

/** The ring of keyboard focus (`colors.focusRing`), in px: its width and its gap to the control. */
export const focusRing = { width: 2, offset: 2 } as const;

/**
 * Stacking levels, as the toolkit's. A snack bar is drawn over the screens and their floating
 * buttons (the app bar's level) and under every modal layer, sheets (the drawer's level)
 * included: a sheet, dialog or popup opened while it shows is never covered by it.
 */
export const layers = {
  fab: 1050,
  appBar: 1100,
  snackbar: 1150,
  drawer: 1200,
  modal: 1300,
  tooltip: 1500,
} as const;

/**
 * Media queries, as the plain stylesheets and `sx` write them (a query cannot read a custom
 * property, so the stylesheets hold these texts; a unit test ties them to this list).
 */
export const mediaQueries = {
  /** A page zoomed in to 200% and more. */
  narrowScreen: '(max-width: 239.95px)',
  /** A phone narrower than 360 px: the dial's time and face share the width. */
  narrowPhone: '(max-width: 359.95px)',
  /** A phone on its side, too low for the dial under the time: the time goes beside it. */
  shortAndWide: '(max-height: 499.95px) and (min-width: 600px)',
  /** A small phone, or a phone on its side: dialogs keep more of the screen for themselves. */
  smallScreen: '(max-width: 359.95px), (max-height: 479.95px)',
  /** Where the app bar grows to a tablet's height and gutters. */
  wideScreen: '(min-width: 600px)',
  /** On its side the app bar is lower. */
  landscape: '(orientation: landscape)',
  /** A touch screen: nothing hovers, so a hover look would stick after a tap. */
  touchOnly: '(hover: none)',
  /** A pointer that hovers (a mouse): the toolkit's hover grounds, which a touch screen never shows. */
  hover: '(hover: hover)',
} as const;

/** Container queries: what a part of the screen does with the room it gets. */
export const containerQueries = {
  /**
   * Less than 30 lines of text high: a phone on its side, with the keyboard up, zoomed in or
   * with its text set larger. Measured on the app's root, which is as large as the screen.
   */
  shortScreen: '(max-height: 30rem)',
  /** Large text or zoom: "Nuevo Turno" keeps to its icon. */
  fabIconOnly: '(max-width: 18rem)',
  /** A weekday's whole name no longer fits its column: its initial. */
  weekdayInitials: '(max-width: 16rem)',
  /** A card on a phone held upright: times and buttons on top, the names below. */
  cardTwoRows: '(max-width: 40rem)',
  /** Narrower still: the card's buttons get a row of their own. */
  cardThreeRows: '(max-width: 13rem)',
  /** A dialog whose two buttons no longer fit one line. */
  dialogButtonsStacked: '(max-width: 22rem)',
} as const;

/** Durations of the toolkit's screen transitions, in ms. */
export const motion = { enteringScreen: 200, leavingScreen: 200 } as const;
