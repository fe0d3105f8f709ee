/*
 * Drives the services catalogue: its seeded order, adding an entry, and leaving or failing to save
 * the add sheet. Each test compares the whole list of card texts, so a missing, extra or misplaced
 * card fails. They count on starting with just the three seed services.
 */
import { expect, test } from './fixtures';
import { ServicesPage } from './pages/services-page';

const consulta = ServicesPage.cardText('Consulta Estética / Facial', 60, '$60000');
const corte = ServicesPage.cardText('Corte Clásico / Barba', 45, '$25000');
const mantenimiento = ServicesPage.cardText('Mantenimiento Express', 30, '$20000');
const seedCards = [consulta, corte, mantenimiento];

test('the catalogue lists the seed services by name with minutes and whole prices', async ({
  page,
}) => {
  const services = new ServicesPage(page);
  await services.open();
  await expect(services.cards).toHaveText(seedCards);
});

test('an added service takes its place in the list and is offered for booking', async ({
  page,
}) => {
  const services = new ServicesPage(page);
  await services.open();
  await expect(services.cards).toHaveCount(3);

  await services.addButton.click();
  // The card expected below shows how these texts are read: the outer spaces go, hexadecimal 0x2D
  // is 45 minutes and 2e4 is a price of 20000.
  await services.fillSheet('  Depilación de Cejas  ', '0x2D', '2e4');
  // A double tap must not store the service twice.
  await services.saveButton.dblclick();

  await expect(services.sheet).toBeHidden();
  // Four texts for four cards: a service stored twice by the double tap would make a fifth and
  // fail. The new name stands between Corte and Mantenimiento.
  await expect(services.cards).toHaveText([
    consulta,
    corte,
    ServicesPage.cardText('Depilación de Cejas', 45, '$20000'),
    mantenimiento,
  ]);

  await services.backButton.click();
  await expect(services.screen).toBeHidden();
  await page.getByRole('button', { name: 'Nuevo Turno' }).click();
  await page.getByRole('combobox', { name: 'Servicio' }).click();
  await expect(
    page.getByRole('option', { name: 'Depilación de Cejas (45 min - $20000)' }),
  ).toBeVisible();
});

const closers = [
  { how: 'the back action', close: (services: ServicesPage) => services.page.goBack() },
  { how: 'a tap above it', close: (services: ServicesPage) => services.tapAboveSheet() },
];

for (const { how, close } of closers) {
  test(`the add sheet closed by ${how} stores nothing and reopens with its starting texts`, async ({
    page,
  }) => {
    const services = new ServicesPage(page);
    await services.open();
    await services.addButton.click();
    await expect(services.nameInput).toHaveValue('');
    await expect(services.durationInput).toHaveValue('30');
    await expect(services.priceInput).toHaveValue('20000');
    await services.fillSheet('Tinte', '90', '55000');

    await close(services);
    await expect(services.sheet).toBeHidden();
    await expect(services.screen).toBeVisible();
    await expect(services.cards).toHaveText(seedCards);

    // Opened again to show that Tinte, 90 and 55000 went with the closed sheet and do not come
    // back as the next starting texts.
    await services.addButton.click();
    await expect(services.nameInput).toHaveValue('');
    await expect(services.durationInput).toHaveValue('30');
    await expect(services.priceInput).toHaveValue('20000');
  });
}

test('an empty name saves nothing and keeps the sheet open', async ({ page }) => {
  const services = new ServicesPage(page);
  await services.open();
  await services.addButton.click();
  await services.durationInput.fill('50');
  await services.saveButton.click();

  await expect(services.sheet).toBeVisible();
  // The 50 is still there, so the refused save neither closed the sheet nor put back its starting
  // 30.
  await expect(services.durationInput).toHaveValue('50');
  await page.goBack();
  await expect(services.sheet).toBeHidden();
  await expect(services.cards).toHaveText(seedCards);
});
