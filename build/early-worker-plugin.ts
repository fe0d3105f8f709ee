import type { Plugin, Rolldown } from 'vite';
import { earlyWorkerKey } from '../src/platform/sqlite/sqlite-worker-protocol.ts';
import { builtPagePlugin } from './built-page-plugin.ts';

const name = 'citarelapp-early-worker';

/** The file the bundler wrote the store's worker to; the build stops if there is none. */
export const sqliteWorkerFile = 'sqlite-worker.js';

function workerFileOf(bundle: Rolldown.OutputBundle): string {
  for (const output of Object.values(bundle)) {
    if (output.fileName.split('/').at(-1) === sqliteWorkerFile) return output.fileName;
  }
  throw new Error(
    `${name}: the bundle has no ${sqliteWorkerFile}. The store's worker module and this name ` +
      'must agree, or the page would start no worker ahead of the app.',
  );
}

/**
 * The page's first script, before the static frame and any module: it starts the store's worker,
 * which starts its engine (the wasm, the pool) at once, while the page is still parsing and the
 * entry's modules are on their way. On a slow phone that is where a cold start spends most of its
 * time. Whatever the worker says before the bridge takes it over is kept for it, and a worker
 * that fails to load is marked so the bridge starts its own.
 */
export function earlyWorkerScript(workerUrl: string): string {
  return `(() => {
  try {
    const early = { worker: new Worker(${JSON.stringify(workerUrl)}, { type: 'module' }), replies: [], failed: false };
    early.worker.onmessage = (event) => early.replies.push(event.data);
    early.worker.onerror = (event) => {
      event.preventDefault();
      early.failed = true;
    };
    window[${JSON.stringify(earlyWorkerKey)}] = early;
  } catch {}
})();`;
}

export const earlyWorkerPlugin = (): Plugin =>
  builtPagePlugin(name, ({ html, path, bundle, base }) => {
    // The app's own page only: a test or bench page opens the store its own way, if at all.
    if (path !== '/index.html') return html;
    const file = workerFileOf(bundle);
    // Right behind the character set, which must come first, and ahead of the frame's styles.
    const charset = /<meta charset="UTF-8" \/>/i;
    if (!charset.test(html)) throw new Error(`${name}: the page declares no UTF-8 charset`);
    return html.replace(
      charset,
      (meta) => `${meta}\n    <script>${earlyWorkerScript(`${base}${file}`)}</script>`,
    );
  });
