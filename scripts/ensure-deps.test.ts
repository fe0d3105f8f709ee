/*
 * Runs installedMismatch against throwaway project folders, so no real install is needed. Each
 * case writes a lockfile, npm's own record of what it installed and a few package files, then
 * compares the answer word for word, with null meaning a match. The folders are noted in a shared
 * list, which is emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without type declarations
import { installedMismatch } from './ensure-deps.mjs';

const native = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';
/**
 * The '' entry stands for the project itself and has no version; the check skips it. The optional
 * package is in none of the installed records below, so the matching case also shows that its
 * absence is accepted.
 */
const lock = {
  '': { name: 'citarelapp' },
  'node_modules/vite': { version: '8.4.4' },
  'node_modules/better-sqlite3': { version: '12.9.0' },
  'node_modules/@rolldown/binding-darwin-arm64': { version: '1.0.0', optional: true },
};

let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A project folder with the lockfile above and node_modules as `installed` says. */
function project(installed: Record<string, { version: string }>, files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'citarelapp-deps-'));
  roots.push(root);
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('package-lock.json', JSON.stringify({ lockfileVersion: 3, packages: lock }));
  write('node_modules/.package-lock.json', JSON.stringify({ packages: installed }));
  for (const file of files) write(file, '{}');
  return root;
}

const both = {
  'node_modules/vite': { version: '8.4.4' },
  'node_modules/better-sqlite3': { version: '12.9.0' },
};
/**
 * The order matters: slice(1) below drops vite's package.json and slice(0, 2) drops the compiled
 * module.
 */
const bothFiles = [
  'node_modules/vite/package.json',
  'node_modules/better-sqlite3/package.json',
  native,
];

describe('installedMismatch', () => {
  it.each([
    ['what npm ci put there, without the other systems’ optional packages', both, bothFiles, null],
    [
      'an older vite',
      { ...both, 'node_modules/vite': { version: '8.4.3' } },
      bothFiles,
      'node_modules/vite is 8.4.3, the lockfile asks for 8.4.4',
    ],
    [
      'vite missing from the record',
      { 'node_modules/better-sqlite3': { version: '12.9.0' } },
      bothFiles,
      'node_modules/vite is missing',
    ],
    ['vite recorded but its folder gone', both, bothFiles.slice(1), 'node_modules/vite is missing'],
    ['better-sqlite3 not compiled', both, bothFiles.slice(0, 2), 'better-sqlite3 is not compiled'],
  ])('%s', (_case, installed, files, expected) => {
    expect(installedMismatch(project(installed, files))).toBe(expected);
  });

  it('asks for an install when nothing was ever installed', () => {
    // project() writes the record even for an empty install, which would read as vite missing, so
    // the whole folder goes.
    const root = project({}, []);
    rmSync(join(root, 'node_modules'), { recursive: true });
    expect(installedMismatch(root)).toBe('nothing is installed');
  });
});
