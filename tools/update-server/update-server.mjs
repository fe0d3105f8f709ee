/*
 * Serves a release description as JSON on one fixed path and, when the release's download link is
 * relative, the build file itself on that link. Each request loads the release first, then is
 * checked for path, method and finally content, so an unknown path gives 404 before a wrong method
 * gives 405. The release comes from a loader that hides whether it is a file or an object. Replies
 * share the same cross-origin and caching headers.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const updatesPath = '/api/v1/apps/citarelapp/updates';
export const defaultReleasePath = fileURLToPath(new URL('./release.json', import.meta.url));

/**
 * Only these keys are copied into a reply; `version_code` and `apk_file` stay on the server.
 */
const replyKeys = ['latest_version', 'changelog', 'file_size', 'download_url', 'direct_apk_url'];

// The app is a web page on some other origin, so every answer must be readable cross-origin.
const commonHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Starts the update server. `release` is the path of a release file (read again on every
 * request, so a new release is published by editing the file) or a release object.
 * @param {{ port?: number, host?: string, release?: string | Record<string, unknown> }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startUpdateServer(options = {}) {
  const { port = 3000, host = '127.0.0.1', release = defaultReleasePath } = options;
  // Both loaders give the same shape. `baseDir` is what a relative `apk_file` is resolved against:
  // the release file's own folder, or the working directory for an object.
  const loadRelease =
    typeof release === 'string'
      ? () => readReleaseFile(release)
      : async () => ({ release: checkRelease(release), baseDir: process.cwd() });
  // Fail at start rather than on the first phone that asks.
  await loadRelease();

  const server = createServer((request, response) => {
    // A release file broken while the server runs gives 500 on each request until it is mended,
    // without stopping the server. Once headers are out the status can't change, so the connection
    // is cut instead.
    handle(request, response, loadRelease).catch((error) => {
      if (!response.headersSent)
        sendJson(response, 500, { error: String(error?.message ?? error) });
      else response.destroy();
    });
  });
  await new Promise((resolveListen, rejectListen) => {
    // A failure to listen, such as a port in use, arrives as an event, not an exception; this
    // turns it into a rejection of the start.
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen(undefined);
    });
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise((resolveClose) => {
        // `close` stops new connections but waits for open ones, so they are then cut; otherwise a
        // lasting download could hold up the promise.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

async function readReleaseFile(path) {
  const text = await readFile(path, 'utf8');
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Release file ${path} is not JSON: ${error.message}`);
  }
  return { release: checkRelease(parsed), baseDir: dirname(resolve(path)) };
}

function checkRelease(release) {
  if (typeof release !== 'object' || release === null || Array.isArray(release)) {
    throw new Error('The release must be a JSON object');
  }
  // No conversion is made: "5" as a string is refused, while 0 is accepted.
  if (!Number.isSafeInteger(release.version_code) || release.version_code < 0) {
    throw new Error('The release needs a version_code that is a whole number');
  }
  return release;
}

async function handle(request, response, loadRelease) {
  // `request.url` normally holds just the path and query, so a base is needed to parse it; the
  // host is not used.
  const url = new URL(request.url ?? '/', 'http://localhost');
  const { release, baseDir } = await loadRelease();
  const downloadPath = localDownloadPath(release);

  if (url.pathname !== updatesPath && url.pathname !== downloadPath) {
    sendJson(response, 404, { error: 'Not found' });
    return;
  }
  if (request.method === 'OPTIONS') {
    sendPreflight(request, response);
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    sendJson(response, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' });
    return;
  }
  if (url.pathname === updatesPath) {
    sendUpdateReply(url, release, response, request.method === 'HEAD');
  } else {
    await sendApk(release, baseDir, response, request.method === 'HEAD');
  }
}

/** The path this server itself serves the build on, when the link is relative to it. */
function localDownloadPath(release) {
  const link = release.download_url;
  // Null, for an absolute link, equals no pathname, so then only the updates path is served.
  if (typeof link !== 'string' || !link.startsWith('/')) return null;
  return new URL(link, 'http://localhost').pathname;
}

function sendUpdateReply(url, release, response, headOnly) {
  const sent = url.searchParams.get('version_code');
  // Fifteen digits stay below 2^53, so `Number` converts them exactly. With a release at 5, a sent
  // 4 gives `has_update` true and 5 gives false.
  if (sent === null || !/^\d{1,15}$/.test(sent)) {
    sendJson(response, 400, { error: 'version_code must be a whole number' });
    return;
  }
  const reply = { has_update: Number(sent) < release.version_code };
  for (const key of replyKeys) {
    // A key missing from the release is missing from the reply too, while an explicit null is
    // passed on.
    if (Object.hasOwn(release, key)) reply[key] = release[key];
  }
  sendJson(response, 200, reply, {}, headOnly);
}

async function sendApk(release, baseDir, response, headOnly) {
  if (typeof release.apk_file !== 'string' || release.apk_file === '') {
    sendJson(response, 404, { error: 'No build file configured' });
    return;
  }
  const file = resolve(baseDir, release.apk_file);
  // A failed `stat` is turned into null, so a missing file and a folder both get the same 404.
  const info = await stat(file).catch(() => null);
  if (info === null || !info.isFile()) {
    sendJson(response, 404, { error: 'Build file not found' });
    return;
  }
  response.writeHead(200, {
    ...commonHeaders,
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': info.size,
    'Content-Disposition': `attachment; filename="${basename(file)}"`,
  });
  if (headOnly) {
    response.end();
    return;
  }
  // The 200 is already sent by now, so a read error can only be shown by breaking off the
  // connection.
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

function sendPreflight(request, response) {
  const askedHeaders = request.headers['access-control-request-headers'];
  // The headers the browser asks for are echoed back, so a request isn't blocked for carrying an
  // unlisted one.
  response.writeHead(204, {
    ...commonHeaders,
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    ...(askedHeaders ? { 'Access-Control-Allow-Headers': askedHeaders } : {}),
    // Lets a page on a public origin reach this server on a LAN or loopback address.
    'Access-Control-Allow-Private-Network': 'true',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}

function sendJson(response, status, value, extraHeaders = {}, headOnly = false) {
  // Encoded first because Content-Length counts bytes: `ñ` is one character but two bytes. A HEAD
  // reply keeps that length and sends no body.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  response.writeHead(status, {
    ...commonHeaders,
    ...extraHeaders,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.byteLength,
  });
  response.end(headOnly ? undefined : body);
}
