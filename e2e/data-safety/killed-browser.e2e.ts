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
  fillBooking,
  fixedNow,
  slotStartText,
} from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { launchOwnChromium, type OwnChromium } from '../support/own-chromium';
import { persistenceFigures, recordPersistRequests } from '../support/persistence-probe';
import { inspectStore, type StoreSnapshot } from '../support/store-snapshot';
import { tapWorkerSql } from '../support/worker-sql-tap';

const cycles = 6;
const bookingsPerCycle = 2;
/** When, in a save that the form has not yet finished, the browser is killed. */
type MidSaveKill =
  { on: 'release'; label: string } | { on: 'statement'; label: string; sqlPrefix: string };

// In these cycles the browser dies while a save is under way instead of after it.
const killsMidSave = new Map<number, MidSaveKill>([
  [2, { on: 'release', label: 'as the finger left the button' }],
  [
    4,
    {
      on: 'statement',
      label: 'as the overlap check went to the worker',
      sqlPrefix: 'SELECT * FROM appointments WHERE status',
    },
  ],
  [
    5,
    {
      on: 'statement',
      label: 'as the insert went to the worker',
      sqlPrefix: 'INSERT INTO appointments',
    },
  ],
  [
    6,
    {
      on: 'statement',
      label: 'after the insert, as the day list reload went to the worker',
      sqlPrefix: 'SELECT * FROM appointments WHERE start_time',
    },
  ],
]);

interface Session {
  chromium: OwnChromium;
  page: Page;
  pageErrors: string[];
  /** Kills the browser the moment the page hands the worker a statement that starts so. */
  killOnStatement(sqlPrefix: string): Promise<void>;
}

async function startSession(profileDir: string, blocked: string[][]): Promise<Session> {
  const chromium = await launchOwnChromium(profileDir);
  const [context] = chromium.browser.contexts();
  if (context === undefined) throw new Error('The browser came up without its default context');
  blocked.push(await guardLoopback(context));
  await recordPersistRequests(context);
  let armed: { sqlPrefix: string; fire(): void } | null = null;
  await tapWorkerSql(context, (sql) => {
    if (armed === null || !sql.startsWith(armed.sqlPrefix)) return;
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

async function openApp(page: Page, origin: string): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto(`${origin}/`);
  await expect(home.appTitle).toBeVisible();
  await home.waitForList();
  return home;
}

/** Taps "Confirmar Reserva" and kills the browser at the given moment of the save. */
async function confirmAndKill(
  session: Session,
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
function expectStored(snapshot: StoreSnapshot, bookings: readonly BookingEntry[]): void {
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

// Left for the hook below, which also runs when the test times out.
let running: OwnChromium | null = null;
let profile: string | null = null;

test.afterEach(async () => {
  await running?.kill();
  running = null;
  if (profile !== null) rmSync(profile, { recursive: true, force: true });
  profile = null;
});

test('killed browser: every booking reported stored is there after SIGKILL, and the file is sound', async ({
  baseURL,
}) => {
  test.slow();
  if (baseURL === undefined) throw new Error('The tests need a base URL');
  const profileDir = mkdtempSync(join(tmpdir(), 'citarelapp-killed-'));
  profile = profileDir;
  const blocked: string[][] = [];
  const reported: BookingEntry[] = [];
  const inFlight: { booking: BookingEntry; moment: MidSaveKill }[] = [];
  const pageErrors: string[] = [];
  let persistence = 'persist() never called';
  let slot = 0;
  const entry = (cycle: number, index: number): BookingEntry => ({
    name: `Cliente ${cycle}-${index}`,
    phone: `30055500${cycle}${index}`,
    notes: `Ciclo ${cycle}, turno ${index}`,
    slot: slot++,
  });
  const start = async (): Promise<Session> => {
    const session = await startSession(profileDir, blocked);
    running = session.chromium;
    return session;
  };
  const kill = async (
    session: Session,
    midSave?: { form: BookingFormPage; moment: MidSaveKill },
  ) => {
    pageErrors.push(...session.pageErrors);
    if (midSave === undefined) await session.chromium.kill();
    else await confirmAndKill(session, midSave.form, midSave.moment);
    running = null;
  };

  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    const session = await start();
    const { page } = session;
    if (cycle > 1) expectStored(await inspectStore(page, baseURL), reported);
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
    const moment = killsMidSave.get(cycle);
    if (moment === undefined) {
      await kill(session);
    } else {
      const booking = entry(cycle, bookingsPerCycle + 1);
      await fillBooking(home, form, booking);
      inFlight.push({ booking, moment });
      await kill(session, { form, moment });
    }
  }

  const session = await start();
  const snapshot = await inspectStore(session.page, baseURL);
  // A save cut short is either wholly there or not at all.
  const landed = inFlight
    .map(({ booking }) => booking)
    .filter((booking) => snapshot.appointments.some((row) => row.client_name === booking.name));
  const midSaveOutcomes = inFlight.map(
    ({ booking, moment }) =>
      `${moment.label}: ${landed.includes(booking) ? 'landed whole' : 'no trace'}`,
  );
  expectStored(snapshot, [...reported, ...landed]);
  expect(snapshot.appointments).toHaveLength(reported.length + landed.length);
  const home = await openApp(session.page, baseURL);
  await expect(home.appointmentCount).toHaveText(`${snapshot.appointments.length} citas agendadas`);
  for (const booking of [...reported, ...landed]) {
    await expect(home.card(booking.name)).toBeVisible();
  }
  await kill(session);
  expect(pageErrors).toEqual([]);
  expect(blocked.flat(), 'requests that tried to leave loopback').toEqual([]);

  const found = reported.filter((booking) =>
    snapshot.appointments.some((row) => row.client_name === booking.name),
  );
  reportFigures(
    'killed browser',
    `${cycles} cycles, ${reported.length} bookings reported stored, ${found.length} found, ` +
      `${inFlight.length} killed mid-save (${midSaveOutcomes.join('; ')}), ` +
      `integrity ${snapshot.integrity.join(' ')}, ` +
      `${persistence}, persisted() after ${cycles} kills ${snapshot.persisted}`,
  );
});
