import { isWebLink, type LinkOpener } from './link-opener';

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
