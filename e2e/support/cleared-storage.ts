import type { Page } from '@playwright/test';

/** What the browser is told to remove, as its own "clear site data" does. */
export type ClearedStorage = 'all' | 'file_systems';

/** Clears the page's origin storage from outside the page, with the app still open in it. */
export async function clearOriginStorage(page: Page, storageTypes: ClearedStorage): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const { origin } = new URL(page.url());
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes });
  } finally {
    await session.detach();
  }
}
