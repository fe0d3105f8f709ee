import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function serve(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/serve-static.mjs', '--dir', dir, '--port', String(port)]);
  await new Promise<void>((resolve, reject) => {
    server.stdout?.once('data', () => resolve());
    server.once('exit', (code) => reject(new Error(`static server exited with ${code}`)));
  });
  return server;
}

const cacheNames = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('citarelapp')));

test('a new build takes over on the next start and the bookings stay', async ({ context }) => {
  // A copy of the build of our own, so the test can publish a "new" one over it.
  const site = mkdtempSync(join(tmpdir(), 'citarelapp-site-'));
  cpSync(process.env.E2E_DIST ?? 'dist-test', site, { recursive: true });
  const port = await freePort();
  const server = await serve(site, port);
  try {
    const origin = `http://localhost:${port}`;
    let page = await context.newPage();
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const [firstShell] = await cacheNames(page);
    expect(firstShell).toMatch(/^citarelapp-shell-/);
    const home = new HomePage(page);
    await home.waitForList();
    await home.openBookingForm();
    await new BookingFormPage(page).fill({ name: 'Ana Antes del Cambio' });
    await page.getByRole('button', { name: 'Confirmar Reserva', exact: true }).click();
    await expect(home.card('Ana Antes del Cambio')).toBeVisible();

    // Publish the next build: its worker script differs, so the browser installs it beside the old.
    const workerPath = join(site, 'sw.js');
    const worker = readFileSync(workerPath, 'utf8');
    const nextWorker = worker.replace(/const buildId = "([0-9a-f]+)"/, 'const buildId = "0000$1"');
    expect(nextWorker).not.toBe(worker);
    writeFileSync(workerPath, nextWorker);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const installing = registration.installing ?? registration.waiting;
      if (installing && installing.state !== 'installed') {
        await new Promise<void>((done) =>
          installing.addEventListener('statechange', () => {
            if (installing.state === 'installed' || installing.state === 'activated') done();
          }),
        );
      }
    });
    // While the app runs, the old shell keeps serving it.
    expect(await cacheNames(page)).toContain(firstShell);

    // The next start: every window of the app closed, then opened again.
    await page.close();
    page = await context.newPage();
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await page.goto(origin);
    await expect
      .poll(() => cacheNames(page))
      .toEqual([`citarelapp-shell-0000${firstShell?.slice(17)}`]);
    const next = new HomePage(page);
    await expect(next.card('Ana Antes del Cambio')).toBeVisible();
    await expect(next.appointmentCount).toHaveText('1 citas agendadas');
  } finally {
    server.kill();
    rmSync(site, { recursive: true, force: true });
  }
});
