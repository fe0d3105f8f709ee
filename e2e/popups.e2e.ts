import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { fillBooking, submitBooking } from './support/booking-steps';
import { tabHistoryPlace } from './support/tab-history';

const haircut = 'Corte Clásico / Barba (45 min - $25000)';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

test('back with a card menu open closes the menu alone, and the menu still works after', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  // The home entry: the form's entry, left for a moment after its save for a back on its way,
  // is taken over by the menu if it opens first.
  const place = await tabHistoryPlace(page);
  await submitBooking(home, form, { name: 'Ana Pérez' });
  await expect(home.card('Ana Pérez')).toBeVisible();
  // While the menu is open the screen under it is hidden from the accessibility tree.
  const trigger = page
    .getByRole('article', { name: 'Ana Pérez', includeHidden: true })
    .getByRole('button', { name: 'Opciones de la cita', includeHidden: true });
  const menu = page.getByRole('menu');

  for (let round = 0; round < 2; round++) {
    await trigger.click();
    await expect(menu).toBeVisible();
    await expect(trigger).toHaveAttribute('aria-expanded', 'true');
    if (round === 0) await page.screenshot({ path: '.tmp/card-menu-open.png' });
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await expect(home.card('Ana Pérez')).toBeVisible();
    expect(await tabHistoryPlace(page)).toEqual(place);
  }

  // By the keyboard: the first entry takes the focus, Escape gives it back to the trigger.
  await trigger.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Marcar Confirmado' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Marcar Completado' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(trigger).toBeFocused();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(place);

  await home.chooseCardAction('Ana Pérez', 'Marcar Cancelado');
  await expect(menu).toBeHidden();
  await expect.poll(() => tabHistoryPlace(page)).toEqual(place);
  await home.chooseCardAction('Ana Pérez', 'Eliminar Cita');
  await expect(home.card('Ana Pérez')).toHaveCount(0);
  await expect.poll(() => tabHistoryPlace(page)).toEqual(place);
});

test('back with the service list open closes the list alone, and the form keeps what was typed', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  const homePlace = await tabHistoryPlace(page);
  await fillBooking(home, form, { name: 'Luis Gómez', phone: '3001112233' });
  const formPlace = await tabHistoryPlace(page);
  const list = page.getByRole('listbox', { name: 'Servicio' });

  await form.serviceSelect.click();
  await expect(list).toBeVisible();
  await page.screenshot({ path: '.tmp/service-list-open.png' });
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(form.screen).toBeVisible();
  await expect(form.nameField).toHaveValue('Luis Gómez');
  await expect(form.phoneField).toHaveValue('3001112233');
  expect(await tabHistoryPlace(page)).toEqual(formPlace);

  // Chosen from the list, by touch and by the keyboard, the list leaves no entry behind.
  await form.chooseService(haircut);
  await form.serviceSelect.focus();
  await page.keyboard.press('ArrowDown');
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(form.serviceSelect).toBeFocused();
  await expect(form.serviceSelect).toContainText(haircut);
  await expect.poll(() => tabHistoryPlace(page)).toEqual(formPlace);

  await page.goBack();
  await expect(form.screen).toBeHidden();
  expect(await tabHistoryPlace(page)).toEqual(homePlace);
});
