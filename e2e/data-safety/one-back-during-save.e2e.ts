/*
 * Presses back once, in each of the listed ways, on an open booking form or a set time after the
 * tap that saves a booking or a service. The press may close only the form or sheet, the record
 * must be stored once, and the tab must return to the history place noted before the form or sheet
 * opened. The press is armed in the page before the save button is tapped, and the test then waits
 * for the page to report it before checking anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { ServicesPage } from '../pages/services-page';
import {
  armBackAfterClick,
  type BackPress,
  backPressKinds,
  pageBeforeApp,
  pressBack,
} from '../support/back-presses';
import { confirmBooking, fillBooking } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { inspectStore } from '../support/store-snapshot';
import { tabHistoryPlace } from '../support/tab-history';

// One back pressed while the save runs at its own speed, nothing held: the save's answer and the
// press reach the page in whatever order the machine gives them. Each press is timed in the page
// from the tap's click, so the short delays fall while "Guardando..." shows.
const pressDelaysMs = [0, 5, 15, 30, 60, 120, 200];

test.beforeEach(async ({ page }) => {
  // Only the date stands still: a fixed time leaves the page's timers running, so the press delays
  // still pass at real speed.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
  // Another page of the origin comes first, so a back too many would leave the app for it.
  await page.goto(pageBeforeApp);
});

/**
 * The fallback text stands for a press that has not happened yet, which lets the tests poll until
 * it changes.
 */
const pressedWhen = (page: Page) => page.evaluate(() => window.__backPressed ?? 'not pressed');

// The plain case without a save: it shows that each kind really acts as one back, which the timed
// tests below rely on.
for (const kind of backPressKinds) {
  test(`${kind} is a back: on the open form it closes the form alone`, async ({ page }) => {
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.open();
    const before = await tabHistoryPlace(page);
    await home.openBookingForm();
    await pressBack(page, kind);
    await expect(form.screen).toBeHidden();
    await expect(home.newAppointmentButton).toBeVisible();
    // Polled, because the history may settle a moment after the form has left the screen.
    await expect.poll(() => tabHistoryPlace(page)).toEqual(before);
  });
}

for (const kind of backPressKinds) {
  for (const delayMs of pressDelaysMs) {
    test(`${kind} ${delayMs} ms after "Confirmar Reserva" closes only the form; the booking is stored once`, async ({
      page,
    }) => {
      const home = new HomePage(page);
      const form = new BookingFormPage(page);
      await home.open();
      const before = await tabHistoryPlace(page);
      await fillBooking(home, form, { name: 'Ana Pérez', phone: '3001234567' });
      // Must come before the confirming tap, since the delay is counted from that click.
      await armBackAfterClick(page, kind, delayMs, 'Confirmar Reserva', 'Guardando...');

      await confirmBooking(form);
      await expect.poll(() => pressedWhen(page)).not.toBe('not pressed');

      await expect(form.screen).toBeHidden();
      await expect(home.card('Ana Pérez')).toHaveCount(1);
      await expect(home.appointmentCount).toHaveText('1 citas agendadas');
      await expect.poll(() => tabHistoryPlace(page)).toEqual(before);
      // Read before the next back, because the value lives on the app page's window and is lost
      // once the tab moves to the page before it.
      const when = await pressedWhen(page);
      // The app is still there to take the next back: it closes the app, nothing before it.
      await pressBack(page, 'history.back()');
      await expect(page).toHaveURL(new RegExp(`${pageBeforeApp}$`));
      // The tab is now on the page before the app, but that page has the same origin, so the store
      // can still be reached from it.
      const snapshot = await inspectStore(page);
      expect(snapshot.appointments.map((row) => row.client_name)).toEqual(['Ana Pérez']);
      reportFigures(`back during a booking (${kind}, ${delayMs} ms)`, `pressed ${when}`);
    });
  }
}

async function pressDuringServiceSave(page: Page, kind: BackPress, delayMs: number) {
  const services = new ServicesPage(page);
  await services.open();
  const before = await tabHistoryPlace(page);
  await services.addButton.click();
  await services.fillSheet('Tinte', '90', '55000');
  await armBackAfterClick(page, kind, delayMs, 'Guardar Servicio', 'Guardar Servicio');
  await services.saveButton.click();
  await expect.poll(() => pressedWhen(page)).not.toBe('not pressed');
  return { services, before };
}

for (const kind of backPressKinds) {
  for (const delayMs of pressDelaysMs) {
    test(`${kind} ${delayMs} ms after "Guardar Servicio" closes only the sheet; the service is stored once`, async ({
      page,
    }) => {
      const { services, before } = await pressDuringServiceSave(page, kind, delayMs);

      await expect(services.sheet).toBeHidden();
      await expect(services.screen).toBeVisible();
      await expect(services.cards.filter({ hasText: 'Tinte' })).toHaveCount(1);
      // Three services come with a new store and this one makes four; a save that ran twice would
      // show five.
      await expect(services.cards).toHaveCount(4);
      await expect.poll(() => tabHistoryPlace(page)).toEqual(before);
      const when = await pressedWhen(page);
      const snapshot = await inspectStore(page);
      expect(snapshot.services.filter((row) => row.name === 'Tinte')).toHaveLength(1);
      reportFigures(`back during a service save (${kind}, ${delayMs} ms)`, `pressed ${when}`);
    });
  }
}
