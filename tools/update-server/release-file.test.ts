/*
 * Checks that a release built from the real package.json agrees with the version constants in the
 * app, and that the update server answers correctly from it. One release object is built once and
 * shared by a server on a free port for the whole block.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appVersionCode, appVersionName } from '../../src/core/app-version';
import { releaseFor } from './release-file.mjs';
import { type RunningUpdateServer, startUpdateServer, updatesPath } from './update-server.mjs';

const pkg = JSON.parse(await readFile(new URL('../../package.json', import.meta.url), 'utf8'));

describe('a release file made from package.json', () => {
  const release = releaseFor(pkg, { downloadUrl: 'https://agenda.example.com/citarel/' });
  let server: RunningUpdateServer;
  beforeAll(async () => {
    server = await startUpdateServer({ port: 0, release });
  });
  afterAll(() => server.close());

  it('carries the version the app shows and sends', () => {
    expect(release).toMatchObject({
      version_code: appVersionCode,
      latest_version: appVersionName,
      download_url: 'https://agenda.example.com/citarel/',
      direct_apk_url: null,
    });
    // The key is left out entirely, not set to null, when no `apkFile` is given.
    expect(release).not.toHaveProperty('apk_file');
  });

  // The pair sits on either side of the boundary: one build below the release is offered it, while
  // the same build number is not.
  it.each([
    [appVersionCode - 1, true],
    [appVersionCode, false],
  ])('tells a build numbered %i whether there is a newer one (%s)', async (code, hasUpdate) => {
    const reply = await fetch(`${server.url}${updatesPath}?version_code=${code}&platform=android`);
    expect(await reply.json()).toMatchObject({
      has_update: hasUpdate,
      latest_version: appVersionName,
    });
  });

  // The string '2' is refused because `Number.isSafeInteger` does not convert its argument.
  it.each([
    [{ ...pkg, versionCode: 0 }, 'https://a.example/', /versionCode/],
    [{ ...pkg, versionCode: '2' }, 'https://a.example/', /versionCode/],
    [pkg, '', /download_url/],
  ])('is refused without a usable version code or link', (from, downloadUrl, reason) => {
    expect(() => releaseFor(from, { downloadUrl })).toThrow(reason);
  });
});
