/*
 * Serves a build under `/citarel/` and takes the app through its install, a booking and offline
 * starts there. The order matters: the offline shell has to be ready before the network is cut,
 * and the booking made online is what each offline start must show. The request records are
 * checked before going offline, and the server is closed even when a check fails.
 */
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { submitBooking } from './support/booking-steps';
import { waitForOfflineShell } from './support/new-build-steps';
import { PublishedSite } from './support/published-site';

test('served from a folder of its host, the app installs, books, and starts offline from any address inside it', async ({
  page,
  context,
  request,
}) => {
  const site = await PublishedSite.start(process.env.E2E_DIST ?? 'dist-test', 'citarel');
  try {
    const appUrl = site.appUrl;
    // The closing slash counts: a relative `manifest.webmanifest` resolves inside `/citarel/`, but
    // against `/citarel` it would land at the host's root.
    expect(new URL(appUrl).pathname).toBe('/citarel/');
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await page.goto(appUrl);
    await expect(home.appTitle).toBeVisible();
    await waitForOfflineShell(page);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(appUrl);

    // The manifest names the folder as the app's start and scope, and its icons inside it.
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    // A missing href becomes an empty string, which resolves to `appUrl` itself and so fails the
    // next check.
    const manifestUrl = new URL(manifestHref ?? '', appUrl);
    expect(manifestUrl.href).toBe(`${appUrl}manifest.webmanifest`);
    const manifest = await (await request.get(manifestUrl.href)).json();
    for (const key of ['id', 'start_url', 'scope']) {
      // Resolved against the manifest's address, so `./` and `/citarel/` pass alike.
      expect(new URL(manifest[key], manifestUrl).href, key).toBe(appUrl);
    }
    for (const icon of manifest.icons as { src: string }[]) {
      const iconUrl = new URL(icon.src, manifestUrl);
      expect(iconUrl.pathname.startsWith('/citarel/icons/'), icon.src).toBe(true);
      // The `request` fixture bypasses the page and its service worker, so this status is the
      // server's own answer.
      expect((await request.get(iconUrl.href)).status(), icon.src).toBe(200);
    }

    await home.waitForList();
    await submitBooking(home, form, { name: 'Dora En Carpeta' });
    await expect(home.card('Dora En Carpeta')).toBeVisible();
    // Nothing was asked of the host outside the app's folder, and nothing it asked was missing.
    expect(site.sent.filter((file) => !file.path.startsWith('/citarel/'))).toEqual([]);
    expect(site.missing).toEqual([]);

    await context.setOffline(true);
    // The plain start, one with a query and one at a deeper path, each a full page load with the
    // network off.
    for (const address of [appUrl, `${appUrl}?desde=icono`, `${appUrl}agenda/semana`]) {
      await page.goto(address);
      await expect(home.appTitle, address).toBeVisible();
      await expect(home.card('Dora En Carpeta'), address).toBeVisible();
      await expect(home.appointmentCount, address).toHaveText('1 citas agendadas');
    }
    // A deeper address opens the app at its folder, where its files are found.
    expect(new URL(page.url()).pathname).toBe('/citarel/');
    await page.screenshot({ path: '.tmp/sub-path-offline.png' });
  } finally {
    await site.close();
  }
});
