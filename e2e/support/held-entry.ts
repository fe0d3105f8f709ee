import type { Page } from '@playwright/test';

/**
 * Holds the app's entry script back until the returned function is called: what the page does
 * meanwhile is the page's own, before any module of the app has run.
 */
export async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/main\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}
