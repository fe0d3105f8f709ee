/*
 * Holds the plain stylesheets and the theme together: the `--mui-…` names read through `var(` in
 * the CSS files under the source root must be among those `AppTheme.variablesCss` declares, both
 * gathered by pattern before the tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

const sourceRoot = join(import.meta.dirname, '../..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * A value runs up to its semicolon, so `--mui-palette-text-muted:rgba(255, 255, 255, 0.6);` keeps
 * its commas and spaces.
 */
const declared = new Map(
  [...AppTheme.variablesCss.matchAll(/(--mui-[\w-]+):([^;]+);/g)].map(([, name, value]) => [
    name,
    value,
  ]),
);

describe('the theme variables stylesheet', () => {
  const read = stylesheets(sourceRoot).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/var\((--mui-[\w-]+)/g)].map(
      ([, name]) => [relative(sourceRoot, path), name] as const,
    ),
  );

  // Without rows the `it.each` below would register no test, so a wrong root or pattern would pass
  // unnoticed.
  it('is read by the plain stylesheets', () => {
    expect(read.length).toBeGreaterThan(0);
  });

  it.each(read)('declares what %s reads: %s', (_, name) => {
    expect(declared.has(name)).toBe(true);
  });

  it.each([
    ['--mui-palette-primary-main', '#6366F1'],
    ['--mui-palette-background-paper', '#1E293B'],
    ['--mui-palette-text-muted', 'rgba(255, 255, 255, 0.6)'],
    ['--mui-palette-success-main', '#4CAF50'],
  ])('gives %s the theme value %s', (name, value) => {
    expect(declared.get(name)).toBe(value);
  });

  it('holds declarations only, for the whole page', () => {
    expect(AppTheme.variablesCss).toMatch(/^:root\{(--mui-[\w-]+:[^;{}]+;)+\}$/);
  });
});
