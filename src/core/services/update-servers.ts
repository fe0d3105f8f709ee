import { appVersionCode } from '../app-version';

/**
 * The update servers, asked in this order until one gives a usable reply. No trailing "/": paths
 * are appended directly. The first entry also completes relative download links.
 *
 * MAKER: replace the first two entries with the real public host name and IPv4 address before
 * publishing. The placeholders are a reserved `.example` name and a documentation address
 * (RFC 2606 / RFC 5737), so an unfilled build never contacts a stranger's machine.
 */
export const updateServerBaseUrls: readonly [string, string, string, string] = Object.freeze([
  // The maker's public server, by host name, on the default HTTPS port.
  'https://updates.citarelapp.example',
  // The maker's public server, by IPv4 address.
  'http://203.0.113.10:3000',
  // The development machine as seen from inside an Android emulator.
  'http://10.0.2.2:3000',
  // An update server on the device itself.
  'http://localhost:3000',
] as const);

/** The update query for one server: this build's number and the platform, nothing else. */
export function updateRequestUrl(baseUrl: string): string {
  return `${baseUrl}/api/v1/apps/citarelapp/updates?version_code=${appVersionCode}&platform=android`;
}
