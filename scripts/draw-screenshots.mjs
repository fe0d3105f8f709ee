// Draws the install sheet's phone screenshots (public/screenshots/) from the test build with
// Chromium: the home screen with a day of appointments, and the booking form. Run by hand after
// changing how either looks; the PNGs are committed.
//   npx vite build --mode e2e --outDir .tmp/screenshots-build --logLevel warn
//   node scripts/draw-screenshots.mjs .tmp/screenshots-build
import { mkdirSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';

const outDir = process.argv[2] ?? '.tmp/screenshots-build';
const target = new URL('../public/screenshots/', import.meta.url).pathname;
mkdirSync(target, { recursive: true });

// Any free port: other builds may be served on this machine at the same time.
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
});
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
if (origin === undefined) throw new Error('The preview server gave no address');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
  });
  // Nothing but the app itself is fetched.
  await context.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.fallback() : route.abort(),
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2026-03-10T08:00:00'));
  const names = ['Camila Rojas', 'Andrés Gómez', 'Valentina Ruiz', 'Santiago Herrera'];
  await page.goto(`${origin}/test-pages/busy-day.html?day=2026-03-10&names=${names.join(',')}`);
  await page.locator('#outcome[data-state="done"]').waitFor();
  await page.goto(`${origin}/`);
  await page.getByRole('article', { name: names[3] }).waitFor();
  // This machine has no colour emoji font, where a phone has one: the title's calendar emoji is
  // drawn with the app's own calendar icon instead of an empty box.
  await page.evaluate(() => {
    const title = document.querySelector('h1');
    if (title === null || !title.textContent?.startsWith('📅')) return;
    const icon = Object.assign(document.createElement('img'), { src: '/icons/icon.svg', alt: '' });
    Object.assign(icon.style, { height: '1em', verticalAlign: '-0.12em', borderRadius: '0.2em' });
    title.textContent = title.textContent.slice('📅'.length);
    title.prepend(icon);
  });
  await page.screenshot({ path: `${target}home.png` });
  await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).click();
  await page.getByRole('textbox', { name: 'Nombre del Cliente *' }).fill('Laura Martínez');
  await page.getByRole('textbox', { name: 'WhatsApp / Teléfono' }).fill('300 555 0199');
  await page.getByRole('combobox', { name: /^Servicio/ }).waitFor();
  // The field's caret would blink into the picture; the form is shown as it reads.
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${target}booking-form.png` });
  console.log(`Drew home.png and booking-form.png into ${target}`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
