import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import {
  colors,
  containerQueries,
  elevation,
  focusRing,
  fontSizes,
  layers,
  mediaQueries,
  press,
  radii,
  sizes,
  spacing,
  typography,
} from './design-tokens';

// `design-tokens.css` is written from the tokens by this test: after changing a token, run
// `npx vitest run src/core/theme -u` and commit the rewritten file with it.

type Tokens = { readonly [key: string]: string | number | Tokens };

const kebab = (key: string): string =>
  key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// Hex digits in lower case, as the formatter writes them in a stylesheet.
const cssValue = (value: string | number): string =>
  String(value).replace(/#[0-9a-fA-F]+\b/g, (hex) => hex.toLowerCase());

function declarations(prefix: string, tokens: Tokens): string[] {
  return Object.entries(tokens).flatMap(([key, value]) =>
    typeof value === 'object'
      ? declarations(`${prefix}-${kebab(key)}`, value)
      : [`  ${prefix}-${kebab(key)}: ${cssValue(value)};`],
  );
}

const { unit: _spacingUnit, ...spaces } = spacing;
const { base: _radiusBase, ...corners } = radii;

const tokenGroups: readonly (readonly [string, Tokens])[] = [
  ['--ca-color', colors],
  ['--ca-font-size', fontSizes],
  [
    '--ca-font',
    {
      family: typography.family,
      body: typography.body,
      weight: typography.weight,
    },
  ],
  ['--ca-space', spaces],
  ['--ca-radius', corners],
  ['--ca-size', sizes],
  [
    '--ca-focus',
    {
      ring: `${focusRing.width}px solid ${colors.focusRing}`,
      offset: `${focusRing.offset}px`,
    },
  ],
  ['--ca-layer', layers],
  ['--ca-elevation', elevation],
  ['--ca-press', press],
];

const tokensCss = [
  '/*',
  " * The design values the plain stylesheets read, in the app's own namespace. Written from",
  ' * design-tokens.ts by its unit test; change the tokens there, not here.',
  ' */',
  ':root {',
  ...tokenGroups.flatMap(([prefix, tokens]) => declarations(prefix, tokens)),
  '}',
  '',
].join('\n');

const sourceRoot = join(import.meta.dirname, '../..');

function filesOf(dir: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(path, wanted);
    return wanted(entry.name) ? [path] : [];
  });
}

const stylesheets = (dir: string) => filesOf(dir, (name) => name.endsWith('.css'));

const tokensFile = join(import.meta.dirname, 'design-tokens.css');

/** Every stylesheet of the app but the tokens' own. */
const sheets = stylesheets(sourceRoot)
  .filter((path) => path !== tokensFile)
  .map((path) => [relative(sourceRoot, path), readFileSync(path, 'utf8')] as const);

const declared = new Map(
  [...tokensCss.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, name, value]) => [name, value]),
);

