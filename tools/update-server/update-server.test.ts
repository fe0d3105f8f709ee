/*
 * Runs real update servers on free ports and questions them over HTTP, partly through the app's
 * own query code, so both sides of the protocol are checked together. The first block uses the
 * sample release file, the second a temporary folder with a release and a small build file. Each
 * block starts its server once and closes it after its last test. A final test covers a start that
 * must fail.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { queryUpdateServers } from '../../src/core/services/update-query';
import { updateRequestUrl } from '../../src/core/services/update-servers';
import {
  defaultReleasePath,
  type RunningUpdateServer,
  startUpdateServer,
} from './update-server.mjs';

describe('update server', () => {
  let server: RunningUpdateServer;
  let sample: Record<string, unknown>;

  beforeAll(async () => {
    server = await startUpdateServer({ port: 0 });
    // Read separately so the changelog can be compared without repeating its text here; the other
    // expected values are written out and must change with the sample.
    sample = JSON.parse(await readFile(defaultReleasePath, 'utf8'));
  });
  afterAll(() => server.close());

  it('tells build 1 about the sample release, readable from any origin', async () => {
    const outcome = await queryUpdateServers([server.url]);
    expect(outcome.failure).toBeNull();
    expect(outcome.reply).toEqual({
      has_update: true,
      latest_version: '1.1.0',
      changelog: sample.changelog,
      file_size: '18.4 MB',
      download_url: '/downloads/citarelapp-1.1.0.apk',
      direct_apk_url: null,
    });
    // A plain fetch of the app's request address, because the query's outcome is compared here
    // only for its reply and failure, not for headers.
    const response = await fetch(updateRequestUrl(server.url));
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The app's query asks for nothing about caching: this reply header alone keeps a browser
    // from answering a later check with this one.
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  // Together these fix the sample's `version_code` at 2: it must be above 1 but not above 2.
  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
  ])('answers version_code %s with has_update %s', async (code, expected) => {
    const response = await fetch(
      `${server.url}/api/v1/apps/citarelapp/updates?version_code=${code}`,
    );
    expect((await response.json()).has_update).toBe(expected);
  });

  // The DELETE case has no `version_code` yet expects 405, not 400, which holds the server to
  // checking the method before the query. The OPTIONS case likewise needs no version.
  it.each([
    ['GET', '/api/v1/apps/otra/updates?version_code=1', 404],
    ['GET', '/api/v1/apps/citarelapp/updates?version_code=uno', 400],
    ['POST', '/api/v1/apps/citarelapp/updates?version_code=1', 405],
    ['DELETE', '/api/v1/apps/citarelapp/updates', 405],
    ['OPTIONS', '/api/v1/apps/citarelapp/updates', 204],
    // The sample names no build file, so its download link has nothing behind it.
    ['GET', '/downloads/citarelapp-1.1.0.apk', 404],
  ])('%s %s gives %i', async (method, path, status) => {
    const response = await fetch(server.url + path, { method });
    // The body isn't read here, so it is cancelled to let go of the connection; a 204 has none,
    // hence the `?.`.
    await response.body?.cancel();
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('allows the preflight a browser sends', async () => {
    const response = await fetch(`${server.url}/api/v1/apps/citarelapp/updates`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://app.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    expect(response.headers.get('access-control-allow-private-network')).toBe('true');
  });
});

describe('update server with a build file', () => {
  let dir: string;
  let server: RunningUpdateServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'update-server-'));
    await writeFile(join(dir, 'app.apk'), 'PK-bytes');
    // `apk_file` is a bare name, so the build is found only if it is resolved against the release
    // file's folder and not the working directory.
    await writeFile(
      join(dir, 'release.json'),
      JSON.stringify({ version_code: 5, download_url: '/downloads/app.apk', apk_file: 'app.apk' }),
    );
    server = await startUpdateServer({ port: 0, release: join(dir, 'release.json') });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so no request can still be reading from
    // it.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves the build on its relative download link and hides the file setting', async () => {
    const { reply } = await queryUpdateServers([server.url]);
    // The release has no changelog or version name, and the reply must not invent them;
    // `version_code` and `apk_file` must not appear either.
    expect(reply).toEqual({ has_update: true, download_url: '/downloads/app.apk' });
    const response = await fetch(`${server.url}/downloads/app.apk`);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(await response.text()).toBe('PK-bytes');
  });
});

// The object has a version name but no `version_code`. The check runs before the server listens,
// so the rejected start leaves nothing to close.
it('refuses to start without a usable release', async () => {
  await expect(startUpdateServer({ port: 0, release: { latest_version: '2' } })).rejects.toThrow(
    /version_code/,
  );
});
