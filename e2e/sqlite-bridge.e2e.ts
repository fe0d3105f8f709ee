/*
 * Drives the SQLite test page in a real browser and judges it only by what the page writes into
 * its DOM. The query string picks the job: none runs the contract cases, `write` stores a key,
 * `read` lists the stored rows. `#outcome` turning `done` is the signal that a job has ended.
 */
import { sqliteContractCases } from '../src/platform/sqlite/test-support/bridge-contract-cases';
import { expect, test } from './fixtures';

const pageUrl = '/test-pages/sqlite.html';

test('the browser bridge passes every contract case in Chromium', async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.locator('#outcome')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
  // Counted before the failures are read: an empty failure list would also pass if cases had never
  // reached the page.
  await expect(page.locator('#cases li')).toHaveCount(sqliteContractCases.length);
  expect(await page.locator('#cases li[data-result="fail"]').allTextContents()).toEqual([]);
  await expect(page.locator('#summary')).toHaveText(
    `${sqliteContractCases.length} passed, 0 failed`,
  );
  await expect(page.locator('body')).toHaveAttribute('data-availability', 'ready');
});

test('stored rows survive new page loads and a reload', async ({ page }) => {
  // Waiting for `done` each time keeps the next navigation from cutting a write short.
  for (const key of ['alfa', 'beta']) {
    await page.goto(`${pageUrl}?write=${key}`);
    await expect(page.locator('#outcome')).toHaveAttribute('data-state', 'done');
  }
  await page.goto(`${pageUrl}?read`);
  await expect(page.locator('#rows li')).toHaveText(['alfa', 'beta']);
  await page.reload();
  await expect(page.locator('#outcome')).toHaveAttribute('data-state', 'done');
  await expect(page.locator('#rows li')).toHaveText(['alfa', 'beta']);
});

test('a second tab waits while the first owns the database, then takes over', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(`${pageUrl}?write=first`);
  await expect(first.locator('#outcome')).toHaveAttribute('data-state', 'done');

  const second = await context.newPage();
  await second.goto(`${pageUrl}?read`);
  // Awaited first, so that the pending outcome and the zero rows belong to a tab known to be
  // waiting, not to one still loading.
  await expect(second.locator('body')).toHaveAttribute('data-availability', 'open-elsewhere');
  await expect(second.locator('#outcome')).toHaveAttribute('data-state', 'pending');
  expect(await second.locator('#rows li').count()).toBe(0);

  // The second tab is not reloaded: it has to carry on with its read by itself.
  await first.close();
  await expect(second.locator('body')).toHaveAttribute('data-availability', 'ready');
  await expect(second.locator('#outcome')).toHaveAttribute('data-state', 'done');
  await expect(second.locator('#rows li')).toHaveText(['first']);
});
