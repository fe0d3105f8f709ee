// The bundles the bench needs, built with Vite's API so no dev or preview server is involved.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const root = resolve(import.meta.dirname, '../..');
export const work = resolve(root, 'bench/.work');
const configFile = resolve(root, 'vite.config.ts');
// The app ships as one large chunk on purpose; the size figure reports it, the warning adds nothing.
const quiet = { chunkSizeWarningLimit: 4096 };

/** The seeding entry as one Node module; better-sqlite3 stays an outside import. */
export async function buildSeeder() {
  const outDir = resolve(work, 'seeder');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: resolve(root, 'bench/seed/seed-entry.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'seed.mjs' } },
    },
  });
  return resolve(outDir, 'seed.mjs');
}

/** The app with the bench pages beside it, from the project's own config. */
export async function buildBenchApp() {
  await build({ configFile, root, mode: 'bench', logLevel: 'warn', build: quiet });
  return resolve(work, 'dist');
}

/**
 * The floor pages on their own, with none of the app's build steps: no React transform, no
 * preload of the app's chunks, no compile hint. Served from the same origin as the app (the
 * book lives in that origin's private file system) under `floor/`, so their requests are
 * told apart from the app's.
 */
export async function buildFloorPages(appDist) {
  const pages = resolve(root, 'bench/pages');
  const outDir = resolve(appDist, floorBase);
  await build({
    configFile: false,
    root: pages,
    base: `/${floorBase}/`,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ...quiet,
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: { floor: resolve(pages, 'floor.html'), bare: resolve(pages, 'bare.html') },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  return outDir;
}

/** The folder of the app's build that holds the floor pages built apart. */
export const floorBase = 'floor';

/** The shipped build, as `vite build` makes it. */
export async function buildProduction() {
  const outDir = resolve(work, 'dist-prod');
  await build({
    configFile,
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { ...quiet, outDir },
  });
  return outDir;
}

/**
 * The smallest page on the same stack: React, one themed MUI button, and the
 * same SQLite worker answering one query. Its JavaScript is the size floor.
 */
export async function buildSizeFloor() {
  const outDir = resolve(work, 'dist-size-floor');
  await build({
    configFile: false,
    root: resolve(root, 'bench/size-floor'),
    logLevel: 'warn',
    plugins: [react()],
    build: { ...quiet, outDir, emptyOutDir: true, target: 'es2022' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  return outDir;
}
