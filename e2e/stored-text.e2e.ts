/*
 * Creates a service and a booking whose names hold runs of spaces, then compares the drawn text
 * with the stored one at five places. Each place pairs its expected text with a function that
 * first moves the app there and then returns the locator. The loop calls these one at a time, so
 * each function relies on the screen the one before it left open.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { bookThroughForm } from './support/booking-steps';

// Runs of spaces inside a name, kept as typed: the app trims only the ends.
const client = 'Ana  María   de la Cruz';
const service = 'Corte  Degradado';
const entry = `${service} (30 min - $18000)`;

/** The text as drawn: the page's rendering, where collapsed spaces would read as one. */
const drawn = (locator: Locator) => locator.innerText();

test('names and service names show their spaces as stored, wherever they are listed', async ({
  page,
}) => {
  // Set before the first navigation, so the app already loads on this date.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
  const home = new HomePage(page);
  const services = new ServicesPage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await page.getByRole('button', { name: 'Gestionar Servicios' }).click();
  await services.addButton.click();
  // Two spaces in front and one behind are typed here; `Corte  Degradado` must come back without
  // them but with its inner two.
  await services.fillSheet(`  ${service} `, '30', '18000');
  await services.saveButton.click();
  await expect(services.sheet).toBeHidden();

  // Visited in this order, each reached from the one before, as a person would go.
  const places: [string, string, () => Promise<Locator>][] = [
    ['the services list', service, async () => services.cards.getByText(service, { exact: true })],
    [
      "the form's service list",
      service,
      async () => {
        await services.backButton.click();
        await home.openBookingForm();
        await form.serviceSelect.click();
        // Narrowed to the name inside the option, since the whole entry's text also carries the
        // duration and price.
        return page.getByRole('option', { name: entry, exact: true }).getByText(service);
      },
    ],
    [
      "the form's service field",
      service,
      async () => {
        await page.getByRole('option', { name: entry, exact: true }).click();
        return form.serviceSelect.getByText(service, { exact: true });
      },
    ],
    [
      "the card's client",
      client,
      async () => {
        // Back to the home screen first, because `bookThroughForm` opens the form from there
        // itself.
        await form.backButton.click();
        await bookThroughForm(home, form, { name: client, service: entry });
        return home.card(client).getByText(client, { exact: true });
      },
    ],
    [
      "the card's service",
      service,
      async () => home.card(client).getByText(service, { exact: true }),
    ],
  ];
  for (const [place, stored, find] of places) {
    await test.step(place, async () => {
      const text = await find();
      await expect(text).toBeVisible();
      // `getByText` normalizes whitespace even with `exact`, so finding the element proves nothing
      // about its spaces; this strict comparison does.
      expect(await drawn(text)).toBe(stored);
    });
  }
  await page.screenshot({ path: '.tmp/stored-spaces-card.png' });
});
