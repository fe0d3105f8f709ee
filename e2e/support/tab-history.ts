import type { Page } from '@playwright/test';

/**
 * Where the tab stands in its history, as the app's page sees it: a back that went past the
 * app's first entry leaves the origin, one that closed too little or too much leaves another
 * index.
 */
export async function tabHistoryPlace(
  page: Page,
): Promise<{ origin: string; index: number | null }> {
  return page.evaluate(() => ({
    origin: location.origin,
    index: window.navigation?.currentEntry?.index ?? null,
  }));
}
