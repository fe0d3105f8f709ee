/*
 * Drives the booking app in a real browser whose storage has been capped, and checks what the user
 * is told and what stays on disk. The three tests differ in when the cap falls: after bookings
 * exist, before an app with data is opened again, and before its very first start. Page objects do
 * the tapping, a quota helper takes room away and gives it back, and the store is inspected once
 * room has returned. Order matters in each test: whatever must be stored beforehand is booked
 * before the cap, and retries come after it is lifted.
 */
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { ServicesPage } from '../pages/services-page';
import {
  type BookingEntry,
  bookThroughForm,
  confirmBooking,
  fillBooking,
  fixedNow,
  slotDialTime,
} from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { PrivateFiles } from '../support/private-files';
import { StorageQuota } from '../support/storage-quota';
import { inspectStore } from '../support/store-snapshot';

const noSpace = 'No queda espacio libre en el teléfono. Libera espacio y vuelve a intentarlo.';
/**
 * Matched with `exact: true` in the second test, so any change to the app's wording or punctuation
 * has to be made here too.
 */
const lowRoomText =
  'Queda muy poco espacio libre en el teléfono. Puedes ver tu agenda, pero las citas nuevas podrían no guardarse hasta que liberes espacio.';
/**
 * Position counts: the first entry is the one marked as cancelled and the second the one deleted,
 * both while full and after room returns.
 */
const earlier: BookingEntry[] = [
  { name: 'Antes Uno', phone: '3001230001', notes: 'primera', slot: 0 },
  { name: 'Antes Dos', phone: '3001230002', notes: 'segunda', slot: 1 },
];
/**
 * Takes slot 2 because the earlier bookings hold 0 and 1. The same entry is entered twice, once to
 * be refused and once to be saved.
 */
const whenFull: BookingEntry = {
  name: 'Sin Espacio',
  phone: '3001230003',
  notes: 'tocada con el teléfono lleno',
  slot: 2,
};
const newService = { name: 'Peinado de Novia', minutes: '120', price: '150000' };

