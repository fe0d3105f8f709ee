/*
 * Checks what the app needs to be installed and used offline. One test reads the web manifest
 * through the page's link and requests each icon it names. The other visits once with a network,
 * waits until a service worker controls the page, then cuts the connection, reloads and books
 * again. A booking made before the cut shows that stored data survives the offline reload.
 */
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { submitBooking } from './support/booking-steps';

test('the manifest parses and names icons that exist', async ({ page, request }) => {
  await page.goto('/');
  // Relative, as every address of the build, so the app works from any folder of a host.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('./manifest.webmanifest');
  // A missing href has already failed the assertion above, so the empty fallback only satisfies
  // the type.
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: 'CitarelApp',
    short_name: 'CitarelApp',
    lang: 'es',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0F172A',
    background_color: '#0F172A',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  expect(manifest).toMatchObject({ id: './', start_url: './', scope: './' });
  for (const icon of icons) {
    // Icon paths are resolved against the manifest's own address, as browsers do, not against the
    // page's.
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('after one visit the app starts, lists and books with no network at all', async ({
  page,
  context,
}) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  // The offline shell is in place once a service worker controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not necessarily control a page that loaded before it, so the page is
  // loaded again and the controller is then polled.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await home.waitForList();
  await submitBooking(home, form, { name: 'Ana Antes' });
  await expect(home.card('Ana Antes')).toBeVisible();

  await context.setOffline(true);
  // This reload has no network, so the page itself has to come from what the first visit left in
  // the browser.
  await page.reload();
  await expect(home.appTitle).toBeVisible();
  await expect(home.card('Ana Antes')).toBeVisible();
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');

  await submitBooking(home, form, {
    name: 'Beto Sin Red',
    time: { hour: 11, minute: 30, meridiem: 'AM' },
  });
  await expect(home.card('Beto Sin Red')).toBeVisible();
  await expect(home.card('Beto Sin Red')).toContainText('11:30 AM');
  await expect(home.appointmentCount).toHaveText('2 citas agendadas');
});
