/*
 * Checks which layer gets the finger and the focus when two overlap. The first group opens a modal
 * layer over a message that is still showing and asks which of its points are covered, on two
 * screen sizes. The second group acts while a form, sheet or dialog is still sliding or fading
 * out, so it deliberately does not wait for the closing to end. Its taps go through tapAt, which
 * lands on whatever is on top at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { bookThroughForm, submitBooking } from './support/booking-steps';
import { closingReach, watchClosingForm } from './support/closing-layer-reach';
import { untilStill } from './support/geometry';
import { coveredPoints } from './support/layer-cover';
import { contextOptions, portraitPhone, zoomedSmallPhone } from './support/screen-sizes';

const missingFields = 'Por favor completa el nombre del cliente y servicio.';

/** A modal layer opened over the form while the blank-name message shows. */
const layersOverMessage: {
  /**
   * `open` returns the element whose area is then checked for cover, which need not be the control
   * that was tapped.
   */
  name: string;
  open(form: BookingFormPage): Promise<Locator>;
}[] = [
  {
    name: 'the time picker',
    async open(form) {
      await form.startTimeTile.click();
      return form.timePicker;
    },
  },
  {
    name: 'the service list',
    async open(form) {
      await form.serviceSelect.click();
      // The list's sheet of paper: the list inside it scrolls past its edges.
      return form.page.getByRole('listbox').locator('..');
    },
  },
];

// Two sizes by two layers make four tests.
for (const size of [portraitPhone, zoomedSmallPhone]) {
  test.describe(size.name, () => {
    test.use(contextOptions(size));

    for (const layer of layersOverMessage) {
      test(`the blank-name message covers no part of ${layer.name} opened after it`, async ({
        page,
      }) => {
        const home = new HomePage(page);
        const form = new BookingFormPage(page);
        await home.open();
        // A blank name makes the form refuse the booking and stay open with its message, which the
        // layer is then opened over.
        await submitBooking(home, form, { name: '' });
        const message = page.getByText(missingFields, { exact: true });
        await expect(message).toBeVisible();

        const opened = await layer.open(form);
        await expect(opened).toBeVisible();
        await expect(message, 'still shown, under the layer').toBeVisible();
        // Points measured during the opening animation would belong to a place the layer is only
        // passing through.
        await untilStill(page);
        await page.screenshot({ path: `.tmp/layering-${size.name}-${layer.name}.png` });
        expect(await coveredPoints(opened)).toEqual([]);
        // The picker's own buttons take a tap where the message lies.
        if (layer.name === 'the time picker') {
          // A trial click runs the usual checks, among them that nothing else would receive the
          // click, but does not press. The picker therefore stays open for the second button.
          await form.timePicker.getByRole('button', { name: 'Cancel' }).click({ trial: true });
          await form.timePicker
            .getByRole('button', { name: 'Switch to text input mode' })
            .click({ trial: true });
        }
      });
    }
  });
}

/** The home screen on a weekday at 10:00, with its booking form's page model. */
async function openHomeAtTen(page: Page): Promise<{ home: HomePage; form: BookingFormPage }> {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
  await home.open();
  return { home, form };
}

/** A tap with no waiting for the spot to be free, as a finger lands. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The position is read once, and the tap goes there even if another element lies on top.
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a layer that has started to close takes no input', () => {
  test('"Nuevo Turno" tapped the moment the new card shows opens a fresh form', async ({
    page,
  }) => {
    const { home, form } = await openHomeAtTen(page);
    // Not waiting for the form to be gone: the tap lands while it slides away.
    await submitBooking(home, form, { name: 'Ana Pérez' });
    await expect(home.card('Ana Pérez')).toBeVisible();
    await tapAt(page, home.newAppointmentButton);

    // This waits until the old form has gone and one is left. The empty name shows it to be a new
    // form, since the old one held "Ana Pérez".
    await expect(form.screen).toHaveCount(1);
    await expect(form.nameField).toHaveValue('');
    await expect(form.nameField).toBeFocused();
    await page.keyboard.type('Luis');
    await expect(form.nameField).toHaveValue('Luis');
  });

  test('the form closing after a save takes no tap on any of its parts and no Tab', async ({
    page,
  }) => {
    const { home, form } = await openHomeAtTen(page);
    // Must start before the booking is submitted, or the first closing frames would go unrecorded.
    await watchClosingForm(page);
    // The phone is typed last: its field holds the focus as the form starts to close.
    await submitBooking(home, form, { name: 'Ana Pérez', phone: '3001234567' });
    // An aria-hidden parent marks the form as closing. Waiting for "attached" is enough here, and
    // lets the keys below be pressed while the form is still in the page.
    await page.locator('[aria-hidden="true"] > main[aria-label="Agendar Cita"]').waitFor({
      state: 'attached',
    });
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) await page.keyboard.press(key);

    await expect(form.screen).toBeHidden();
    await expect(page.locator('main[aria-label="Agendar Cita"]')).toHaveCount(0);
    await expect(home.card('Ana Pérez')).toBeVisible();
    const reach = await closingReach(page);
    // Without closing frames and key presses on record, the empty lists below would hold for want
    // of anything observed.
    expect(reach.closingFrames).toBeGreaterThan(0);
    expect(reach.tappable).toEqual([]);
    expect(reach.keysWhileClosing).toBeGreaterThan(0);
    expect(reach.focusedInside).toEqual([]);
  });

  test('"Agregar servicio" tapped the moment the new service shows opens the sheet again', async ({
    page,
  }) => {
    const services = new ServicesPage(page);
    await services.open();
    await expect(services.cards).toHaveCount(3);
    await services.addButton.click();
    await services.fillSheet('Barba', '20', '15000');
    await services.saveButton.click();
    await expect(services.cards).toHaveCount(4);
    await tapAt(page, services.addButton);

    // One sheet with an empty, focused name is a fresh one; the sheet that was saved held "Barba".
    await expect(services.sheet).toHaveCount(1);
    await expect(services.nameInput).toHaveValue('');
    await expect(services.nameInput).toBeFocused();
  });

  test('"Confirmar Reserva" tapped as the conflict dialog closes asks the store again', async ({
    page,
  }) => {
    const { home, form } = await openHomeAtTen(page);
    // Both bookings keep the default time, so the second collides with the first.
    await bookThroughForm(home, form, { name: 'Ana Pérez' });
    await submitBooking(home, form, { name: 'Luis Gómez' });
    const understood = form.conflictDialog.getByRole('button', { name: 'Entendido' });
    await expect(understood).toBeVisible();
    await understood.click();
    await tapAt(page, form.confirmButton);

    // The form still holds the colliding booking, so a confirm that gets through brings the dialog
    // up again. The focus on its button tells the new dialog from the one that was closing.
    await expect(form.conflictDialog).toHaveCount(1);
    await expect(understood).toBeFocused();
  });
});
