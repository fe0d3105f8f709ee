export declare const packagePath: URL;

export interface ReleaseDetails {
  /** What the app opens: the installed web app's own address, or an Android package's. */
  downloadUrl: string;
  changelog?: string;
  fileSize?: string;
  /** A package file this server hands out at a download_url that starts with "/". */
  apkFile?: string;
  directApkUrl?: string | null;
}

/** The release file's keys for the version in `pkg` (package.json's version and versionCode). */
export declare function releaseFor(
  pkg: { version: string; versionCode: number },
  details: ReleaseDetails,
): Record<string, unknown>;

export declare function readPackage(): { version: string; versionCode: number };
