// A small static server for a built copy of the app, used by the browser tests so
// that several builds can be served side by side on their own ports.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist-test' },
    port: { type: 'string', default: '4174' },
    host: { type: 'string', default: 'localhost' },
    // One JSON line per request ({"path", "bytes"} or {"path", "missing"}), for tests that count
    // what a phone fetches.
    'log-files': { type: 'boolean', default: false },
  },
});

const root = resolve(values.dir);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const path of [candidate, join(candidate, 'index.html')]) {
    try {
      if (statSync(path).isFile()) return path;
    } catch {}
  }
  return null;
}

createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  let path = null;
  try {
    path = fileFor(request.url ?? '/');
  } catch {}
  if (!path) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    if (values['log-files']) console.log(JSON.stringify({ path: request.url, missing: true }));
    return;
  }
  response.writeHead(200, {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(path).pipe(response);
  if (values['log-files']) {
    const bytes = statSync(path).size;
    response.once('finish', () => console.log(JSON.stringify({ path: request.url, bytes })));
  }
}).listen(Number(values.port), values.host, function () {
  // Port 0 takes a free one: the line says which.
  console.log(`Serving ${root} on http://${values.host}:${this.address().port}`);
});
