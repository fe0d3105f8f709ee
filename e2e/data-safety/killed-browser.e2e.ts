/*
 * Runs the app in a browser of its own, kills that browser at the end of six cycles, and checks at
 * the next start that the bookings made before are still stored. The cycles share one profile
 * directory, so a start must wait until the previous browser is dead. Two lists carry what is
 * expected: bookings the form reported stored, which must survive, and bookings confirmed at the
 * moment of a kill, which may be there or not. A last start compares the store and the screen with
 * both lists.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { type BookingEntry, bookThroughForm, fillBooking } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import {
  confirmAndKill,
  expectStored,
  type KilledSession,
  type MidSaveKill,
  openAppAt,
  startKilledSession,
} from '../support/killed-session';
import type { OwnChromium } from '../support/own-chromium';
import { persistenceFigures } from '../support/persistence-probe';
import { inspectStore } from '../support/store-snapshot';

/**
 * The keys of the map below are cycle numbers, so lowering this drops kill moments without a
 * failure. With 6 cycles, 12 bookings are reported stored and 4 more are cut short, which leaves
 * between 12 and 16 rows at the end.
 */
const cycles = 6;
const bookingsPerCycle = 2;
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

// Left for the hook below, which also runs when the test times out.
let running: OwnChromium | null = null;
let profile: string | null = null;

test.afterEach(async () => {
  await running?.kill();
  running = null;
  // Comes after the kill above, since a live browser would still be using the files in this
  // directory.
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
  // The name is how a booking is found in the store later, so it must stay unique. Each call also
  // takes the next slot, even for a booking that never lands, so no two bookings claim the same
  // time: cycle 2 uses slots 2, 3 and 4.
  const entry = (cycle: number, index: number): BookingEntry => ({
    name: `Cliente ${cycle}-${index}`,
    phone: `30055500${cycle}${index}`,
    notes: `Ciclo ${cycle}, turno ${index}`,
    slot: slot++,
  });
  const start = async (): Promise<KilledSession> => {
    const session = await startKilledSession(profileDir, blocked);
    running = session.chromium;
    return session;
  };
  const kill = async (
    session: KilledSession,
    midSave?: { form: BookingFormPage; moment: MidSaveKill },
  ) => {
    // Each start gives a new session with its own list, so the errors are collected here before
    // that session ends.
    pageErrors.push(...session.pageErrors);
    if (midSave === undefined) await session.chromium.kill();
    else await confirmAndKill(session, midSave.form, midSave.moment);
    running = null;
  };

  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    const session = await start();
    const { page } = session;
    // Read before the app opens, so that this is the state the kill left and not one the app's
    // start may have changed.
    if (cycle > 1) expectStored(await inspectStore(page, baseURL), reported);
    const home = await openAppAt(page, baseURL);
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
      // Added only once the form steps have finished, because every entry here must survive all
      // later kills.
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
  // The filter above keeps the same booking objects, so comparing by identity is enough here.
  const midSaveOutcomes = inFlight.map(
    ({ booking, moment }) =>
      `${moment.label}: ${landed.includes(booking) ? 'landed whole' : 'no trace'}`,
  );
  expectStored(snapshot, [...reported, ...landed]);
  // The row count also catches what a search by name would miss: a booking stored twice, or a row
  // that is in neither list.
  expect(snapshot.appointments).toHaveLength(reported.length + landed.length);
  const home = await openAppAt(session.page, baseURL);
  await expect(home.appointmentCount).toHaveText(`${snapshot.appointments.length} citas agendadas`);
  for (const booking of [...reported, ...landed]) {
    await expect(home.card(booking.name)).toBeVisible();
  }
  // The last session ends before the error check, as its page errors join the list only in this
  // call.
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
