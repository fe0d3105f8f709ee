// The JavaScript a first visit loads before the day list is there, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { within } from './timing.mjs';

/**
 * Opens `origin` in a fresh tab, waits for `ready`, and sizes every script the
 * page and its workers fetched from that origin, read from the built folder.
 */
export async function firstLoadScripts(context, origin, dir, ready) {
  const page = await context.newPage();
  const paths = new Set();
  const note = (url) => {
    const parsed = new URL(url);
    if (parsed.origin === origin && /\.m?js$/.test(parsed.pathname)) paths.add(parsed.pathname);
  };
  const onRequest = (request) => note(request.url());
  context.on('request', onRequest);
  page.on('worker', (worker) => note(worker.url()));
  try {
    await page.goto(`${origin}/`);
    await within(ready(page), 30_000, `the first screen of ${origin}`);
  } finally {
    context.off('request', onRequest);
    await page.close();
  }
  const files = [...paths].sort().map((path) => {
    const bytes = readFileSync(join(dir, path));
    return { path, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  return { files, gzip };
}