describe('the design tokens stylesheet', () => {
  it('is written from the tokens', async () => {
    await expect(tokensCss).toMatchFileSnapshot('./design-tokens.css');
  });

  it.each([
    ['--ca-color-primary', '#6366f1'],
    ['--ca-color-surface', '#1e293b'],
    ['--ca-color-text-muted', 'rgba(255, 255, 255, 0.6)'],
    ['--ca-color-success', '#4caf50'],
    ['--ca-font-size-title', '1.25rem'],
    ['--ca-focus-ring', '2px solid #ffffff'],
  ])('gives %s the token %s', (name, value) => {
    expect(declared.get(name)).toBe(value);
  });

  it("declares only the app's own properties, for the whole page", () => {
    expect(tokensCss.replace(/\/\*[\s\S]*?\*\//, '').trim()).toMatch(
      /^:root \{(\s+--ca-[\w-]+: [^;{}]+;)+\s+\}$/,
    );
  });
});

describe('the plain stylesheets', () => {
  const read = sheets.flatMap(([path, text]) =>
    [...text.matchAll(/var\((--[\w-]+)/g)].map(([, name]) => [path, name] as const),
  );

  it('read the tokens', () => {
    expect(read.length).toBeGreaterThan(0);
  });

  it.each(read)('%s reads a declared token: %s', (_, name) => {
    expect(declared.has(name)).toBe(true);
  });

  // A query cannot read a custom property, so each stylesheet writes its query out; each must be
  // one the tokens name.
  const queries = sheets.flatMap(([path, text]) =>
    [...text.matchAll(/@(media|container)\s+([^{]+?)\s*\{/g)].map(
      ([, kind = '', query = '']) => [path, kind, query] as const,
    ),
  );
  const known: Record<string, readonly string[]> = {
    media: Object.values(mediaQueries),
    container: Object.values(containerQueries),
  };

  it('query the screen and their containers', () => {
    expect(queries.length).toBeGreaterThan(0);
  });

  it.each(queries)('%s: @%s %s is a breakpoint of the tokens', (_, kind, query) => {
    expect(known[kind] ?? []).toContain(query);
  });

  it.each(sheets)('%s writes no colour of its own', (_, text) => {
    expect(text.replace(/\/\*[\s\S]*?\*\//g, '')).not.toMatch(
      /#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(/,
    );
  });
});

describe('the style props of the code', () => {
  const code = filesOf(sourceRoot, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
  const read = code.flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/var\((--(?:ca|mui)-[\w-]+)/g)].map(
      ([, name]) => [relative(sourceRoot, path), name] as const,
    ),
  );

  // Where `sx` cannot take a theme path (a ring drawn on a toolkit part's own state) it reads
  // the same property as the stylesheets; the toolkit's own `--mui-…` are never written.
  it.each(read)('%s reads a declared token: %s', (_, name) => {
    expect(declared.has(name)).toBe(true);
  });
});

// The home screen's floating button is drawn by a stylesheet, the services screen's by the
// toolkit: both must look the same, so the plain one's values are the theme's own.
/** A shadow's layers, as one text without the spaces a stylesheet writes after each comma. */
const shadowOf = (layers: string | Readonly<Record<string, string>>): string =>
  (typeof layers === 'string' ? layers : Object.values(layers).join(',')).replace(/,\s+/g, ',');

describe("the plain floating button's tokens", () => {
  const theme = AppTheme.darkTheme;
  it.each([
    ['its shadow at rest', shadowOf(elevation.fab), shadowOf(theme.shadows[6])],
    ['its shadow while pressed', shadowOf(elevation.fabPressed), shadowOf(theme.shadows[12])],
    ['its ground under a hovering pointer', colors.primaryHover, theme.palette.primary.dark],
    ['its label', colors.onPrimary, theme.palette.primary.contrastText],
    ['its layer', layers.fab, theme.zIndex.fab],
    ['its label size', fontSizes.label, theme.typography.button.fontSize],
  ])('are the theme’s for %s', (_, token, themed) => {
    expect(token).toBe(themed);
  });
});

// So is the booking form's "Confirmar Reserva", a plain button drawn as the toolkit's contained one.
describe("the plain contained button's tokens", () => {
  const theme = AppTheme.darkTheme;
  it.each([
    ['its shadow at rest', shadowOf(elevation.button), shadowOf(theme.shadows[2])],
    [
      'its shadow under a hovering pointer',
      shadowOf(elevation.buttonHover),
      shadowOf(theme.shadows[4]),
    ],
    ['its shadow while pressed', shadowOf(elevation.buttonPressed), shadowOf(theme.shadows[8])],
    ['its shadow with the keyboard focus', shadowOf(elevation.fab), shadowOf(theme.shadows[6])],
    [
      'its ground while disabled',
      colors.action.disabledBackground,
      theme.palette.action.disabledBackground,
    ],
    ['its label while disabled', colors.action.disabled, theme.palette.action.disabled],
    ['its corners', radii.button, `${theme.shape.borderRadius}px`],
  ])('are the theme’s for %s', (_, token, themed) => {
    expect(token).toBe(themed);
  });
});
