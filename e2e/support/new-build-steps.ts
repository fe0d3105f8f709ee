import type { Page } from '@playwright/test';
import { buildNextRelease, PublishedSite } from './published-site';

/**
 * Serves the test build as the installed one (in `folder` of its host, if given) with the next
 * release built beside it, opens the app in `page` on 5 March 2024 and waits for its offline
 * shell; takes both away when `run` is done.
 */
export async function withNextRelease(
  page: Page,
  options: { nextVersion: string; folder?: string },
  run: (site: PublishedSite, nextBuild: string) => Promise<void>,
): Promise<void> {
  const [site, next] = await Promise.all([
    PublishedSite.start(process.env.E2E_DIST ?? 'dist-test', options.folder),
    buildNextRelease(options.nextVersion),
  ]);
  try {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await page.goto(site.appUrl);
    await waitForOfflineShell(page);
    await run(site, next.dir);
  } finally {
    await site.close();
    next.remove();
  }
}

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
