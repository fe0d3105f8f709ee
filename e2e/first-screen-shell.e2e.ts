import type { Page } from '@playwright/test';
import { expect, guardLoopback, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { holdEntry } from './support/held-entry';
import {
  applyTextSize,
  contextOptions,
  largePhone,
  narrowPhoneLargeText,
  portraitPhone,
  type ScreenSize,
  smallPhone,
} from './support/screen-sizes';

// The page paints the first screen's frame before any script has run, and the app takes it
// over in place: nothing moves, the texts stay, and only what the script brings is added.

/** Where each part of the frame lies, by what it shows. */
async function frameLayout(page: Page) {
  const parts = {
    title: page.getByText('📅 CitarelApp', { exact: true }),
    month: page.getByText(/^[A-Z][a-z]+ \d{4}$/),
    // The whole name, or its initial where the column is too narrow for it.
    weekdays: page.getByText(/^(Wed|W)$/).filter({ visible: true }),
    day: page.getByText(/^[A-ZÁÉÍÓÚ]+, \d{1,2} [A-Z]+$/),
    count: page.getByText('0 citas agendadas', { exact: true }),
  };
  const boxes: Record<string, unknown> = {};
  for (const [name, locator] of Object.entries(parts)) {
    await expect(locator).toBeVisible();
    boxes[name] = { box: await locator.boundingBox(), text: await locator.textContent() };
  }
  return boxes;
}

const sizes: ScreenSize[] = [portraitPhone, smallPhone, largePhone, narrowPhoneLargeText];

for (const size of sizes) {
  test(`at ${size.name} the frame is painted before the script and kept in place by the app`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      ...contextOptions(size),
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
    });
    const blocked = await guardLoopback(context);
    await applyTextSize(context, size);
    const page = await context.newPage();
    // The app's entry is held back: what shows meanwhile is the page alone.
    const release = await holdEntry(page);
    await page.addInitScript(() => {
      const shifts: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
      Object.assign(window, { __layoutShifts: shifts });
    });
    await page.goto('/', { waitUntil: 'commit' });
    const home = new HomePage(page);
    const beforeScript = await frameLayout(page);
    // Nothing of the frame can be pressed or is spoken: it is a picture of the screen to come.
    await expect(home.appTitle).toHaveCount(0);
    await expect(home.newAppointmentButton).toHaveCount(0);

    release();
    await expect(home.appTitle).toBeVisible();
    await expect(home.newAppointmentButton).toBeVisible();
    await expect(home.emptyDay).toBeVisible();
    expect(await frameLayout(page)).toEqual(beforeScript);
    await expect(page.getByText('📅 CitarelApp', { exact: true })).toHaveCount(1);
    expect(
      await page.evaluate(() => (window as unknown as { __layoutShifts: number[] }).__layoutShifts),
    ).toEqual([]);
    await context.close();
    expect(blocked, 'requests that tried to leave loopback').toEqual([]);
  });
}
