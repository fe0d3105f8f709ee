import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, guardLoopback, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import {
  type BookingEntry,
  bookThroughForm,
  fixedNow,
  slotStartText,
  submitBooking,
} from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { launchOwnChromium, type OwnChromium } from '../support/own-chromium';
import { persistenceFigures, recordPersistRequests } from '../support/persistence-probe';
import { inspectStore, type StoreSnapshot } from '../support/store-inspector';

const cycles = 6;
const bookingsPerCycle = 2;
// In these cycles the browser dies while a save is under way instead of after it.
const killsMidSave = new Set([2, 4, 6]);

interface Session {
  chromium: OwnChromium;
  page: Page;
  pageErrors: string[];
}

async function startSession(profile: string, blocked: string[][]): Promise<Session> {
  const chromium = await launchOwnChromium(profile);
  const [context] = chromium.browser.contexts();
  if (context === undefined) throw new Error('The browser came up without its default context');
  blocked.push(await guardLoopback(context));
  await recordPersistRequests(context);
  const page = await context.newPage();
  // Nothing from before the kill may run beside this page and hold the database.
  for (const other of context.pages()) if (other !== page) await other.close();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.setFixedTime(fixedNow);
  return { chromium, page, pageErrors };
}

async function openApp(page: Page, origin: string): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto(`${origin}/`);
  await expect(home.appTitle).toBeVisible();
  await home.waitForList();
  return home;
}

/** Every booking the app called stored is in the file, once, with what was typed. */
function expectReportedStored(snapshot: StoreSnapshot, reported: readonly BookingEntry[]): void {
  expect(snapshot.integrity).toEqual(['ok']);
  for (const entry of reported) {
    const rows = snapshot.appointments.filter((row) => row.client_name === entry.name);
    expect(rows, `rows of ${entry.name}`).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      client_phone: entry.phone,
      notes: entry.notes,
      start_time: slotStartText(entry.slot),
      status: 'confirmed',
      service_name: 'Consulta Estética / Facial',
    });
  }
  expect(snapshot.services.map((service) => service.id)).toEqual([1, 2, 3]);
}

test('killed browser: every booking reported stored is there after SIGKILL, and the file is sound', async ({
  baseURL,
}) => {
  test.slow();
  if (baseURL === undefined) throw new Error('The tests need a base URL');
  const profile = mkdtempSync(join(tmpdir(), 'citarelapp-killed-'));
  const blocked: string[][] = [];
  const reported: BookingEntry[] = [];
  const inFlight: BookingEntry[] = [];
  const pageErrors: string[] = [];
  let session: Session | null = null;
  let persistence = 'not asked';
  let slot = 0;
  const entry = (cycle: number, index: number): BookingEntry => ({
    name: `Cliente ${cycle}-${index}`,
    phone: `30055500${cycle}${index}`,
    notes: `Ciclo ${cycle}, turno ${index}`,
    slot: slot++,
  });

  try {
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      session = await startSession(profile, blocked);
      const { page } = session;
      if (cycle > 1) expectReportedStored(await inspectStore(page, baseURL), reported);
      const home = await openApp(page, baseURL);
      for (const earlier of reported) await expect(home.card(earlier.name)).toBeVisible();
      if (cycle === 1) {
        await expect.poll(async () => (await persistenceFigures(page)).answers.length).toBe(1);
        const figures = await persistenceFigures(page);
        persistence = `persist() answered ${figures.answers[0]}, persisted() ${figures.persisted}`;
      }

      const form = new BookingFormPage(page);
      for (let index = 1; index <= bookingsPerCycle; index += 1) {
        const booking = entry(cycle, index);
        await bookThroughForm(home, form, booking);
        reported.push(booking);
      }
      if (killsMidSave.has(cycle)) {
        const booking = entry(cycle, bookingsPerCycle + 1);
        await submitBooking(home, form, booking);
        inFlight.push(booking);
      }
      pageErrors.push(...session.pageErrors);
      await session.chromium.kill();
      session = null;
    }

    session = await startSession(profile, blocked);
    const snapshot = await inspectStore(session.page, baseURL);
    expectReportedStored(snapshot, reported);
    // A save cut short is either wholly there or not at all.
    const landed = inFlight.filter((booking) =>
      snapshot.appointments.some((row) => row.client_name === booking.name),
    );
    expectReportedStored(snapshot, [...reported, ...landed]);
    expect(snapshot.appointments).toHaveLength(reported.length + landed.length);
    const home = await openApp(session.page, baseURL);
    await expect(home.appointmentCount).toHaveText(`${snapshot.appointments.length} citas agendadas`);
    for (const booking of [...reported, ...landed]) await expect(home.card(booking.name)).toBeVisible();
    pageErrors.push(...session.pageErrors);
    expect(pageErrors).toEqual([]);
    expect(blocked.flat(), 'requests that tried to leave loopback').toEqual([]);

    reportFigures(
      'killed browser',
      `${cycles} cycles (${killsMidSave.size} killed mid-save), ${reported.length} bookings reported stored, ` +
        `${reported.length} found, ${landed.length} of ${inFlight.length} interrupted saves landed whole, ` +
        `integrity ${snapshot.integrity.join(' ')}; ${persistence}, persisted() after restarts ${snapshot.persisted}`,
    );
  } finally {
    await session?.chromium.kill();
    rmSync(profile, { recursive: true, force: true });
  }
});
