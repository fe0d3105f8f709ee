import { linkOpenerSlot } from '../../platform/links/link-opener';
import { completeDownloadLink } from './update-info';

/**
 * Hands the new build's link to whatever opens links outside the app. Every way this can end
 * short of opening (no link, not a web address, refused) ends quietly: the user already chose
 * to leave the dialog.
 */
export async function openDownloadLink(downloadUrl: string, firstBaseUrl: string): Promise<void> {
  const link = completeDownloadLink(downloadUrl, firstBaseUrl);
  if (link === null) return;
  try {
    const opener = linkOpenerSlot.get();
    if (await opener.canOpen(link)) await opener.openExternal(link);
  } catch {
    // Nothing to tell the user that they could act on.
  }
}
