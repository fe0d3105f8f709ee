// The release file for the build in hand, with its version taken from package.json, the one place
// the version is raised; the app reads the same two fields.
import { readFileSync } from 'node:fs';

export const packagePath = new URL('../../package.json', import.meta.url);

/**
 * @param {{ version: string, versionCode: number }} pkg
 * @param {{ downloadUrl: string, changelog?: string, fileSize?: string, apkFile?: string, directApkUrl?: string | null }} details
 */
export function releaseFor(pkg, details) {
  if (!Number.isSafeInteger(pkg.versionCode) || pkg.versionCode < 1) {
    throw new Error('package.json needs a versionCode that is a whole number above 0');
  }
  if (typeof details.downloadUrl !== 'string' || details.downloadUrl === '') {
    throw new Error('A release needs a download_url');
  }
  const release = {
    version_code: pkg.versionCode,
    latest_version: pkg.version,
    changelog: details.changelog ?? '',
    file_size: details.fileSize ?? '',
    download_url: details.downloadUrl,
    direct_apk_url: details.directApkUrl ?? null,
  };
  return details.apkFile ? { ...release, apk_file: details.apkFile } : release;
}

export function readPackage() {
  return JSON.parse(readFileSync(packagePath, 'utf8'));
}
