/*
 * Checks the server list's order and form, and the full query address built from one base, without
 * contacting a server.
 */
import { describe, expect, it } from 'vitest';
import { updateRequestUrl, updateServerBaseUrls } from './update-servers';

describe('updateServerBaseUrls', () => {
  it('lists the four kinds of server in order, as bare bases', () => {
    const urls = updateServerBaseUrls.map((base) => new URL(base));
    // `port` is empty when an address uses its scheme's default, here 443.
    expect(urls.map((url) => [url.protocol, url.port])).toEqual([
      ['https:', ''],
      ['http:', '3000'],
      ['http:', '3000'],
      ['http:', '3000'],
    ]);
    expect(urls[1]?.hostname).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(urls.slice(2).map((url) => url.hostname)).toEqual(['10.0.2.2', 'localhost']);
    // A base ending in "/" would yield "//api/v1/…".
    for (const base of updateServerBaseUrls) expect(base).not.toMatch(/\/$/);
  });
});

describe('updateRequestUrl', () => {
  it('appends the update path with the build number and platform', () => {
    // The 1 is `appVersionCode`, so raising the build number means updating this text.
    expect(updateRequestUrl('http://127.0.0.1:3000')).toBe(
      'http://127.0.0.1:3000/api/v1/apps/citarelapp/updates?version_code=1&platform=android',
    );
  });
});
