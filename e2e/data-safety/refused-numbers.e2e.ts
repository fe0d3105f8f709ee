/*
 * Types numbers at and beyond the limits of what the store can hold into the service sheet.
 * Refused values must give a note, leave the typed text in place and store nothing; the largest
 * accepted ones must come back from the store unchanged. The refused cases run first on one sheet
 * that stays open, and the accepted ones then open a sheet each.
 */
import { expect, test } from '../fixtures';
import { ServicesPage } from '../pages/services-page';
import { reportFigures } from '../support/figures';
import { inspectStore } from '../support/store-snapshot';

const refusedPrice =
  'El servicio no se guardó. El precio no es un número: escribe una cantidad, como 20000.';
const refusedMinutes =
  'El servicio no se guardó. Los minutos son demasiados para guardarlos: escribe una duración menor.';

/** Typed texts the store cannot hold, with the note the sheet gives for each. */
const refused = [
  { label: 'price NaN', minutes: '30', price: 'NaN', note: refusedPrice },
  { label: 'price -NaN', minutes: '30', price: ' -NaN ', note: refusedPrice },
  { label: 'minutes 2^53 + 1', minutes: '9007199254740993', price: '20000', note: refusedMinutes },
  {
    label: 'minutes -(2^53 + 1)',
    minutes: '-9007199254740993',
    price: '20000',
    note: refusedMinutes,
  },
  {
    label: 'minutes 0x7FFFFFFFFFFFFFFF',
    minutes: '0x7FFFFFFFFFFFFFFF',
    price: '1',
    note: refusedMinutes,
  },
];

/** The largest values the store holds exactly, which must still be stored as read. */
const kept = [
  {
    name: 'Duración máxima',
    minutes: '9007199254740991',
    price: '20000',
    duration: 9007199254740991,
    amount: 20000,
  },
  {
    name: 'Precio enorme',
    minutes: '-9007199254740991',
    price: '1e308',
    duration: -9007199254740991,
    amount: 1e308,
  },
];

test('numbers the store refuses are refused on the sheet with a reason, and every value it holds is kept', async ({
  page,
}) => {
  const services = new ServicesPage(page);
  await services.open();
  await services.addButton.click();
  for (const { minutes, price, note } of refused) {
    const name = 'Servicio Rechazado';
    await services.fillSheet(name, minutes, price);
    await services.saveButton.click();
    await expect(services.sheet.getByRole('alert')).toHaveText(note);
    await expect(services.nameInput).toHaveValue(name);
    // Compared with the text as typed, so ' -NaN ' must keep its spaces: a refusal may not tidy up
    // or clear what the person has to correct.
    await expect(services.durationInput).toHaveValue(minutes);
    await expect(services.priceInput).toHaveValue(price);
  }
  // The last refused case is still on the sheet here, so the picture shows the note about minutes.
  await page.screenshot({ path: test.info().outputPath('refused-minutes.png') });
  // A refusal leaves the sheet open, so it has to be closed by hand before the add button can be
  // used again.
  await services.tapAboveSheet();
  await expect(services.sheet).toBeHidden();
  for (const { name, minutes, price } of kept) {
    await services.addButton.click();
    await services.fillSheet(name, minutes, price);
    await services.saveButton.click();
    await expect(services.sheet).toBeHidden();
    await expect(services.cards.filter({ hasText: name })).toHaveCount(1);
  }

  const snapshot = await inspectStore(page);
  expect(snapshot.services.map((row) => row.name)).not.toContain('Servicio Rechazado');
  const stored = kept.map(({ name }) => snapshot.services.find((row) => row.name === name));
  // The comparison is exact. 9007199254740991 is 2^53 - 1, the end of the range in which a
  // JavaScript number holds each whole number exactly; 2^53 + 1 would turn into 9007199254740992.
  // A missing row gives undefined values and fails here as well.
  expect(stored.map((row) => [row?.duration_minutes, row?.price])).toEqual(
    kept.map(({ duration, amount }) => [duration, amount]),
  );
  reportFigures(
    'refused numbers',
    `${refused.length} readings refused with a note on the sheet (${refused.map((entry) => entry.label).join(', ')}), none stored; ` +
      `${kept.length} extremes kept as read (${kept.map((entry) => `${entry.minutes} min at ${entry.price}`).join(', ')})`,
  );
});
