/*
 * Runs real Vite builds over a throwaway one-page project and checks what the early worker plugin
 * does to the finished HTML. Each test gets a fresh temporary directory through `root`, where a
 * helper writes the sources before building and returning the page text. The worker module's name
 * decides the outcome: the plugin either finds its file or stops the build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { earlyWorkerKey } from '../src/platform/sqlite/sqlite-worker-protocol.ts';
import { earlyWorkerPlugin } from './early-worker-plugin.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'citarel-early-worker-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** A page whose entry starts a worker from the module of the given name, built in memory. */
async function buildWithWorker(workerModule: string): Promise<string> {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  // Vite bundles a worker as its own file when `new URL` with a literal path sits inside `new
  // Worker`, so the name is pasted in.
  writeFileSync(
    join(root, 'main.js'),
    `new Worker(new URL('./${workerModule}.js', import.meta.url), { type: 'module' });`,
  );
  writeFileSync(join(root, `${workerModule}.js`), 'postMessage(1);');
  // The worker's file name is set without a hash because the plugin looks for exactly
  // `sqlite-worker.js` as the last path segment.
  const output = (await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [earlyWorkerPlugin()],
    build: { write: false, rollupOptions: { output: { chunkFileNames: 'assets/[name].js' } } },
    worker: { format: 'es', rollupOptions: { output: { entryFileNames: 'assets/[name].js' } } },
  })) as Rolldown.RolldownOutput;
  const page = output.output.find((entry) => entry.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('no index.html in the build');
  return String(page.source);
}

it('starts the store worker in the page’s first script, right behind the character set', async () => {
  const page = await buildWithWorker('sqlite-worker');
  expect(page).toMatch(
    /^<!doctype html><html><head><meta charset="UTF-8" \/>\s*<script>\(\(\) => \{/,
  );
  // The base `./` joined to the bundle's `assets/sqlite-worker.js` gives this address.
  expect(page).toContain('new Worker("./assets/sqlite-worker.js", { type: \'module\' })');
  expect(page).toContain(`window[${JSON.stringify(earlyWorkerKey)}] = early;`);
});

it('stops the build when the bundle has no store worker to start', async () => {
  await expect(buildWithWorker('other-worker')).rejects.toThrow(
    'citarelapp-early-worker: the bundle has no sqlite-worker.js',
  );
});
