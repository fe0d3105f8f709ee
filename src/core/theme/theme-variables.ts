import type { Theme } from '@mui/material/styles';

type Tokens = { readonly [key: string]: unknown };

function collect(prefix: string, tokens: Tokens, into: string[]): void {
  for (const [key, value] of Object.entries(tokens)) {
    const name = `${prefix}-${key}`;
    if (typeof value === 'string') into.push(`${name}:${value};`);
    else if (value !== null && typeof value === 'object') collect(name, value as Tokens, into);
  }
}

/**
 * The theme's colours and sizes as the `--mui-…` custom properties the plain stylesheets read,
 * named as the toolkit names them. Written once from the finished theme: having the toolkit
 * derive its whole variable set at start costs the first screen more than everything it draws.
 */
export function themeVariablesCss(
  theme: Pick<Theme, 'palette' | 'layout' | 'focusVisible'>,
): string {
  const declarations: string[] = [];
  collect('--mui-palette', theme.palette as unknown as Tokens, declarations);
  collect('--mui-layout', theme.layout as unknown as Tokens, declarations);
  const ring = theme.focusVisible;
  if (ring) {
    const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : String(value));
    declarations.push(
      `--mui-focus-ring:${px(ring.outlineWidth)} ${String(ring.outlineStyle)} ${String(ring.outlineColor)};`,
      `--mui-focus-offset:${px(ring.outlineOffset)};`,
    );
  }
  return `:root{${declarations.join('')}}`;
}
