/** The app's three brand colours, used by the theme and directly by screens. */
export const backgroundNavy = '#0F172A';
export const surfaceSlate = '#1E293B';
export const primaryIndigo = '#6366F1';
