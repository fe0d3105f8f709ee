/*
 * Compares the tab's place in its history before and after screens, sheets and dialogs close. Each
 * test notes the place while a known screen is on top, opens something over it, closes that in one
 * of several ways, and expects the noted place again. Places come from the live page, so a noted
 * one is compared only within its own test. The comparison is polled where the history may settle
 * a moment after the screen does.
 */
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { type ServerAnswer, SettingsPage } from './pages/settings-page';
import { submitBooking } from './support/booking-steps';
import { tabHistoryPlace } from './support/tab-history';

// However a route closes, the tab's history comes back to the entry of the screen below it, so
// the next back is never spent on an entry that nothing stands for any more.

const sheetClosers = [
  { how: 'the back action', close: (services: ServicesPage) => services.page.goBack() },
  { how: 'a tap above it', close: (services: ServicesPage) => services.tapAboveSheet() },
  { how: 'a downward drag', close: (services: ServicesPage) => services.dragSheetDown() },
  {
    how: 'its save',
    // Saving needs a filled sheet first; the other ways close it untouched.
    close: async (services: ServicesPage) => {
      await services.fillSheet('Tinte', '90', '55000');
      await services.saveButton.click();
    },
  },
];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

// One test per way of closing, all held to the same two places: services under the sheet, home
// under services.
for (const { how, close } of sheetClosers) {
  test(`the add sheet closed by ${how} leaves the next back to the services screen`, async ({
    page,
  }) => {
    const services = new ServicesPage(page);
    await page.goto('/');
    const homePlace = await tabHistoryPlace(page);
    await page.getByRole('button', { name: 'Gestionar Servicios' }).click();
    await expect(services.screen).toBeVisible();
    const servicesPlace = await tabHistoryPlace(page);
    await services.addButton.click();
    await expect(services.sheet).toBeVisible();

    await close(services);
    await expect(services.sheet).toBeHidden();
    await expect.poll(() => tabHistoryPlace(page)).toEqual(servicesPlace);

    // Had the closed sheet left an entry behind, this back would be spent on it and the services
    // screen would stay up.
    await page.goBack();
    await expect(services.screen).toBeHidden();
    expect(await tabHistoryPlace(page)).toEqual(homePlace);
  });
}

test('after a booking, and after a dialog over the form, history is back on the home entry', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  const homePlace = await tabHistoryPlace(page);
  // Both bookings take this time, so the second one overlaps the first and brings up the conflict
  // dialog.
  const halfPastTwo = { hour: 2, minute: 30, meridiem: 'PM' } as const;
  await submitBooking(home, form, { name: 'Ana Pérez', time: halfPastTwo });
  await expect(home.card('Ana Pérez')).toBeVisible();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(homePlace);

  // The overlap's dialog closes by its button; the form under it by its own back arrow.
  await submitBooking(home, form, { name: 'Luis Gómez', time: halfPastTwo });
  await form.conflictDialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(form.conflictDialog).toBeHidden();
  await form.backButton.click();
  await expect(form.screen).toBeHidden();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(homePlace);
});

test('the update check holds its entry while it asks, and leaves one entry for its verdict', async ({
  page,
}) => {
  // The promise's executor runs at once, so answer is already the real resolver when it is called
  // further down.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const notFound: ServerAnswer = { status: 404 };
  const settings = new SettingsPage(page);
  // Only the first answer carries `after`, which keeps the progress dialog up until the test calls
  // answer().
  await settings.answerUpdateServers([
    { status: 200, json: {}, after: answered },
    notFound,
    notFound,
    notFound,
  ]);
  await settings.openHome();
  const homePlace = await tabHistoryPlace(page);
  await settings.openSheet();
  const sheetPlace = await tabHistoryPlace(page);
  await settings.updateEntry.click();

  const progress = settings.dialog('Buscando actualización...');
  await expect(progress).toBeVisible();
  // The same place as with the settings sheet open: the dialog stands where the sheet stood, not
  // one entry higher.
  await expect.poll(() => tabHistoryPlace(page)).toEqual(sheetPlace);
  // A back during the check must neither close the dialog nor use up its entry.
  await page.goBack();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(sheetPlace);
  await expect(progress).toBeVisible();

  answer();
  const upToDate = settings.dialog('Estás al día');
  await expect(upToDate).toBeVisible();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(sheetPlace);
  // The verdict took the same single entry, so one back closes it and reaches home.
  await page.goBack();
  await expect(upToDate).toBeHidden();
  expect(await tabHistoryPlace(page)).toEqual(homePlace);
});
