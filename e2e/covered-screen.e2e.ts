import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

const openings: { how: string; open: (page: Page, home: HomePage) => Promise<void> }[] = [
  { how: 'a tap on "Nuevo Turno"', open: (_page, home) => home.openBookingForm() },
  {
    how: 'the install shortcut',
    open: async (page) => {
      await page.goto('/?accion=nuevo-turno');
    },
  },
];

for (const { how, open } of openings) {
  test(`opened by ${how}, the form leaves the home screen out of reach, and back brings it back`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.open();
    await open(page, home);
    await expect(form.nameField).toBeFocused();

    // Out of reach of assistive technology and of the tab order: Tab and Shift+Tab stay in the
    // form.
    const outOfReach = () =>
      home.newAppointmentButton.evaluate((button) => button.closest('[inert]') !== null);
    await expect.poll(outOfReach).toBe(true);
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(
        await page.evaluate(() =>
          document.activeElement?.closest('main[aria-label="Agenda"]') ? 'home' : 'form',
        ),
      ).toBe('form');
    }

    await page.goBack();
    await expect(form.screen).toBeHidden();
    expect(await outOfReach()).toBe(false);
    await home.newAppointmentButton.click();
    await expect(form.nameField).toBeFocused();
  });
}
