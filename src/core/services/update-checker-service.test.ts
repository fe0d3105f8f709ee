/*
 * Checks which routes an update check opens and closes, and in what order, against a real local
 * update server but with a fake navigator. The fake turns each call into a step, so a test
 * compares one list with the expected sequence. No dialog is rendered.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningUpdateServer,
  startUpdateServer,
} from '../../../tools/update-server/update-server.mjs';
import type { Navigator, RouteHandle, RouteOptions, ScreenContext } from '../navigation/navigator';
import { NewVersionDialog } from './new-version-dialog';
import { UpdateCheckerService } from './update-checker-service';
import { UpdateProgressDialog } from './update-progress-dialog';

type Step = { push: unknown; options: RouteOptions } | 'popTop';

/** Records what the check does to the stack; pushed routes are never popped, as if left open. */
function recordingContext(isShown: () => boolean): { context: ScreenContext; steps: Step[] } {
  const steps: Step[] = [];
  const navigator = {
    push: (content: ReactNode, options: RouteOptions) => {
      // Keeps the component, not the element, so a step compares equal whatever props the dialog
      // was given.
      steps.push({ push: isValidElement(content) ? content.type : content, options });
      // Never settles: a check that awaited one of its dialogs would hang here and time the test
      // out.
      return new Promise<never>(() => {});
    },
    popTop: () => steps.push('popTop'),
  } as unknown as Navigator;
  const route = { isShown } as unknown as RouteHandle;
  return { context: { navigator, route }, steps };
}

describe('UpdateCheckerService.checkUpdate', () => {
  let server: RunningUpdateServer;
  beforeAll(async () => {
    server = await startUpdateServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('closes the progress dialog and opens the verdict without waiting for either', async () => {
    const { context, steps } = recordingContext(() => true);
    await UpdateCheckerService.checkUpdate(context, { baseUrls: [server.url] });
    expect(steps).toEqual([
      { push: UpdateProgressDialog, options: { kind: 'dialog', dismissible: false } },
      'popTop',
      { push: NewVersionDialog, options: { kind: 'dialog' } },
    ]);
  });

  it('shows nothing more when the asking screen is gone by the time the servers answered', async () => {
    let shown = true;
    const { context, steps } = recordingContext(() => shown);
    const check = UpdateCheckerService.checkUpdate(context, { baseUrls: [server.url] });
    // checkUpdate runs up to its first await before returning, so the progress dialog is already
    // pushed when the flag flips; the flag is read only once the servers have answered.
    shown = false;
    await check;
    // Not even "popTop" follows.
    expect(steps).toEqual([
      { push: UpdateProgressDialog, options: { kind: 'dialog', dismissible: false } },
    ]);
  });
});
