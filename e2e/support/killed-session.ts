import type { Page } from '@playwright/test';
import { expect, guardLoopback } from '../fixtures';
import type { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { type BookingEntry, fixedNow, slotStartText } from './booking-steps';
import { launchOwnChromium, type OwnChromium } from './own-chromium';
import { recordPersistRequests } from './persistence-probe';
import type { StoreSnapshot } from './store-snapshot';
import { tapWorkerSql } from './worker-sql-tap';

/** When, in a save that the form has not yet finished, the browser is killed. */
export type MidSaveKill =
  { on: 'release'; label: string } | { on: 'statement'; label: string; sqlPrefix: string };

/** A browser of the test's own on a real profile, ready to be killed like a crashing phone. */
export interface KilledSession {
  chromium: OwnChromium;
  page: Page;
  pageErrors: string[];
  /**
   * Kills the browser the moment the page hands the worker a statement that starts so (white
   * space before the statement aside).
   */
  killOnStatement(sqlPrefix: string): Promise<void>;
}

/** Starts Chromium on `profileDir` behind the loopback guard, with one fresh page. */
export async function startKilledSession(
  profileDir: string,
  blocked: string[][],
): Promise<KilledSession> {
  const chromium = await launchOwnChromium(profileDir);
  const [context] = chromium.browser.contexts();
  if (context === undefined) throw new Error('The browser came up without its default context');
  blocked.push(await guardLoopback(context));
  await recordPersistRequests(context);
  let armed: { sqlPrefix: string; fire(): void } | null = null;
  await tapWorkerSql(context, (sql) => {
    if (armed === null || !sql.trimStart().startsWith(armed.sqlPrefix)) return;
    armed.fire();
    armed = null;
  });
  const killOnStatement = (sqlPrefix: string) =>
    new Promise<void>((resolve, reject) => {
      // The signal goes out within this callback, before the page hears back.
      armed = { sqlPrefix, fire: () => chromium.kill().then(resolve, reject) };
    });
  const page = await context.newPage();
  // Nothing from before the kill may run beside this page and hold the database.
  for (const other of context.pages()) if (other !== page) await other.close();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.setFixedTime(fixedNow);
  return { chromium, page, pageErrors, killOnStatement };
}

export async function openAppAt(page: Page, origin: string): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto(`${origin}/`);
  await expect(home.appTitle).toBeVisible();
  await home.waitForList();
  return home;
}

/** Taps "Confirmar Reserva" and kills the browser at the given moment of the save. */
export async function confirmAndKill(
  session: KilledSession,
  form: BookingFormPage,
  moment: MidSaveKill,
): Promise<void> {
  const { page, chromium } = session;
  if (moment.on === 'statement') {
    const killed = session.killOnStatement(moment.sqlPrefix);
    // The browser dies under the click, which may then fail.
    await form.confirmButton.click().catch(() => undefined);
    await killed;
    return;
  }
  const box = await form.confirmButton.boundingBox();
  if (box === null) throw new Error('"Confirmar Reserva" is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const release = page.mouse.up().catch(() => undefined);
  await chromium.kill();
  await release;
}

/** Each booking is in the file once, with what was typed; the seed services are untouched. */
export function expectStored(snapshot: StoreSnapshot, bookings: readonly BookingEntry[]): void {
  expect(snapshot.integrity).toEqual(['ok']);
  for (const booking of bookings) {
    const rows = snapshot.appointments.filter((row) => row.client_name === booking.name);
    expect(rows, `rows of ${booking.name}`).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      client_phone: booking.phone,
      notes: booking.notes,
      start_time: slotStartText(booking.slot),
      status: 'confirmed',
      service_name: 'Consulta Estética / Facial',
    });
  }
  expect(snapshot.services.map((service) => service.id)).toEqual([1, 2, 3]);
}