test('storage full: every write says it was not saved, keeps what was typed, and the same taps work once there is room', async ({
  page,
  baseURL,
}) => {
  // Triples the test's timeout, as this one flow goes through four refused writes and then repeats
  // them all.
  test.slow();
  if (baseURL === undefined) throw new Error('The tests need a base URL');
  // Set before the first load so that the app starts on the fixed day. Only the reported time
  // stands still; timers keep running.
  await page.clock.setFixedTime(fixedNow);
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  const services = new ServicesPage(page);
  await home.open();
  for (const booking of earlier) await bookThroughForm(home, form, booking);
  // Only the origin is passed, without any path in the base URL, because browsers count storage
  // per origin.
  const quota = await StorageQuota.of(page, new URL(baseURL).origin);
  // Has to follow the two bookings above, which need room to be saved. The returned byte count is
  // used only in the report.
  const quotaSet = await quota.leaveRoom(0);

  // The booking form: back to editing, everything as typed, and why.
  await fillBooking(home, form, whenFull);
  await confirmBooking(form);
  const bookingNote = form.screen.getByRole('alert');
  await expect(bookingNote).toHaveText(`La cita no se guardó. ${noSpace}`);
  await expect(form.confirmButton).toBeEnabled();
  await expect(form.nameField).toHaveValue(whenFull.name);
  // The phone and notes are optional in a booking entry, so the fallback satisfies the types; here
  // both are set and compared as typed.
  await expect(form.phoneField).toHaveValue(whenFull.phone ?? '');
  await expect(form.notesField).toHaveValue(whenFull.notes ?? '');
  const dial = slotDialTime(whenFull.slot);
  await expect(form.startTimeText(`${dial.hour}:${dial.minute} ${dial.meridiem}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('booking-form-full.png') });
  await form.backButton.click();

  // The card actions: said on the home screen, and the card as stored.
  await home.chooseCardAction(earlier[0]?.name ?? '', 'Marcar Cancelado');
  await expect(page.getByText(`No se pudo cambiar el estado de la cita. ${noSpace}`)).toBeVisible();
  // A cancelled card has its name struck through, so `none` shows the card was not left looking
  // cancelled after the refusal.
  expect((await home.cardLook(earlier[0]?.name ?? '')).nameDecoration).toBe('none');
  await home.chooseCardAction(earlier[1]?.name ?? '', 'Eliminar Cita');
  await expect(page.getByText(`No se pudo eliminar la cita. ${noSpace}`)).toBeVisible();
  await expect(home.card(earlier[1]?.name ?? '')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-full.png') });

  // The add-service sheet: stays open with its inputs, and says why.
  await page.getByRole('button', { name: 'Gestionar Servicios' }).click();
  await services.addButton.click();
  await services.fillSheet(newService.name, newService.minutes, newService.price);
  await services.saveButton.click();
  await expect(services.sheet.getByRole('alert')).toHaveText(
    `El servicio no se guardó. ${noSpace}`,
  );
  await expect(services.nameInput).toHaveValue(newService.name);
  await expect(services.durationInput).toHaveValue(newService.minutes);
  await expect(services.priceInput).toHaveValue(newService.price);
  await page.screenshot({ path: test.info().outputPath('add-service-full.png') });

  // Room again: the very same taps, without a restart.
  await quota.restore();
  // The sheet was left open with its inputs, so saving is pressed again without filling anything
  // in.
  await services.saveButton.click();
  await expect(services.sheet).toBeHidden();
  // Exactly one card: the refused attempt must not turn up as a second copy next to the retry.
  await expect(services.cards.filter({ hasText: newService.name })).toHaveCount(1);
  await services.backButton.click();
  await fillBooking(home, form, whenFull);
  await confirmBooking(form);
  await expect(form.screen).toBeHidden();
  await expect(home.card(whenFull.name)).toBeVisible();
  await home.chooseCardAction(earlier[0]?.name ?? '', 'Marcar Cancelado');
  // `cardLook` reads the style once and does not wait, so it is polled until the saved status
  // reaches the card.
  await expect
    .poll(async () => (await home.cardLook(earlier[0]?.name ?? '')).nameDecoration)
    .toBe('line-through');
  await home.chooseCardAction(earlier[1]?.name ?? '', 'Eliminar Cita');
  await expect(home.card(earlier[1]?.name ?? '')).toHaveCount(0);

  const snapshot = await inspectStore(page);
  expect(snapshot.integrity).toEqual(['ok']);
  // Two earlier bookings plus the retried one make three, and the deletion leaves two. The
  // comparison also fixes the row order.
  expect(snapshot.appointments.map((row) => [row.client_name, row.status])).toEqual([
    ['Antes Uno', 'cancelled'],
    ['Sin Espacio', 'confirmed'],
  ]);
  expect(snapshot.services.map((row) => row.name)).toContain(newService.name);
  // The three starting services plus the one added: 3 + 1 = 4. A refused save that had left a row
  // behind would make it 5.
  expect(snapshot.services).toHaveLength(4);
  reportFigures(
    'storage full',
    `quota set at usage (${quotaSet} bytes): booking, status change, delete and new service each refused with its message; ` +
      `after room: all four taps succeeded; ${snapshot.appointments.length} appointments, ${snapshot.services.length} services, integrity ${snapshot.integrity.join(' ')}`,
  );
});

test('storage full at start: with less than a page of room an intact agenda is read, and the phone is said to be nearly full', async ({
  page,
  baseURL,
}) => {
  if (baseURL === undefined) throw new Error('The tests need a base URL');
  await page.clock.setFixedTime(fixedNow);
  const home = new HomePage(page);
  await home.open();
  for (const booking of earlier) await bookThroughForm(home, new BookingFormPage(page), booking);
  const files = new PrivateFiles(page);
  // Listed before the cap and the second opening, as the baseline for the comparison further down.
  const before = await files.list();
  const room = 0;
  const quota = await StorageQuota.of(page, new URL(baseURL).origin);
  await quota.leaveRoom(room);

  // This second opening is the start under test; the first one only served to store the bookings.
  await home.open();
  for (const booking of earlier) await expect(home.card(booking.name)).toBeVisible();
  await expect(page.getByText(lowRoomText, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-nearly-full.png') });
  const after = await files.list();
  // Compares paths and their order, not sizes, so a file created or removed by the start fails the
  // test.
  expect(after.map((file) => file.path)).toEqual(before.map((file) => file.path));
  await quota.restore();
  const snapshot = await inspectStore(page);
  expect(snapshot.integrity).toEqual(['ok']);
  reportFigures(
    'storage full at start',
    `${room} bytes of room: ${earlier.length} cards shown, the nearly-full note shown; ` +
      `${before.length} private files before the start, ${after.length} after, none created; integrity ${snapshot.integrity.join(' ')}`,
  );
});

test('storage full at the very first start: said in a notice, and the retry opens a new agenda once there is room', async ({
  page,
  baseURL,
}) => {
  if (baseURL === undefined) throw new Error('The tests need a base URL');
  const files = new PrivateFiles(page);
  const quota = await StorageQuota.of(page, new URL(baseURL).origin);
  // The test is only about a first start if nothing is stored yet, so this is checked before the
  // cap is set.
  expect(await files.list()).toEqual([]);
  // A quota of 0 reads as no quota set at all; one byte is as good as none.
  await quota.leaveRoom(1);

  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'No hay espacio para abrir la agenda' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAccessibleDescription(
    'El teléfono no tiene espacio libre y la agenda no se pudo abrir. No se ha borrado nada. Libera espacio y vuelve a intentarlo.',
  );
  await page.screenshot({ path: test.info().outputPath('first-start-full.png') });
  await quota.restore();
  // The retry happens in the same page, without a reload, so the app has to recover from its
  // failed opening by itself.
  await notice.getByRole('button', { name: 'Reintentar' }).click();
  const home = new HomePage(page);
  await expect(home.appTitle).toBeVisible();
  await home.waitForList();
  await expect(notice).toHaveCount(0);
  const snapshot = await inspectStore(page);
  // Exactly the ids 1, 2 and 3: a failed first attempt must leave neither missing nor doubled
  // starting services.
  expect(snapshot.services.map((row) => row.id)).toEqual([1, 2, 3]);
  reportFigures(
    'storage full at the very first start',
    `no room: the notice shown; after room and "Reintentar": ${snapshot.services.length} starting services, integrity ${snapshot.integrity.join(' ')}`,
  );
});
