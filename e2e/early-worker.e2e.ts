import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { holdEntry } from './support/held-entry';

// The page starts the store's worker with its first script, before the app's entry has arrived,
// and the app takes that worker over: one worker per page, and a cold start that does not wait
// for the entry to begin loading SQLite.

const workerScript = /\/assets\/sqlite-worker\.js$/;

const storeWorkers = (page: Page) =>
  page.workers().filter((worker) => workerScript.test(worker.url()));

test('the store worker starts before the app’s entry, and the app’s first list comes from it', async ({
  page,
}) => {
  const release = await holdEntry(page);
  const started = page.waitForEvent('worker', (worker) => workerScript.test(worker.url()));
  await page.goto('/', { waitUntil: 'commit' });
  await started;
  release();
  const home = new HomePage(page);
  await home.waitForList();
  await expect(home.emptyDay).toBeVisible();
  await expect(page.getByText('0 citas agendadas', { exact: true })).toBeVisible();
  expect(storeWorkers(page)).toHaveLength(1);
});

test('a store worker that fails to load at the page’s start is replaced by the app’s own', async ({
  page,
}) => {
  let refused = 0;
  await page.route(workerScript, async (route: Route) => {
    if (refused === 0) {
      refused += 1;
      await route.fulfill({ status: 404, body: 'missing' });
    } else await route.fallback();
  });
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The entry arrives only once the page has seen its worker fail.
  await page.waitForFunction(
    () => (window as { citarelappEarlyWorker?: { failed: boolean } }).citarelappEarlyWorker?.failed,
  );
  release();
  const home = new HomePage(page);
  await home.waitForList();
  await expect(home.emptyDay).toBeVisible();
  await expect(page.getByText('0 citas agendadas', { exact: true })).toBeVisible();
  expect(refused).toBe(1);
  expect(storeWorkers(page)).toHaveLength(1);
});
