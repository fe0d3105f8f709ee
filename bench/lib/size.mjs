// What a first visit fetches before its first screen is up: the page's own
// JavaScript, the workers' scripts and the wasm, each gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { within } from './timing.mjs';

function sized(dir, path) {
  const bytes = readFileSync(join(dir, path));
  return { path, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const total = (files, key) => files.reduce((sum, file) => sum + file[key], 0);

/**
 * Opens `origin` in a fresh tab, waits for `ready`, and sizes every script and
 * wasm file fetched from that origin until then, read from the built folder.
 * A script is the workers' when a worker was started from it; the rest ran on
 * the main thread.
 */
export async function firstLoadFiles(context, origin, dir, ready, readyText = null) {
  const page = await context.newPage();
  // What the page fetches once its first screen is up (code fetched ahead of a later tap) is
  // not part of the first screen: the page notes the moment `readyText` is first shown, and
  // only the fetches started by then count.
  if (readyText !== null) {
    await page.addInitScript((text) => {
      new MutationObserver((_, observer) => {
        if (document.body?.textContent?.includes(text)) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, readyText);
  }
  let startedBefore = null;
  const paths = new Set();
  const workerPaths = new Set();
  const local = (url) => {
    const parsed = new URL(url);
    return parsed.origin === origin ? parsed.pathname : null;
  };
  const onRequest = (request) => {
    const path = local(request.url());
    if (path !== null && /\.(m?js|wasm)$/.test(path)) paths.add(path);
  };
  context.on('request', onRequest);
  page.on('worker', (worker) => {
    const path = local(worker.url());
    if (path !== null) {
      paths.add(path);
      workerPaths.add(path);
    }
  });
  try {
    await page.goto(`${origin}/`);
    await within(ready(page), 30_000, `the first screen of ${origin}`);
    if (readyText !== null) {
      startedBefore = new Set(
        await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= window.__firstScreenAt)
            .map((entry) => new URL(entry.name).pathname),
        ),
      );
    }
  } finally {
    context.off('request', onRequest);
    await page.close();
  }
  // A worker's own fetches may not be reported to the context; its wasm is then found in the build.
  if (![...paths].some((path) => path.endsWith('.wasm'))) {
    for (const name of readdirSync(join(dir, 'assets'))) {
      if (name.endsWith('.wasm')) paths.add(`/assets/${name}`);
    }
  }
  // Workers' scripts are not in the page's resource timing; they are kept as seen.
  const counted = [...paths].filter(
    (path) =>
      startedBefore === null ||
      startedBefore.has(path) ||
      workerPaths.has(path) ||
      path.endsWith('.wasm'),
  );
  const files = counted.sort().map((path) => sized(dir, path));
  const wasm = files.filter((file) => file.path.endsWith('.wasm'));
  const workers = files.filter((file) => workerPaths.has(file.path));
  const mainThread = files.filter((file) => !wasm.includes(file) && !workers.includes(file));
  return {
    mainThread: {
      files: mainThread,
      gzip: total(mainThread, 'gzip'),
      bytes: total(mainThread, 'bytes'),
    },
    workers: { files: workers, gzip: total(workers, 'gzip'), bytes: total(workers, 'bytes') },
    wasm: { files: wasm, gzip: total(wasm, 'gzip'), bytes: total(wasm, 'bytes') },
  };
}
