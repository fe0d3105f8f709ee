import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { viewChunkName } from '../src/view-chunk.ts';
import { plainFirstScreenPlugin } from './plain-first-screen-plugin.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'citarel-plain-first-screen-'));
  // A stand-in for the toolkit, installed as a package is.
  const toolkit = join(root, 'node_modules/@mui/material');
  mkdirSync(toolkit, { recursive: true });
  writeFileSync(
    join(toolkit, 'package.json'),
    '{ "name": "@mui/material", "type": "module", "main": "index.js" }',
  );
  writeFileSync(join(toolkit, 'index.js'), 'export const Fab = () => "fab";');
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  );
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** Builds a page whose view layer's module and entry hold the given code. */
function buildWith(view: string, entry = '') {
  writeFileSync(
    join(root, 'main.js'),
    `${entry}\nimport('./${viewChunkName}.js').then((m) => m.show());`,
  );
  // The chunk takes its name from this file, and the plugin finds the view layer's chunk by that
  // name.
  writeFileSync(join(root, `${viewChunkName}.js`), view);
  return build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [plainFirstScreenPlugin()],
    build: { write: false, modulePreload: { polyfill: false } },
  });
}

it.each([
  [
    'the view layer imports it',
    "import { Fab } from '@mui/material'; export const show = Fab;",
    '',
  ],
  [
    'the entry imports it',
    'export const show = () => 1;',
    "import { Fab } from '@mui/material'; Fab();",
  ],
])('stops the build when %s', async (_, view, entry) => {
  // The module id stands on a line below the message, so [\s\S]* has to cross the line break.
  await expect(buildWith(view, entry)).rejects.toThrow(
    /citarelapp-plain-first-screen: the first screen's chunks hold the toolkit's code[\s\S]*@mui[\\/]material[\\/]index\.js/,
  );
});

// The dynamic import puts the toolkit in a chunk that the view chunk does not list under imports,
// so the plugin's walk does not reach it.
it('lets the toolkit come with a module fetched later', async () => {
  await expect(
    buildWith("export const show = () => import('@mui/material').then((m) => m.Fab());"),
  ).resolves.toBeDefined();
});
