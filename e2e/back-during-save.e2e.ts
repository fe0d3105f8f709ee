import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { confirmBooking, fillBooking } from './support/booking-steps';
import { prepareWorkerHold } from './support/held-worker-sql';
import { inspectStore } from './support/store-snapshot';
import { tabHistoryPlace } from './support/tab-history';

// One back is pressed this long after the tap that starts the save. The worker's answer to the
// statement that stores is held back until the press and handed over with it, so the screen's
// own close after the save runs while the press is still travelling through the tab's history.
// The press is the page's own history.back(): like the phone's back button it counts back from
// wherever the browser is already heading, which Playwright's goBack (to a fixed entry) does not.
const pressDelaysMs = [0, 10, 20, 30, 50, 80, 150];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

async function holdStored(page: Page, fragment: string): Promise<void> {
  await page.evaluate((held) => window.__heldWorkerSql?.hold(held), fragment);
}

/** The phone's back action, pressed the given time after the tap that started the save. */
async function pressBackDuringSave(page: Page, delayMs: number): Promise<void> {
  await page.waitForTimeout(delayMs);
  await page.evaluate(() => {
    history.back();
    window.__heldWorkerSql?.release();
  });
}

/** Opens the form over home, types a client and taps "Confirmar Reserva" with the insert held. */
async function startHeldBooking(page: Page) {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await prepareWorkerHold(page);
  await home.open();
  const before = await tabHistoryPlace(page);
  await fillBooking(home, form, { name: 'Ana Pérez', phone: '3001234567' });
  await holdStored(page, 'INSERT INTO appointments');
  await confirmBooking(form);
  return { home, form, before };
}

for (const delayMs of pressDelaysMs) {
  test(`back ${delayMs} ms into "Guardando..." closes only the form, and the booking is stored once`, async ({
    page,
  }) => {
    const { home, form, before } = await startHeldBooking(page);
    await pressBackDuringSave(page, delayMs);

    await expect(form.screen).toBeHidden();
    await expect(home.newAppointmentButton).toBeVisible();
    // Whichever lands first, the back or the save, the list shows the stored booking by itself.
    await expect(home.card('Ana Pérez')).toHaveCount(1);
    await expect(home.appointmentCount).toHaveText('1 citas agendadas');
    expect(await tabHistoryPlace(page)).toEqual(before);

    const snapshot = await inspectStore(page);
    expect(snapshot.appointments.map((row) => row.client_name)).toEqual(['Ana Pérez']);
  });
}

for (const delayMs of pressDelaysMs) {
  test(`back ${delayMs} ms into the add-service save closes only the sheet, and the service is stored once`, async ({
    page,
  }) => {
    const services = new ServicesPage(page);
    await prepareWorkerHold(page);
    await services.open();
    const before = await tabHistoryPlace(page);
    await services.addButton.click();
    await services.fillSheet('Tinte', '90', '55000');

    await holdStored(page, 'INSERT INTO services');
    await services.saveButton.click();
    await pressBackDuringSave(page, delayMs);

    await expect(services.sheet).toBeHidden();
    await expect(services.screen).toBeVisible();
    await expect(services.cards).toHaveCount(4);
    await expect(services.cards.filter({ hasText: 'Tinte' })).toHaveCount(1);
    expect(await tabHistoryPlace(page)).toEqual(before);

    const snapshot = await inspectStore(page);
    expect(snapshot.services.filter((row) => row.name === 'Tinte')).toHaveLength(1);
  });
}

test('a booking stored after back has closed the form still shows up in the day list', async ({
  page,
}) => {
  const { home, form } = await startHeldBooking(page);
  await expect(form.savingButton).toBeDisabled();
  await page.evaluate(() => history.back());
  await expect(form.screen).toBeHidden();
  await expect(home.appointmentCount).toHaveText('0 citas agendadas');

  await page.evaluate(() => window.__heldWorkerSql?.release());
  await expect(home.card('Ana Pérez')).toHaveCount(1);
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
});
