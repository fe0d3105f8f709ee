import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { SettingsPage } from './pages/settings-page';
import { bookThroughForm } from './support/booking-steps';
import { focusLook, pressOn } from './support/keyboard-steps';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

test('a booking by the keyboard alone: each screen and dialog takes the focus, each close gives it back to its opener', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();

  // The form opens on its first field: the first keys typed are the client's name.
  await pressOn(page, home.newAppointmentButton);
  await expect(form.nameField).toBeFocused();
  await page.keyboard.type('Ana Pérez');
  await expect(form.nameField).toHaveValue('Ana Pérez');
  await page.keyboard.press('Tab');
  await expect(form.phoneField).toBeFocused();
  await page.keyboard.type('3001234567');

  // The service list opens on its entries and gives the focus back to the drop-down.
  await expect(form.serviceSelect).toBeVisible();
  await pressOn(page, form.serviceSelect);
  await expect(page.getByRole('option').first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(form.serviceSelect).toBeFocused();

  // The picker takes the focus on its dial; Escape hands it back to the tile.
  await pressOn(page, form.startTimeTile);
  await expect(form.timePicker).toBeVisible();
  await expect(form.timePicker.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(form.timePicker).toBeHidden();
  await expect(form.startTimeTile).toBeFocused();

  // Typed entry: the field takes the focus, Enter confirms, the tile has the focus again.
  await page.keyboard.press('Enter');
  await pressOn(page, form.timePicker.getByRole('button', { name: 'Switch to text input mode' }));
  const typed = page.getByRole('dialog', { name: 'Enter time' });
  await expect(typed.getByRole('group').or(typed.getByRole('textbox')).first()).toBeVisible();
  await expect(typed.locator(':focus')).toHaveCount(1);
  await page.keyboard.type('1030');
  await page.keyboard.type('A');
  await page.keyboard.press('Enter');
  await expect(form.timePicker).toBeHidden();
  await expect(form.startTimeTile).toBeFocused();
  await expect(form.startTimeText('10:30 AM')).toBeVisible();

  // Saved: the form closes and the focus is on "Nuevo Turno", ready for the next booking.
  await pressOn(page, form.confirmButton);
  await expect(form.screen).toBeHidden();
  await expect(home.card('Ana Pérez')).toBeVisible();
  await expect(home.newAppointmentButton).toBeFocused();

  // The same span again: the conflict dialog's default button has the focus, Enter presses it
  // and the focus is back on "Confirmar Reserva".
  await page.keyboard.press('Enter');
  await expect(form.nameField).toBeFocused();
  await page.keyboard.type('Luis Gómez');
  await pressOn(page, form.startTimeTile);
  await pressOn(page, form.timePicker.getByRole('button', { name: 'Switch to text input mode' }));
  await page.keyboard.type('1030A');
  await page.keyboard.press('Enter');
  await expect(form.startTimeText('10:30 AM')).toBeVisible();
  await pressOn(page, form.confirmButton);
  await expect(form.conflictDialog).toBeVisible();
  await expect(form.conflictDialog.getByRole('button', { name: 'Entendido' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(form.conflictDialog).toBeHidden();
  await expect(form.confirmButton).toBeFocused();

  // Back by the bar's arrow: the focus is on "Nuevo Turno" again.
  await pressOn(page, form.backButton, true);
  await expect(form.screen).toBeHidden();
  await expect(home.newAppointmentButton).toBeFocused();

  // The card's menu opens on its first entry and gives the focus back to the card's "⋮".
  const menuButton = home.card('Ana Pérez').getByRole('button', { name: 'Opciones de la cita' });
  await pressOn(page, menuButton, true);
  await expect(page.getByRole('menuitem', { name: 'Marcar Confirmado' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Marcar Completado' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await home.waitForList();
  await expect(menuButton).toBeFocused();
});

interface ReturnCase {
  name: string;
  /** Opens the layer from its opener and gives back what should then have the focus. */
  open(page: Page): Promise<{
    opener: Locator;
    first: Locator;
  }>;
}

const closings = [
  {
    how: 'Escape',
    close: (page: Page) => page.keyboard.press('Escape'),
  },
  { how: 'the back action', close: (page: Page) => page.goBack() },
];

const cases: ReturnCase[] = [
  {
    name: 'settings sheet',
    async open(page) {
      const settings = new SettingsPage(page);
      await settings.openHome();
      const opener = page.getByRole('button', { name: 'Ajustes' });
      await pressOn(page, opener);
      await expect(settings.sheet).toBeVisible();
      return { opener, first: settings.sheet.getByRole('heading', { name: 'CitarelApp' }) };
    },
  },
  {
    name: 'add-service sheet',
    async open(page) {
      const services = new ServicesPage(page);
      await services.open();
      await pressOn(page, services.addButton);
      await expect(services.sheet).toBeVisible();
      return { opener: services.addButton, first: services.nameInput };
    },
  },
];

for (const layer of cases) {
  for (const { how, close } of closings) {
    test(`${layer.name}: opened by the keyboard it takes the focus; closed by ${how} it gives it back`, async ({
      page,
    }) => {
      const { opener, first } = await layer.open(page);
      await expect(first).toBeFocused();
      await close(page);
      await expect(opener).toBeFocused();
    });
  }
}

test('the services screen opens on its title and gives the focus back to its button', async ({
  page,
}) => {
  const home = new HomePage(page);
  const services = new ServicesPage(page);
  await home.open();
  const opener = page.getByRole('button', { name: 'Gestionar Servicios' });
  await pressOn(page, opener);
  await expect(services.header.getByRole('heading', { name: 'Servicios y Tarifas' })).toBeFocused();
  await pressOn(page, services.backButton, true);
  await expect(services.screen).toBeHidden();
  await expect(opener).toBeFocused();
});

const ring = '2px solid rgb(255, 255, 255)';

/** Tabs through every stop of the open screen once round, noting how each shows its focus. */
async function looksRound(page: Page, stops: number): Promise<string[]> {
  const looks: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const { name, look } = await focusLook(page);
    if (look !== ring && name !== '(the browser)') looks.push(`${name}: ${look}`);
  }
  return looks;
}

test("every control shows keyboard focus the same way: the theme's 2 px white ring", async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await bookThroughForm(home, form, { name: 'Ana Pérez' });
  // The bar's buttons, the chevrons, the days, the card's two buttons and "Nuevo Turno".
  expect(await looksRound(page, 16), 'home screen').toEqual([]);

  await home.openBookingForm();
  await expect(form.serviceSelect).toBeVisible();
  // The fields, the drop-down, the time tile, the notes, "Confirmar Reserva" and the back arrow.
  expect(await looksRound(page, 7), 'booking form').toEqual([]);
  await pressOn(page, form.startTimeTile);
  await expect(form.timePicker).toBeVisible();
  expect(await looksRound(page, 6), 'time picker').toEqual([]);
  await pressOn(page, form.timePicker.getByRole('button', { name: 'Switch to text input mode' }));
  expect(await looksRound(page, 4), 'typed time').toEqual([]);
});

test('the update check started from the sheet gives the focus back to "Ajustes" once its verdict is closed', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  const notFound = { status: 404 };
  await settings.answerUpdateServers([{ status: 200, json: {} }, notFound, notFound, notFound]);
  await settings.openHome();
  const opener = page.getByRole('button', { name: 'Ajustes' });
  await pressOn(page, opener);
  await expect(settings.sheet).toBeVisible();
  await pressOn(page, settings.updateEntry);
  const verdict = settings.dialog('Estás al día');
  await expect(verdict.getByRole('button', { name: 'Entendido' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(verdict).toBeHidden();
  await expect(opener).toBeFocused();
});
