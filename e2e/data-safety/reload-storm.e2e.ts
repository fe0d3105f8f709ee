/*
 * Saves a service and two bookings, then reloads the page twenty times while a third booking is
 * being saved. A tap on the worker's SQL tells the test when that save has reached its overlap
 * check, and the first reload follows at once. Afterwards the store must be sound and hold all the
 * earlier records under their old ids. The interrupted booking may be there in full or be absent,
 * and the expected rows and counters follow from which of the two happened.
 */
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { ServicesPage } from '../pages/services-page';
import {
  type BookingEntry,
  bookThroughForm,
  fixedNow,
  slotStartText,
  submitBooking,
} from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { inspectStore } from '../support/store-snapshot';
import { tapWorkerSql } from '../support/worker-sql-tap';

const reloads = 20;
/**
 * The longest pause is itself possible: a random 0.999 times 301 is 300.7, which rounds down to
 * 300.
 */
const longestPauseMs = 300;

const earlier: BookingEntry[] = [
  { name: 'Antes Uno', phone: '3001110001', notes: 'primera', slot: 0 },
  { name: 'Antes Dos', phone: '3001110002', notes: 'segunda', slot: 1 },
];
const duringStorm: BookingEntry = {
  name: 'Durante Tormenta',
  phone: '3001110003',
  notes: 'guardada mientras recarga',
  slot: 2,
};
const addedService = 'Tinte Completo';

test('reload storm: reloads during a save never leave the store empty or recreated', async ({
  page,
}) => {
  test.slow();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.setFixedTime(fixedNow);
  // The earlier bookings run the same overlap query, so the signal is ignored until the storm
  // booking is about to be submitted.
  let armed = false;
  // A placeholder that the promise below replaces at once, as its executor runs synchronously; the
  // tap can then call it from outside.
  let saveStarted = () => {};
  const started = new Promise<void>((resolve) => {
    saveStarted = resolve;
  });
  await tapWorkerSql(page.context(), (sql) => {
    if (armed && sql.startsWith('SELECT * FROM appointments WHERE status')) saveStarted();
  });
  const services = new ServicesPage(page);
  await services.open();
  await services.addButton.click();
  await services.fillSheet(addedService, '90', '80000');
  await services.saveButton.click();
  await expect(services.sheet).toBeHidden();
  await expect(services.cards.filter({ hasText: addedService })).toHaveCount(1);

  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  for (const booking of earlier) await bookThroughForm(home, form, booking);

  // Set before the submit, or the overlap check could pass unseen and the wait for it would never
  // end.
  armed = true;
  await submitBooking(home, form, duringStorm);
  // The first reload lands while the save's overlap check runs; each later one cuts the page
  // short again after a pause drawn afresh every run.
  await started;
  const pauses: number[] = [];
  let cancelled = 0;
  for (let count = 0; count < reloads; count += 1) {
    const pause = count === 0 ? 0 : Math.floor(Math.random() * (longestPauseMs + 1));
    pauses.push(pause);
    await page.waitForTimeout(pause);
    // The page's own history step (the form closing) can cancel a reload that has not committed;
    // a finger on the reload button would simply press again.
    const outcome = await page.reload({ waitUntil: 'commit' }).catch((error: unknown) => error);
    // A reload that worked gives a response or null, so an Error means it failed. Only an aborted
    // navigation is accepted, and it still counts as one of the twenty; anything else ends the
    // test.
    if (outcome instanceof Error) {
      if (!outcome.message.includes('net::ERR_ABORTED')) throw outcome;
      cancelled += 1;
    }
  }

  // The reloads waited only for the commit, so the app from the last one may still be starting.
  await expect(home.appTitle).toBeVisible();
  await home.waitForList();
  for (const booking of earlier) await expect(home.card(booking.name)).toBeVisible();

  const snapshot = await inspectStore(page);
  expect(snapshot.integrity).toEqual(['ok']);
  expect(snapshot.userVersion).toBe(1);
  // A store built afresh would hold only the first three, so the fourth row shows that the old
  // file survived.
  expect(snapshot.services.map(({ id, name }) => ({ id, name }))).toEqual([
    { id: 1, name: 'Corte Clásico / Barba' },
    { id: 2, name: 'Consulta Estética / Facial' },
    { id: 3, name: 'Mantenimiento Express' },
    { id: 4, name: addedService },
  ]);
  const stormLanded = snapshot.appointments.some((row) => row.client_name === duringStorm.name);
  // Gives three rows if the interrupted save landed and two if not. The storm booking has the
  // latest slot and was saved last, so it belongs at the end.
  const expected = stormLanded ? [...earlier, duringStorm] : earlier;
  expect(
    snapshot.appointments.map(({ client_name, client_phone, notes, start_time }) => ({
      client_name,
      client_phone,
      notes,
      start_time,
    })),
  ).toEqual(
    expected.map((booking) => ({
      client_name: booking.name,
      client_phone: booking.phone,
      notes: booking.notes,
      start_time: slotStartText(booking.slot),
    })),
  );
  // A file made anew would have restarted its counters.
  expect(snapshot.sequence).toEqual({ appointments: expected.length, services: 4 });
  expect(pageErrors).toEqual([]);

  const stormMs = pauses.reduce((sum, pause) => sum + pause, 0);
  reportFigures(
    'reload storm',
    `${reloads} reloads (${cancelled} cancelled by the page before committing) over ${stormMs} ms ` +
      `of pauses (0-${longestPauseMs} ms each), the first during a save's overlap check, ` +
      `save in flight ${stormLanded ? 'stored' : 'not stored'}, services ${snapshot.services.length} ` +
      `(3 seed + 1 added), ${earlier.length} earlier bookings intact, ` +
      `integrity ${snapshot.integrity.join(' ')}`,
  );
});
