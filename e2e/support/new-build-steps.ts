import type { Page } from '@playwright/test';

/** Waits until the offline shell is installed and serves the page. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/**
 * Asks the browser to look for a newer build now, as the app does when it comes back to the
 * screen, and waits until that build is installed and waiting.
 */
export async function fetchNewerBuild(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing;
    if (installing && installing.state !== 'installed') {
      await new Promise<void>((done) => {
        const settled = () => {
          if (installing.state === 'installed' || installing.state === 'redundant') done();
        };
        installing.addEventListener('statechange', settled);
        settled();
      });
    }
    if (!registration.waiting) throw new Error('no newer build is waiting');
  });
}

/** The bytes of every file sent, and how many files. */
export function sumOf(files: readonly { bytes: number }[]): { files: number; kib: string } {
  const bytes = files.reduce((total, file) => total + file.bytes, 0);
  return { files: files.length, kib: `${(bytes / 1024).toFixed(1)} KiB` };
}
