import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintsPlugin } from './build/compile-hints-plugin.ts';
import { earlyWorkerPlugin } from './build/early-worker-plugin.ts';
import { firstScreenShellPlugin } from './build/first-screen-shell-plugin.ts';
import { plainFirstScreenPlugin } from './build/plain-first-screen-plugin.ts';
import { preloadViewPlugin } from './build/preload-view-plugin.ts';
import { unusedSqliteProxyPlugin } from './build/unused-sqlite-proxy-plugin.ts';

// The test and bench builds add pages that reach the bridges directly; the shipped build has none.
const extraPages: Record<string, string> = { e2e: 'test-pages', bench: 'bench/pages' };
const outDirs: Record<string, string> = { e2e: 'dist-test', bench: 'bench/.work/dist' };

// Files keep their names from build to build; the offline cache tells versions apart by a digest
// of each file's bytes. A digest in the name would change every file that names a changed one,
// and through the view layer's chunk, which names every screen's, that is nearly all of them.
const stableNames = {
  entryFileNames: 'assets/[name].js',
  chunkFileNames: 'assets/[name].js',
  assetFileNames: 'assets/[name][extname]',
};

export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  const pagesDir = extraPages[mode];
  if (pagesDir !== undefined) {
    const pages = resolve(import.meta.dirname, pagesDir);
    for (const file of existsSync(pages) ? readdirSync(pages) : []) {
      if (file.endsWith('.html')) input[file.slice(0, -5)] = resolve(pages, file);
    }
  }
  return {
    // Every address in the build is relative, so the same dist/ works from a domain's root and
    // from any folder below it; the manifest's addresses are relative to the manifest.
    base: './',
    plugins: [
      react(),
      firstScreenShellPlugin(import.meta.dirname),
      preloadViewPlugin(),
      compileHintsPlugin({ fetchedAhead: ['create-appointment-screen'] }),
      earlyWorkerPlugin(),
      plainFirstScreenPlugin(),
      unusedSqliteProxyPlugin(),
      VitePWA({
        // The worker is our own (build/sw.js); the plugin bundles it with Workbox and
        // writes into it the list of the build's files with a revision for each.
        strategies: 'injectManifest',
        srcDir: 'build',
        filename: 'sw.js',
        // The app registers the worker itself, through its delivery bridge.
        injectRegister: false,
        // public/manifest.webmanifest is the app's manifest, copied as it is.
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,wasm,png,svg,webmanifest}'],
          // The worker's own file is fetched by the browser, never from the cache; the install
          // sheet's screenshots are for the browser's install prompt, never for the app offline.
          globIgnores: ['**/node_modules/**', 'sw.js', 'screenshots/**'],
          rollupFormat: 'es',
          // No name carries a digest (see stableNames): every file is revised by its bytes.
          dontCacheBustURLsMatching: /^$/,
        },
      }),
    ],
    build: {
      outDir: outDirs[mode] ?? 'dist',
      target: 'es2022',
      // The installed app loads its one bundle from the offline cache, not the network.
      chunkSizeWarningLimit: 1500,
      rollupOptions: { input, output: stableNames },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: {
      format: 'es',
      plugins: () => [unusedSqliteProxyPlugin()],
      rollupOptions: { output: stableNames },
    },
    preview: { port: 4173, strictPort: true, host: 'localhost' },
  };
});
