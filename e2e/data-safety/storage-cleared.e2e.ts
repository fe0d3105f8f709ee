import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { bookThroughForm, confirmBooking, fillBooking, fixedNow } from '../support/booking-steps';
import { type ClearedStorage, clearOriginStorage } from '../support/cleared-storage';
import { reportFigures } from '../support/figures';

const noticeTitle = 'Se borró el almacenamiento de la agenda';
const noticeText =
  'El navegador borró los datos que CitarelApp guardaba en este teléfono mientras la aplicación estaba abierta. Lo que se guarde ahora no quedaría en el teléfono, así que la agenda ya no acepta cambios. Guarda una copia de lo que aún se puede leer antes de cerrar o recargar la aplicación.';
const copyFailedText = 'No se pudo hacer la copia: el navegador ya no deja leer el archivo.';

/**
 * What a person does once the storage is gone: a booking filled in before the clear and confirmed
 * after it reaches the store by a write, a day switch by a read.
 */
const firstActions: {
  what: string;
  before: (home: HomePage, form: BookingFormPage) => Promise<void>;
  after: (home: HomePage, form: BookingFormPage) => Promise<void>;
}[] = [
  {
    what: 'confirms a booking',
    before: (home, form) => fillBooking(home, form, { name: 'Después del Borrado', slot: 6 }),
    after: (_home, form) => confirmBooking(form),
  },
  {
    what: 'switches day',
    before: async () => {},
    after: (home) => home.day('miércoles 6 de marzo de 2024').click(),
  },
];

async function noticeShown(page: Page) {
  const notice = page.getByRole('alertdialog', { name: noticeTitle });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAccessibleDescription(noticeText);
  return notice;
}

for (const storage of ['all', 'file_systems'] as ClearedStorage[]) {
  for (const { what, before, after } of firstActions) {
    test(`storage cleared ("${storage}") under the open app, then the owner ${what}: said at once, and nothing more is taken as stored`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(fixedNow);
      const home = new HomePage(page);
      const form = new BookingFormPage(page);
      await home.open();
      await bookThroughForm(home, form, { name: 'Antes del Borrado', slot: 4 });

      await before(home, form);
      await clearOriginStorage(page, storage);
      await after(home, form);

      const notice = await noticeShown(page);
      if (storage === 'all' && what === 'confirms a booking') {
        await page.screenshot({ path: test.info().outputPath('storage-cleared-notice.png') });
      }
      // No card of the booking tried after the clear is shown as stored.
      await expect(page.getByText('Después del Borrado', { exact: true })).toHaveCount(0);

      const copy = notice.getByRole('button', { name: 'Guardar una copia del archivo' });
      const copyFailed = notice.getByRole('alert');
      const saved = page.waitForEvent('download');
      await copy.click();
      // The browser decides whether any bytes are left: either the copy comes, or it is said why not.
      const outcome = await Promise.race([saved, copyFailed.waitFor().then(() => null)]);
      let copied = 'nothing: the browser left no bytes to read';
      if (outcome === null) await expect(copyFailed).toHaveText(copyFailedText);
      else {
        const bytes = readFileSync(await outcome.path());
        expect(outcome.suggestedFilename()).toBe('citarel_app-copia.db');
        expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
        copied = `${bytes.length} bytes of a SQLite file`;
      }
      saved.catch(() => undefined);

      // The notice stays whatever is tapped: the agenda takes no more changes in this session.
      await page.keyboard.press('Escape');
      await expect(notice).toBeVisible();
      reportFigures(
        `storage cleared (${storage}, then ${what})`,
        `notice shown at the first store operation after the clear; copy offered: ${copied}`,
      );
    });
  }
}
