/*
 * Books one appointment through the form, damages or swaps the database file underneath the app,
 * and checks that the app reports it and leaves the private files as they are. Every entry of the
 * damage list becomes one test, carrying a function that is run on that test's own file helper.
 * The fingerprint and file list are taken after the damage and before the next start, so the
 * comparison at the end covers both starts and the download of the copy.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { bookThroughForm, fixedNow } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { type Damage, PrivateFiles } from '../support/private-files';

/** A sound SQLite file of another program, at the same user_version as the app's own book. */
function otherProgramsFile(schema: string[]): Uint8Array {
  const directory = mkdtempSync(join(tmpdir(), 'other-program-'));
  try {
    const path = join(directory, 'other.db');
    const db = new Database(path);
    for (const statement of schema) db.exec(statement);
    db.pragma('user_version = 1');
    // Closing comes before the read, so the bytes are taken from a finished file that no
    // connection still holds.
    db.close();
    // The bytes are in memory before the finally block removes the directory, so the caller never
    // depends on the temporary path.
    return readFileSync(path);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * Both helpers take their settings now and the file helper later, because the list is built while
 * tests are being declared and no page exists yet. The replacement database is likewise built only
 * when its test applies it.
 */
const damage = (kind: Damage) => (files: PrivateFiles) => files.damage(kind);
const replaceWith = (schema: string[]) => (files: PrivateFiles) =>
  files.replaceBook(otherProgramsFile(schema));

// The first four fail the open itself; the others open, and fail the first read of the agenda.
const damages: { kind: string; label: string; apply: (files: PrivateFiles) => Promise<void> }[] = [
  { kind: 'header', label: 'file header overwritten ("file is not a database")' },
  { kind: 'page-header', label: 'first page header overwritten' },
  { kind: 'schema', label: 'creating statement in sqlite_master overwritten' },
  { kind: 'truncated', label: 'truncated to half its length' },
  { kind: 'appointments-page-header', label: "random bytes over the appointments' page header" },
  { kind: 'appointments-cells', label: "random bytes over the appointments' cells" },
].map((entry) => ({ ...entry, apply: damage(entry.kind as Damage) }));
// These two replace the whole book with a valid SQLite file, so SQLite itself finds nothing wrong.
// The second even has tables called services and appointments, which a check of table names alone
// would accept.
damages.push(
  {
    kind: 'other-program',
    label: "another program's file at user_version 1 (no such table)",
    apply: replaceWith([
      'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)',
      "INSERT INTO notes (body) VALUES ('lista de compras')",
    ]),
  },
  {
    kind: 'other-columns',
    label: "another program's file whose tables have other columns",
    apply: replaceWith([
      'CREATE TABLE services (id INTEGER PRIMARY KEY, label TEXT)',
      'CREATE TABLE appointments (id INTEGER PRIMARY KEY, title TEXT, start_time TEXT)',
      "INSERT INTO services (label) VALUES ('Corte')",
      "INSERT INTO appointments (title, start_time) VALUES ('Reunión', '2024-03-05T11:30:00.000')",
    ]),
  },
);

const noticeText =
  'El archivo de la agenda de este teléfono está dañado y CitarelApp no puede leerlo. Lo deja tal como está: no lo borra, no lo reemplaza y no crea una agenda vacía encima. No borres los datos de la aplicación ni la desinstales; así el archivo se conserva para intentar recuperarlo.';

for (const { kind, label, apply } of damages) {
  test(`damaged file, ${label}: said at start, and the file is kept exactly as it is`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(fixedNow);
    const home = new HomePage(page);
    await home.open();
    await bookThroughForm(home, new BookingFormPage(page), { name: 'Antes del Daño', slot: 4 });
    const files = new PrivateFiles(page);
    await apply(files);
    const damaged = await files.fingerprint();
    const filesBefore = await files.list();

    const starts = 2;
    // The second start shows that the first one did not quietly put a readable book in place of
    // the damaged one.
    for (let start = 1; start <= starts; start += 1) {
      await page.goto('/');
      const notice = page.getByRole('alertdialog', { name: 'No se puede leer la agenda' });
      await expect(notice).toBeVisible();
      await expect(notice).toHaveAccessibleDescription(noticeText);
      await expect(
        page.getByRole('button', { name: 'Guardar una copia del archivo' }),
      ).toBeVisible();
      if (start === 1 && (kind === 'header' || kind === 'other-program')) {
        await page.screenshot({ path: test.info().outputPath(`damaged-notice-${kind}.png`) });
      }
    }
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar una copia del archivo' }).click();
    const copy = await download;
    expect(copy.suggestedFilename()).toBe('citarel_app-copia.db');
    const copied = readFileSync(await copy.path());
    const copySha256 = createHash('sha256').update(copied).digest('hex');
    // The hash is that of the damaged file, so the copy must be its raw bytes, not an export or a
    // repair.
    expect(copySha256).toBe(damaged.bookSha256);

    const after = await files.fingerprint();
    const filesAfter = await files.list();
    expect(after).toEqual(damaged);
    // An equal list also rules out a new file beside the book, which the fingerprint of the book
    // alone would not show.
    expect(filesAfter).toEqual(filesBefore);
    reportFigures(
      `damaged file (${kind})`,
      `notice shown on ${starts} starts; the copy offered is the book's ${copied.length} bytes exactly; book file ${after.bytes} bytes, sha256 ${after.sha256.slice(0, 16)}… unchanged; ` +
        `${filesAfter.length} private files before and after, none created`,
    );
  });
}
