import { isWebLink } from '../../platform/links/link-opener';
import { appVersionName } from '../app-version';
import type { UpdateQueryOutcome } from './update-query';

/** What the new-version dialog shows and uses, with every value at hand as text. */
export interface UpdateInfo {
  readonly latestVersion: string;
  readonly changelog: string;
  readonly fileSize: string;
  /** Absolute, relative to the first update server, or "" for none. */
  readonly downloadUrl: string;
}

export type UpdateResult = 'no-connection' | 'new-version' | 'up-to-date';

/** Only keys the reply itself carries count, never ones inherited from the object prototype. */
function ownValue(reply: Record<string, unknown> | null, key: string): unknown {
  if (reply === null || !Object.hasOwn(reply, key)) return undefined;
  return reply[key];
}

/** Version and size are shown as sent, so a number keeps its digits rather than being dropped. */
function displayText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Notes and links are only meaningful as text; anything else counts as not sent. */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function updateInfoFromReply(reply: Record<string, unknown> | null): UpdateInfo {
  // An empty download_url is a deliberate "no link", so only a missing one falls back.
  const downloadUrl =
    textOrUndefined(ownValue(reply, 'download_url')) ??
    textOrUndefined(ownValue(reply, 'direct_apk_url')) ??
    '';
  return {
    latestVersion: displayText(ownValue(reply, 'latest_version'), appVersionName),
    changelog: textOrUndefined(ownValue(reply, 'changelog')) ?? '',
    fileSize: displayText(ownValue(reply, 'file_size'), ''),
    downloadUrl,
  };
}

/** Strict on purpose: "true" or 1 from a sloppy server must not announce a release. */
export function hasNewVersion(reply: Record<string, unknown> | null): boolean {
  return ownValue(reply, 'has_update') === true;
}

/** Strips the few Markdown marks the release notes use, in an order that matters for list items. */
export function cleanChangelog(text: string): string {
  return text.replaceAll('### ', '').replaceAll('- **', '• ').replaceAll('**', '');
}

/**
 * The link to hand to the browser: relative links hang off the first server. Returns null when
 * there is nothing worth opening: no link, or a result that is not a web address, so that a
 * server cannot make the device open some other kind of link.
 */
export function completeDownloadLink(downloadUrl: string, firstBaseUrl: string): string | null {
  if (downloadUrl === '') return null;
  const link = downloadUrl.startsWith('http') ? downloadUrl : firstBaseUrl + downloadUrl;
  return isWebLink(link) ? link : null;
}

export function chooseUpdateResult(outcome: UpdateQueryOutcome): UpdateResult {
  if (outcome.reply === null && outcome.failure !== null) return 'no-connection';
  return hasNewVersion(outcome.reply) ? 'new-version' : 'up-to-date';
}
