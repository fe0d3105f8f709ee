import type { Theme } from '@mui/material/styles';

type Declarations = { readonly [property: string]: unknown };

const kebab = (property: string): string =>
  property
    .replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
    .replace(/^(webkit|moz)-/, '-$1-');

function block(selector: string, declarations: Declarations): string {
  const body = Object.entries(declarations)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([property, value]) => `${kebab(property)}:${String(value)};`)
    .join('');
  return `${selector}{${body}}`;
}

/**
 * The page baseline the toolkit's CssBaseline (with the colour scheme) would insert, written once
 * as plain rules from the theme, its own overrides included: the toolkit builds it through its
 * style engine on the first render, before anything on the first screen is drawn.
 */
export function baselineCss(theme: Theme): string {
  const { palette, typography } = theme;
  const overrides = (theme.components?.MuiCssBaseline?.styleOverrides ?? {}) as {
    readonly [selector: string]: Declarations;
  };
  const { body: bodyOverrides = {}, ...otherOverrides } = overrides;
  return [
    block('html', {
      WebkitFontSmoothing: 'antialiased',
      MozOsxFontSmoothing: 'grayscale',
      boxSizing: 'border-box',
      WebkitTextSizeAdjust: '100%',
      colorScheme: palette.mode,
    }),
    block('*, *::before, *::after', { boxSizing: 'inherit' }),
    block('strong, b', { fontWeight: typography.fontWeightBold }),
    block('body', {
      margin: 0,
      color: palette.text.primary,
      ...typography.body1,
      backgroundColor: palette.background.default,
      ...bodyOverrides,
    }),
    `@media print{${block('body', { backgroundColor: palette.common.white })}}`,
    block('body::backdrop', { backgroundColor: palette.background.default }),
    ...Object.entries(otherOverrides).map(([selector, declarations]) =>
      block(selector, declarations),
    ),
  ].join('');
}
