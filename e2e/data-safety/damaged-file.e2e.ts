import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { bookThroughForm, fixedNow } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { type Damage, PrivateFiles } from '../support/private-files';

const damages: { kind: Damage; label: string }[] = [
  { kind: 'header', label: 'file header overwritten ("file is not a database")' },
  { kind: 'page-header', label: 'first page header overwritten' },
  { kind: 'schema', label: 'creating statement in sqlite_master overwritten' },
  { kind: 'truncated', label: 'truncated to half its length' },
];

const noticeText =
  'El archivo de la agenda de este teléfono está dañado y CitarelApp no puede leerlo. Lo deja tal como está: no lo borra, no lo reemplaza y no crea una agenda vacía encima. No borres los datos de la aplicación ni la desinstales; así el archivo se conserva para intentar recuperarlo.';

for (const { kind, label } of damages) {
  test(`damaged file, ${label}: said at start, and the file is kept exactly as it is`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(fixedNow);
    const home = new HomePage(page);
    await home.open();
    await bookThroughForm(home, new BookingFormPage(page), { name: 'Antes del Daño', slot: 4 });
    const files = new PrivateFiles(page);
    await files.damage(kind);
    const damaged = await files.fingerprint();
    const filesBefore = await files.list();

    const starts = 2;
    for (let start = 1; start <= starts; start += 1) {
      await page.goto('/');
      const notice = page.getByRole('alertdialog', { name: 'No se puede leer la agenda' });
      await expect(notice).toBeVisible();
      await expect(notice).toHaveAccessibleDescription(noticeText);
      if (start === 1 && kind === 'header') {
        await page.screenshot({ path: test.info().outputPath('damaged-notice.png') });
      }
    }
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar una copia del archivo' }).click();
    const copy = await download;
    expect(copy.suggestedFilename()).toBe('citarel_app-copia.db');
    const copied = readFileSync(await copy.path());
    const copySha256 = createHash('sha256').update(copied).digest('hex');
    expect(copySha256).toBe(damaged.bookSha256);

    const after = await files.fingerprint();
    const filesAfter = await files.list();
    expect(after).toEqual(damaged);
    expect(filesAfter).toEqual(filesBefore);
    reportFigures(
      `damaged file (${kind})`,
      `notice shown on ${starts} starts; the copy offered is the book's ${copied.length} bytes exactly; book file ${after.bytes} bytes, sha256 ${after.sha256.slice(0, 16)}… unchanged; ` +
        `${filesAfter.length} private files before and after, none created`,
    );
  });
}
