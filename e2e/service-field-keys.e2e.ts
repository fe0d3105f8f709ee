import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';

const firstService = 'Consulta Estética / Facial (60 min - $60000)';
const haircut = 'Corte Clásico / Barba (45 min - $25000)';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

async function openForm(page: Page): Promise<BookingFormPage> {
  const home = new HomePage(page);
  await home.open();
  await home.openBookingForm();
  return new BookingFormPage(page);
}

test('each key that opens the service list opens it on the chosen entry, and closing it hands the field back unchanged', async ({
  page,
}) => {
  const form = await openForm(page);
  await form.chooseService(haircut);
  const list = page.getByRole('listbox', { name: 'Servicio' });
  // The field as markup: the open list hides the form from the accessibility tree.
  const field = page.locator('[role="combobox"][aria-haspopup="listbox"]');
  await expect(form.serviceSelect).toHaveAttribute('aria-haspopup', 'listbox');
  for (const key of ['Enter', 'Space', 'ArrowDown', 'ArrowUp']) {
    await form.serviceSelect.focus();
    await expect(form.serviceSelect).toHaveAttribute('aria-expanded', 'false');
    await expect(form.serviceSelect).not.toHaveAttribute('aria-controls');
    // Pressed and let go: the key's release lands on the list and must not choose for the user.
    await page.keyboard.press(key);
    await expect(list, key).toBeVisible();
    await expect(page.getByRole('option', { name: haircut, exact: true }), key).toBeFocused();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? '');
    await page.keyboard.press('Escape');
    await expect(list, key).toBeHidden();
    await expect(form.serviceSelect, key).toBeFocused();
    await expect(form.serviceSelect).toHaveText(haircut);
  }
  // Space on an entry chooses it, as Enter does.
  await form.serviceSelect.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('option', { name: firstService, exact: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(list).toBeHidden();
  await expect(form.serviceSelect).toHaveText(firstService);
  await expect(form.serviceSelect).toBeFocused();
  // A tap on the label takes the focus to the field, as the toolkit's does, and opens nothing.
  await form.nameField.focus();
  // The label comes first; the frame's notch repeats its text, unseen.
  await form.screen.getByText('Servicio', { exact: true }).first().click();
  await expect(form.serviceSelect).toBeFocused();
  await expect(list).toBeHidden();
});

test('typed letters choose an entry on the closed field, and a space in a run of letters opens nothing', async ({
  page,
}) => {
  const form = await openForm(page);
  const list = page.getByRole('listbox', { name: 'Servicio' });
  await expect(form.serviceSelect).toHaveText(firstService);
  await form.serviceSelect.focus();
  // Each step: the keys typed, then the entry the field shows.
  const steps: [string, string][] = [
    ['c', haircut],
    ['c', firstService],
    ['Escape', firstService],
  ];
  for (const [key, shown] of steps) {
    await page.keyboard.press(key);
    await expect(form.serviceSelect, key).toHaveText(shown);
    await expect(list, key).toBeHidden();
    await expect(form.serviceSelect, key).toBeFocused();
  }
  // A run of letters with a space in it: the space belongs to the run and opens nothing.
  await page.keyboard.type('corte c');
  await expect(form.serviceSelect).toHaveText(haircut);
  await expect(list).toBeHidden();
  await expect(form.serviceSelect).toHaveAttribute('aria-expanded', 'false');
  // A letter no entry starts with changes nothing.
  await page.keyboard.press('z');
  await expect(form.serviceSelect).toHaveText(haircut);
  await expect(list).toBeHidden();
});

test('the entry the list lands on shows the keyboard ring after a key, and not after a tap that follows keys', async ({
  page,
}) => {
  const form = await openForm(page);
  const chosen = page.getByRole('option', { name: firstService, exact: true });
  const ringed = () => chosen.evaluate((entry) => entry.matches(':focus-visible'));
  // Reached by Tab, the field itself shows the ring.
  await form.nameField.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(form.serviceSelect).toBeFocused();
  for (const [how, ring] of [
    ['ArrowDown', true],
    ['tap', false],
  ] as const) {
    if (how === 'tap') await form.serviceSelect.click();
    else await page.keyboard.press(how);
    await expect(chosen, how).toBeFocused();
    expect(await ringed(), how).toBe(ring);
    await page.keyboard.press('Escape');
    await expect(form.serviceSelect, how).toBeFocused();
  }
});
