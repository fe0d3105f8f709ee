import type { LinkOpener } from './link-opener';

/** Only web links leave the app: a server-sent link must never run script here. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const webLinkOpener = {
  name: 'web link opener',
  canOpen: async (url: string) => isWebLink(url),
  openExternal: async (url: string) => {
    if (!isWebLink(url)) return false;
    // With noopener the call answers null even when it opened, so the answer is ours.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkOpener;
