import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { bookBusyDay } from './support/busy-day';

// The code fetched ahead for the booking form waits until the first list is on screen: its
// fetch and its preload links would otherwise share the frame that paints the first cards.

declare global {
  interface Window {
    /** The time of the first task after the frame that drew the first card. */
    __firstCardsPaintedAt?: number;
  }
}

const formChunks = /\/assets\/(create-appointment-screen|booking-form-warm-up)\.js$/;

test('the booking form’s code is fetched after the first cards are painted, not before', async ({
  page,
}) => {
  // Today as the page reckons it: the page's clock stays its own, as the fetch times are read
  // from it.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  await bookBusyDay(page, today, 12);
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('ul[aria-label="Turnos del día"] article')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          window.__firstCardsPaintedAt = performance.now();
        };
        after.port2.postMessage(null);
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const home = new HomePage(page);
  await home.open();
  await expect(home.appointmentCount).toHaveText('12 citas agendadas');
  await expect(home.card('Cliente 1')).toBeVisible();

  const formFetches = () =>
    page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name))
          .map((entry) => entry.startTime),
      formChunks.source,
    );
  // Still fetched ahead of the first tap on "Nuevo Turno", once the page is idle.
  await expect.poll(async () => (await formFetches()).length).toBe(2);
  const paintedAt = await page.evaluate(() => window.__firstCardsPaintedAt);
  expect(paintedAt).toBeDefined();
  for (const startedAt of await formFetches())
    expect(startedAt).toBeGreaterThanOrEqual(paintedAt ?? Number.POSITIVE_INFINITY);
});
