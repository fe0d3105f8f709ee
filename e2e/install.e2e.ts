/*
 * Checks what a browser needs to install the app and to start it from its shortcut. The first test
 * follows the manifest link from the page, downloads every image the manifest names and compares
 * the real bytes with the declared type and size. The second opens the shortcut's address as the
 * manifest gives it and follows the form through back, reload and a booking. Both get their
 * addresses from readManifest, so a changed manifest is tested as it is served.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { confirmBooking, fillForm } from './support/booking-steps';

/**
 * `form_factor` and `label` are optional because this shape serves shortcut icons as well as
 * screenshots.
 */
interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
  label?: string;
}

/**
 * Only the members the tests read. The JSON is not validated against it, so a missing member shows
 * up as a failing expectation or a thrown error.
 */
interface Manifest {
  shortcuts: { name: string; short_name: string; url: string; icons: ManifestImage[] }[];
  screenshots: ManifestImage[];
}

/** The manifest the page links, with the address that its own addresses are relative to. */
async function readManifest(page: Page, request: APIRequestContext) {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const url = new URL(href ?? '', page.url());
  const manifest: Manifest = await (await request.get(url.href)).json();
  return { manifest, resolve: (path: string) => new URL(path, url).href };
}

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk
  // follows with 4 bytes of length and 4 of type, which puts the big-endian width at 16 and the
  // height at 20. The result has the manifest's "WIDTHxHEIGHT" form.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest offers a "Nuevo Turno" shortcut and phone screenshots, each found', async ({
  page,
  request,
}) => {
  const { manifest, resolve } = await readManifest(page, request);
  expect(manifest.shortcuts.map(({ name, short_name }) => [name, short_name])).toEqual([
    ['Nuevo Turno', 'Nuevo Turno'],
  ]);
  expect(manifest.screenshots.map(({ label, form_factor }) => [label, form_factor])).toEqual([
    ['La semana y los turnos del día', 'narrow'],
    ['Agendar una cita', 'narrow'],
  ]);
  const images = [
    ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons),
    ...manifest.screenshots,
  ];
  for (const image of images) {
    // Written relative to the manifest, so they hold wherever the app is hosted.
    expect(image.src, 'a relative address').not.toMatch(/^\/|^[a-z]+:/);
    const response = await request.get(resolve(image.src));
    expect(response.status(), image.src).toBe(200);
    expect(response.headers()['content-type']).toBe(image.type);
    expect(pngSize(await response.body()), image.src).toBe(image.sizes);
  }
  for (const screenshot of manifest.screenshots) {
    // A phone's shape: upright, no longer than the install sheet takes.
    const [width = 0, height = 0] = screenshot.sizes.split('x').map(Number);
    // A size of 1080x2340, for instance, gives about 2.17 and passes. An unreadable size ends as
    // NaN, which fails the comparison.
    expect(height / width).toBeGreaterThan(1);
    expect(height / width).toBeLessThanOrEqual(2.3);
  }
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
});

test('the shortcut opens the form for today over the home screen; back lands on home', async ({
  page,
  request,
}) => {
  const { manifest, resolve } = await readManifest(page, request);
  const shortcut = resolve(manifest.shortcuts[0]?.url ?? '');
  // readManifest has already loaded the page under the real clock; the goto below loads it afresh
  // under this one.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await page.goto(shortcut);
  await expect(form.screen).toBeVisible();
  await expect(form.nameField).toBeVisible();
  // The address no longer asks for the form: a reload or a return to it shows home alone.
  expect(new URL(page.url()).search).toBe('');

  // Home has its own history entry under the form even though the shortcut opened the form
  // directly, so back stays inside the app.
  await page.goBack();
  await expect(form.screen).toBeHidden();
  await expect(home.dayTitle('MARTES, 5 MARZO')).toBeVisible();
  await expect(home.newAppointmentButton).toBeVisible();
  await page.reload();
  await home.waitForList();
  await expect(home.appTitle).toBeVisible();
  await expect(form.screen).toHaveCount(0);

  // Opened by the shortcut again, the form books on today's list.
  await page.goto(shortcut);
  // No time is given, so the booking takes the form's default start, 09:00 AM.
  await fillForm(form, { name: 'Ana Atajo' });
  await confirmBooking(form);
  await expect(form.screen).toBeHidden();
  await expect(home.dayTitle('MARTES, 5 MARZO')).toBeVisible();
  await expect(home.card('Ana Atajo')).toContainText('09:00 AM');
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
  await page.screenshot({ path: '.tmp/shortcut-booked.png' });
});
