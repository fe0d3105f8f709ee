import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './build/compile-hints-plugin.ts';
import { firstScreenShellPlugin } from './build/first-screen-shell-plugin.ts';
import { preloadViewPlugin } from './build/preload-view-plugin.ts';
import { serviceWorkerPlugin } from './build/service-worker-plugin.ts';

// The test and bench builds add pages that reach the bridges directly; the shipped build has none.
const extraPages: Record<string, string> = { e2e: 'test-pages', bench: 'bench/pages' };
const outDirs: Record<string, string> = { e2e: 'dist-test', bench: 'bench/.work/dist' };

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
    plugins: [
      react(),
      firstScreenShellPlugin(import.meta.dirname),
      preloadViewPlugin('render-app'),
      compileHintsPlugin('render-app'),
      serviceWorkerPlugin(resolve(import.meta.dirname, 'build/sw-template.js')),
    ],
    build: {
      outDir: outDirs[mode] ?? 'dist',
      target: 'es2022',
      // The installed app loads its one bundle from the offline cache, not the network.
      chunkSizeWarningLimit: 1500,
      rollupOptions: { input },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    preview: { port: 4173, strictPort: true, host: 'localhost' },
  };
});
