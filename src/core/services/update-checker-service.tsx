import { errorText } from '../../platform/error-text';
import type { ScreenContext } from '../navigation/navigator';
import { NewVersionDialog } from './new-version-dialog';
import { NoConnectionDialog } from './no-connection-dialog';
import { UpToDateDialog } from './up-to-date-dialog';
import { chooseUpdateResult, updateInfoFromReply } from './update-info';
import { UpdateProgressDialog } from './update-progress-dialog';
import { queryUpdateServers, type UpdateQueryOutcome } from './update-query';
import { updateServerBaseUrls } from './update-servers';

export interface UpdateCheckOptions {
  /** The servers to ask, in order; the built-in list when not given. */
  baseUrls?: readonly string[];
}

async function askServers(baseUrls: readonly string[]): Promise<UpdateQueryOutcome> {
  try {
    return await queryUpdateServers(baseUrls);
  } catch (error) {
    // Attempts contain their own failures; this only keeps the dialog from staying up for good.
    return { reply: null, failure: errorText(error) };
  }
}

export const UpdateCheckerService = {
  /**
   * Asks the update servers whether a newer build exists and tells the user over the screen of
   * `context`. Completes once the verdict's dialog is open, never with an error.
   */
  async checkUpdate(context: ScreenContext, options: UpdateCheckOptions = {}): Promise<void> {
    const baseUrls = options.baseUrls ?? updateServerBaseUrls;
    const { navigator } = context;
    void navigator.push(<UpdateProgressDialog />, { kind: 'dialog', dismissible: false });

    const outcome = await askServers(baseUrls);
    // The screen that asked is gone with the app; there is no one left to tell.
    if (!context.route.isShown()) return;
    // The progress dialog cannot be dismissed, so it is still the topmost route.
    navigator.popTop();

    const result = chooseUpdateResult(outcome);
    if (result === 'no-connection') {
      void navigator.push(<NoConnectionDialog />, { kind: 'dialog' });
    } else if (result === 'new-version') {
      const info = updateInfoFromReply(outcome.reply);
      const firstBaseUrl = baseUrls[0] ?? updateServerBaseUrls[0];
      void navigator.push(<NewVersionDialog info={info} firstBaseUrl={firstBaseUrl} />, {
        kind: 'dialog',
      });
    } else {
      void navigator.push(<UpToDateDialog />, { kind: 'dialog' });
    }
  },
};
