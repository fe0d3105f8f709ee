import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

test('the service list opens as wide as its field, by touch and by the keyboard, and follows the field when the screen narrows', async ({
  page,
}) => {
  // A screen turned sideways: the field is wider than any entry of the list, so only the field
  // sets the list's width.
  await page.setViewportSize({ width: 800, height: 600 });
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await home.openBookingForm();
  const list = page.getByRole('listbox', { name: 'Servicio' });
  // The outlined field (held before the open list hides the form from the accessibility tree),
  // and the sheet the list is drawn on; the list grows in, so its width is read once it is still.
  const field = await form.serviceSelect.locator('..').elementHandle();
  const sheet = list.locator('..');
  const widths = async () => [
    Math.round((await field?.boundingBox())?.width ?? 0),
    Math.round((await sheet.boundingBox())?.width ?? -1),
  ];
  const sameWidth = () => expect.poll(async () => new Set(await widths()).size).toBe(1);

  await form.serviceSelect.click();
  await expect(list).toBeVisible();
  await sameWidth();
  const [wide] = await widths();
  expect(wide).toBe(760);
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();

  await form.serviceSelect.focus();
  await page.keyboard.press('ArrowDown');
  await expect(list).toBeVisible();
  await sameWidth();
  await page.setViewportSize({ width: 700, height: 600 });
  await expect.poll(async () => await widths()).toEqual([660, 660]);
});
