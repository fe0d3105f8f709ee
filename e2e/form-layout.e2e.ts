import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { formFrames, recordFormFrames } from './support/form-frames';
import { prepareWorkerHold } from './support/held-worker-sql';
import { tapWorkerSql } from './support/worker-sql-tap';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

const catalogueRead = 'FROM services';

/** Holds every catalogue read of the next page load from its very start. */
async function holdCatalogueFromStart(page: Page): Promise<void> {
  await prepareWorkerHold(page);
  await page.addInitScript((fragment) => window.__heldWorkerSql?.hold(fragment), catalogueRead);
}

/** Lets the held catalogue answer go once it has been answered, with the form drawn meanwhile. */
async function releaseCatalogue(page: Page, form: BookingFormPage): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__heldWorkerSql?.held)).toBeGreaterThan(0);
  // While the answer waits, the name field is there to type in, and nothing below it is drawn
  // that would move once the catalogue is in.
  await expect(form.nameField).toBeFocused();
  await expect(form.startTimeTile).toHaveCount(0);
  await expect(form.notesField).toHaveCount(0);
  await page.evaluate(() => window.__heldWorkerSql?.release());
}

const openings: {
  how: string;
  held?: boolean;
  open: (page: Page, home: HomePage) => Promise<void>;
}[] = [
  {
    how: 'a tap once the day is shown',
    open: (_page, home) => home.open().then(() => home.openBookingForm()),
  },
  {
    how: 'a tap as soon as "Nuevo Turno" is there',
    open: async (page, home) => {
      await page.goto('/');
      await home.newAppointmentButton.click();
    },
  },
  { how: 'the install shortcut', open: (page) => page.goto('/?accion=nuevo-turno').then(() => {}) },
  {
    how: 'a tap with a slow catalogue read',
    held: true,
    open: (_page, home) => home.open().then(() => home.newAppointmentButton.click()),
  },
  {
    how: 'the install shortcut with a slow catalogue read',
    held: true,
    open: (page) => page.goto('/?accion=nuevo-turno').then(() => {}),
  },
];

for (const { how, held = false, open } of openings) {
  test(`opened by ${how}, the form's fields stay where its first frame drew them`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await recordFormFrames(page);
    if (held) await holdCatalogueFromStart(page);
    await open(page, home);
    if (held) await releaseCatalogue(page, form);

    await expect(form.serviceSelect).toContainText('Consulta Estética / Facial');
    await expect(form.nameField).toBeFocused();
    await expect(form.notesField).toBeVisible();
    // A few frames of the settled form, so that a late move would be among the noted ones.
    await page.evaluate(
      () =>
        new Promise<void>((settled) => {
          let frames = 5;
          const next = () => (--frames === 0 ? settled() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );

    const frames = await formFrames(page);
    const settled = frames.at(-1);
    expect(settled?.service).toBe(true);
    expect(settled?.tile).toBeGreaterThan(0);
    // Every frame that drew the tile or the notes drew them where the settled form has them, with
    // the service field above them.
    const drawn = frames.filter((frame) => frame.tile !== null || frame.notes !== null);
    expect(drawn.length).toBeGreaterThan(5);
    expect(new Set(drawn.map((frame) => JSON.stringify(frame)))).toEqual(
      new Set([JSON.stringify(settled)]),
    );
  });
}

test('the form opens with the catalogue read ahead and sends no statement, and an added service is in it', async ({
  page,
  context,
}) => {
  const sent: string[] = [];
  await tapWorkerSql(context, (sql) => sent.push(sql));
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  const services = new ServicesPage(page);
  const catalogueReads = () => sent.filter((sql) => sql.includes(catalogueRead)).length;
  await home.open();
  // Read once the first list is up, before any opening of the form.
  await expect.poll(catalogueReads).toBe(1);

  const opensWithoutStatement = async (entry: string) => {
    const before = sent.length;
    await home.openBookingForm();
    await expect(form.nameField).toBeFocused();
    await form.serviceSelect.click();
    await expect(page.getByRole('option', { name: entry, exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    expect(sent.slice(before)).toEqual([]);
    await form.backButton.click();
    await expect(form.screen).toBeHidden();
  };
  await opensWithoutStatement('Corte Clásico / Barba (45 min - $25000)');

  await services.openFromHome();
  await services.addButton.click();
  await services.fillSheet('Alisado', '20', '1500');
  await services.saveButton.click();
  await expect(services.cards).toHaveCount(4);
  await services.backButton.click();
  await expect(services.screen).toBeHidden();
  await opensWithoutStatement('Alisado (20 min - $1500)');
});
