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
export function themeVariablesCss(theme: Pick<Theme, 'palette' | 'layout'>): string {
  const declarations: string[] = [];
  collect('--mui-palette', theme.palette as unknown as Tokens, declarations);
  collect('--mui-layout', theme.layout as unknown as Tokens, declarations);
  return `:root{${declarations.join('')}}`;
}
