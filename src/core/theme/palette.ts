// The brand's hex values, read by the design tokens alone: screens take a colour by its role,
// through the theme (`sx`) or a `--ca-…` variable (stylesheets).

/** The app's three brand colours. */
export const backgroundNavy = '#0F172A';
export const surfaceSlate = '#1E293B';
export const primaryIndigo = '#6366F1';

/** Icon colours that tell one kind of news from another: up to date, new version, offline, the maker. */
export const accentBlue = '#3B82F6';
export const accentGreen = '#22C55E';
export const accentOrange = '#F97316';
export const accentPurple = '#A855F7';
