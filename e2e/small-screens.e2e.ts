/*
 * Measures how the app's screens and dialogs fit viewports from a zoomed small phone to one on its
 * side. Apart from the first-card tests, each test prepares its data once and then resizes the
 * same page through a list of sizes, one named step for each, so state left by one size carries
 * into the next. The geometry helpers give boxes to compare and a list of cut texts, where an
 * empty list means the text reads whole. Small tolerances in the comparisons absorb fractions of a
 * pixel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { SettingsPage } from './pages/settings-page';
import { bookThroughForm } from './support/booking-steps';
import { bookBusyDay } from './support/busy-day';
import { boxOf, contains, overlaps, textCuts } from './support/geometry';
import {
  applyTextSize,
  contextOptions,
  landscapePhone,
  largePhone,
  narrowPhoneLargeText,
  portraitPhone,
  resizeTo,
  type ScreenSize,
  smallPhone,
  squareScreen,
  zoomedPhone,
  zoomedSmallPhone,
} from './support/screen-sizes';

const narrowPhone: ScreenSize = { name: '320x640', width: 320, height: 640, deviceScaleFactor: 2 };

/** Every shape of screen the app meets, from a phone zoomed to 200% to one on its side. */
const everySize = [
  zoomedSmallPhone,
  zoomedPhone,
  narrowPhone,
  narrowPhoneLargeText,
  smallPhone,
  squareScreen,
  portraitPhone,
  largePhone,
  landscapePhone,
];

/**
 * The clock is fixed before the page opens, so the first render already takes this moment as now.
 * A time written without a zone is read in the local zone of the test process.
 */
async function openHome(page: Page, now: string): Promise<HomePage> {
  await page.clock.setFixedTime(new Date(now));
  const home = new HomePage(page);
  await home.open();
  return home;
}

test('a long service name gives way to an ellipsis; the price and the buttons stay whole', async ({
  page,
}) => {
  const service = 'Tratamiento Capilar Intensivo con Keratina y Masaje Completo';
  const client = 'María Fernanda de los Ángeles Rodríguez Pérez';
  // Guards the test data: the checks below only mean something while both names are this long, so
  // shortening one fails here first.
  expect([service.length, client.length]).toEqual([60, 45]);
  const home = await openHome(page, '2024-03-05T10:00:00');
  const services = new ServicesPage(page);
  await page.getByRole('button', { name: 'Gestionar Servicios' }).click();
  await services.addButton.click();
  await services.fillSheet(service, '45', '60000');
  await services.saveButton.click();
  await expect(services.sheet).toBeHidden();
  await services.backButton.click();
  // The form offers the new service with its minutes and a plain price, $60000, while the card
  // writes the same price as 60.000 $.
  await bookThroughForm(home, new BookingFormPage(page), {
    name: client,
    service: `${service} (45 min - $60000)`,
  });

  const card = home.card(client);
  const name = card.getByText(client, { exact: true });
  // Screen readers and searches read the line whole, whatever is drawn of it.
  const line = card.getByText(`${service} • 60.000 $`, { exact: true });
  const price = line.getByText('• 60.000 $', { exact: true });
  const serviceName = line.getByText(service, { exact: true });
  const buttons = card.getByRole('button');
  // Where the price fits beside a few letters of the service (every phone from 360 px up at
  // its usual text size), it shares the line and the service is what gives way.
  const sharedLine = [smallPhone, portraitPhone, largePhone, landscapePhone];
  for (const size of [narrowPhone, narrowPhoneLargeText, zoomedSmallPhone, ...sharedLine]) {
    await test.step(size.name, async () => {
      await resizeTo(page, size);
      await expect(line).toBeVisible();
      const cardBox = await boxOf(card);
      expect(await textCuts(price), 'the price').toEqual([]);
      expect(contains(cardBox, await boxOf(price)), 'the price lies on the card').toBe(true);
      // Beside the service, or whole on a line of its own below it.
      const [nameBox, priceBox] = [await boxOf(serviceName), await boxOf(price)];
      expect(overlaps(nameBox, priceBox), 'the service runs into the price').toBe(false);
      expect(await serviceName.evaluate((element) => getComputedStyle(element).textOverflow)).toBe(
        'ellipsis',
      );
      // This goes by object identity: the loop walks the very objects held in sharedLine, and a
      // copy with equal numbers would not be found.
      if (sharedLine.includes(size)) {
        expect(Math.abs(nameBox.top - priceBox.top), 'service and price on one line').toBeLessThan(
          1,
        );
        // Upright, the service is what gives way; on its side the card has room for it all.
        if (size.width < size.height) {
          // The ellipsis style is set whether or not it is needed; only a reported cut shows that
          // the name is really shortened here.
          expect(await textCuts(serviceName), 'the service is shortened').not.toEqual([]);
        }
      }
      // Two lines at most: the clamp ends a longer name with an ellipsis.
      const lines = await name.evaluate(
        (element) =>
          element.getBoundingClientRect().height /
          Number.parseFloat(getComputedStyle(element).lineHeight),
      );
      // The 0.01 allows for fractional heights: a 48.2 px box with 24 px lines gives about 2.008
      // and passes, while a third line gives 3. The line height has to resolve to a number, since
      // NaN fails this check.
      expect(lines).toBeLessThanOrEqual(2.01);
      await expect(buttons).toHaveCount(2);
      for (const button of await buttons.all()) {
        expect(contains(cardBox, await boxOf(button)), 'a button lies on the card').toBe(true);
      }
      // The checks above are relative to the card, so a card wider than the screen could pass
      // them; this one ties its right edge to the viewport.
      expect(
        await card.evaluate((element) => element.getBoundingClientRect().right),
      ).toBeLessThanOrEqual(size.width);
    });
  }
});

test("a card's names take its width: a wider screen never shows less of them", async ({ page }) => {
  const client = 'María Fernanda de los Ángeles Rodríguez Pérez';
  const home = await openHome(page, '2024-03-05T10:00:00');
  await bookThroughForm(home, new BookingFormPage(page), {
    name: client,
    service: 'Consulta Estética / Facial (60 min - $60000)',
  });
  const card = home.card(client);
  const name = card.getByText(client, { exact: true });
  const serviceName = card.getByText('Consulta Estética / Facial', { exact: true });
  const price = card.getByText('• 60.000 $', { exact: true });
  // From the narrowest phone held upright to one on its side; at 320 px the name may end in
  // "…", from 360 px up it is read whole, on two lines at most, with the service and its price
  // on one line.
  const widths = [320, 360, 375, 390, 412, 430, 480, 600, 640, 700, 844];
  // What the previous width showed. The zeros let 320 px pass as the starting point; after that
  // each width is held against the one before, so the widths have to stay in ascending order.
  let narrower = { width: 0, nameWidth: 0, serviceShown: 0 };
  for (const width of widths) {
    await test.step(`${width} px`, async () => {
      // Widths up to 700 px get an upright 844 px of height; only 844 px passes the limit and
      // becomes a phone on its side, 844 by 390.
      const height = width > 700 ? 390 : 844;
      await resizeTo(page, { name: `${width}`, width, height, deviceScaleFactor: 2 });
      const nameBox = await boxOf(name);
      // The share of the service name that is drawn: a 150 px box for 200 px of text gives 0.75,
      // and a name that fits gives 1.
      const serviceShown = await serviceName.evaluate(
        (element) => element.clientWidth / element.scrollWidth,
      );
      const shown = { width, nameWidth: nameBox.right - nameBox.left, serviceShown };
      // Half a pixel of slack for fractional layout: after a name 250 px wide, 249.6 passes and
      // 249 fails.
      expect(shown.nameWidth, `names narrower than at ${narrower.width} px`).toBeGreaterThanOrEqual(
        narrower.nameWidth - 0.5,
      );
      expect(
        shown.serviceShown,
        `less of the service than at ${narrower.width} px`,
      ).toBeGreaterThanOrEqual(narrower.serviceShown - 0.001);
      // Stored before the early return below, so that 360 px is still compared with what 320 px
      // showed.
      narrower = shown;
      if (width < 360) return;
      // Whole: not clamped with "…". (A space where the line wraps hangs past the box, unseen.)
      expect(
        await name.evaluate((element) => element.scrollHeight <= element.clientHeight + 1),
        'the client ends in "…"',
      ).toBe(true);
      expect(await textCuts(serviceName), 'the service').toEqual([]);
      const [serviceBox, priceBox] = [await boxOf(serviceName), await boxOf(price)];
      expect(Math.abs(serviceBox.top - priceBox.top), 'service and price on one line').toBeLessThan(
        1,
      );
      // The gap stays under 8 px: with the service ending at 200, a price starting at 204 passes
      // and one pushed to the far edge of the card fails.
      expect(priceBox.left, 'the price follows the service').toBeLessThan(serviceBox.right + 8);
      await page.screenshot({ path: `.tmp/card-width-${width}.png` });
    });
  }
});

/** Phones whose text is set to 200%: the bar, the week strip and the header fill a screen. */
const largeText: ScreenSize[] = [
  narrowPhoneLargeText,
  { ...smallPhone, name: '360x640-text200', rootFontSize: '200%' },
  { ...portraitPhone, name: '390x844-text200', rootFontSize: '200%' },
  { ...largePhone, name: '412x915-text200', rootFontSize: '200%' },
  zoomedPhone,
];
const usualText = [narrowPhone, smallPhone, portraitPhone, largePhone, landscapePhone];

for (const size of [...largeText, ...usualText]) {
  const large = largeText.includes(size);
  test(`${size.name}: the first card of the day is read on the first screen, clear of "Nuevo Turno"`, async ({
    browser,
  }) => {
    // A new context for each size, not a resize: where the screen stands when it first opens is
    // what is tested, so the viewport and the text size have to be in place before the page loads.
    const context = await browser.newContext(contextOptions(size));
    try {
      await applyTextSize(context, size);
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date('2024-03-05T06:00:00'));
      await bookBusyDay(page, '2024-03-05', 6);
      const home = new HomePage(page);
      await home.open();
      const firstCard = home.card('Cliente 1');
      await expect(firstCard).toBeVisible();
      const card = await boxOf(firstCard);
      const button = await boxOf(home.newAppointmentButton);
      const title = home.dayTitle('MARTES, 5 MARZO');
      await page.screenshot({ path: `.tmp/first-screen-${size.name}.png` });
      expect(card.top, 'the card starts on the screen').toBeGreaterThanOrEqual(0);
      expect(card.bottom, 'the card ends on the screen').toBeLessThanOrEqual(size.height);
      expect(overlaps(card, button), '"Nuevo Turno" lies over the first card').toBe(false);
      // A ratio of 1 asks for the whole title; without it a sliver on screen would be enough.
      await expect(title).toBeInViewport({ ratio: 1 });
      await expect(home.appointmentCount).toBeInViewport({ ratio: 1 });
      if (!large) {
        // At the usual sizes the screen opens at its top, as it always has.
        await expect(home.appTitle).toBeInViewport({ ratio: 1 });
        await expect(home.weekInView).toBeInViewport();
        return;
      }
      // The bar and the week strip wait above, one swipe away; the strip still picks a day.
      await home.dayList.hover();
      await page.mouse.wheel(0, -size.height * 2);
      await expect(home.appTitle).toBeInViewport({ ratio: 1 });
      await home.selectDay('miércoles 6 de marzo de 2024');
      await expect(home.dayTitle('MIÉRCOLES, 6 MARZO')).toBeVisible();
      await expect(home.emptyDay).toBeVisible();
    } finally {
      // The test made this context itself, so it closes it here, also after a failed check and
      // after the early return for the usual text sizes.
      await context.close();
    }
  });
}

test('the week strip shows exactly the seven days of its week at every size', async ({ page }) => {
  const home = await openHome(page, '2024-03-05T10:00:00');
  const days = home.weekInView.getByRole('button');
  for (const size of everySize) {
    await test.step(size.name, async () => {
      await resizeTo(page, size);
      await expect(days).toHaveCount(7);
      const week = await boxOf(home.weekInView);
      expect(week.left).toBeGreaterThanOrEqual(-0.5);
      expect(week.right).toBeLessThanOrEqual(size.width + 0.5);
      for (const day of await days.all()) {
        expect(contains(week, await boxOf(day)), (await day.getAttribute('aria-label')) ?? '').toBe(
          true,
        );
        expect(await textCuts(day)).toEqual([]);
      }
      // The weeks beside it wait outside the strip's box, which clips them.
      for (const weekPage of await home.weekPages.all()) {
        // The week in view was measured above and would overlap itself; only pages hidden from
        // screen readers count as neighbours.
        if ((await weekPage.getAttribute('aria-hidden')) !== 'true') continue;
        expect(overlaps(week, await boxOf(weekPage)), 'a neighbouring week in view').toBe(false);
      }
      for (const control of [home.previousWeekButton, home.nextWeekButton, home.monthTitle]) {
        const box = await boxOf(control);
        expect(box.left >= -0.5 && box.right <= size.width + 0.5, 'on screen').toBe(true);
      }
      expect(await textCuts(home.monthTitle)).toEqual([]);
    });
  }
});

test('on a busy day the header line reads whole and the last card clears "Nuevo Turno"', async ({
  page,
}) => {
  const home = await openHome(page, '2026-09-30T08:00:00');
  const form = new BookingFormPage(page);
  // Slots count from 0 and clients from 1, so the last round books slot 11 for Cliente 12, the
  // card looked up below.
  for (let slot = 0; slot < 12; slot++) {
    await bookThroughForm(home, form, { name: `Cliente ${slot + 1}`, slot });
  }
  const title = home.dayTitle('MIÉRCOLES, 30 SEPTIEMBRE');
  await expect(home.appointmentCount).toHaveText('12 citas agendadas');
  const lastCard = home.card('Cliente 12');

  for (const size of everySize) {
    await test.step(size.name, async () => {
      await resizeTo(page, size);
      expect(await textCuts(title), 'the day').toEqual([]);
      expect(await textCuts(home.appointmentCount), 'the count').toEqual([]);
      const titleBox = await boxOf(title);
      const countBox = await boxOf(home.appointmentCount);
      expect(overlaps(titleBox, countBox), 'the day and the count overlap').toBe(false);
      // Side by side on one row, or the count on a row of its own below.
      const sameRow = Math.abs(titleBox.top - countBox.top) < 1 && countBox.left >= titleBox.right;
      // The half pixel lets rows touch: under a title ending at 140, a count starting at 139.5
      // still stands on its own row.
      expect(sameRow || countBox.top >= titleBox.bottom - 0.5).toBe(true);

      // Scrolled again for each size, because a resize can change the length of the list and the
      // last card has to be measured at its end.
      await home.scrollDayListToEnd();
      await page.screenshot({ path: `.tmp/busy-day-${size.name}.png` });
      const fab = await boxOf(home.newAppointmentButton);
      expect(fab.bottom).toBeLessThanOrEqual(size.height);
      expect(overlaps(fab, await boxOf(lastCard)), '"Nuevo Turno" lies over the last card').toBe(
        false,
      );
    });
  }
});

test('every hour and every minute of the dial can be tapped on short and narrow screens', async ({
  page,
}) => {
  const home = await openHome(page, '2024-03-05T10:00:00');
  const form = new BookingFormPage(page);
  await home.openBookingForm();
  // These are locators, looked up anew at each use, so they can be made while the picker is still
  // closed and serve every size.
  const [hourButton, minuteButton] = [
    form.dialTimeButtons().first(),
    form.dialTimeButtons().last(),
  ];
  for (const size of [landscapePhone, squareScreen, zoomedSmallPhone, narrowPhoneLargeText]) {
    await test.step(size.name, async () => {
      await resizeTo(page, size);
      await form.startTimeTile.click();
      await expect(form.timePicker).toBeVisible();
      for (let hour = 1; hour <= 12; hour++) {
        // Pressed before each tap, so that the tap lands on the hours whichever face of the dial
        // the last choice left open.
        await hourButton.click();
        // The dial's labels are singular for 1 only and carry no leading zero, while the button
        // shows two digits: 7 hours becomes 07.
        await form.tapDial(hour === 1 ? '1 hour' : `${hour} hours`);
        await expect(hourButton).toHaveText(String(hour).padStart(2, '0'));
      }
      for (let minute = 0; minute < 60; minute += 5) {
        await minuteButton.click();
        await form.tapDial(`${String(minute).padStart(2, '0')} minutes`);
        await expect(minuteButton).toHaveText(String(minute).padStart(2, '0'));
      }
      // The loops end on hour 12 and minute 55, so with PM chosen the tile has to read 12:55 PM
      // once OK closes the picker.
      await form.timePicker.getByRole('button', { name: 'PM', exact: true }).click();
      await form.timePicker.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(form.timePicker).toBeHidden();
      await expect(form.startTimeText('12:55 PM')).toBeVisible();
    });
  }
});

test('a dialog title wraps onto more lines rather than being cut', async ({ page }) => {
  const settings = new SettingsPage(page);
  // Failing answers, set before the page opens, so that the update check ends in the dialog whose
  // title is measured here.
  await settings.answerUpdateServers([
    { status: 500 },
    { status: 500 },
    { status: 500 },
    { status: 500 },
  ]);
  await settings.openHome();
  await settings.openSheet();
  await settings.updateEntry.click();
  const dialog = settings.dialog('Sin conexión al servidor');
  const title = dialog.getByRole('heading', { name: 'Sin conexión al servidor' });
  await expect(title).toBeVisible();
  for (const size of [smallPhone, narrowPhoneLargeText, zoomedSmallPhone]) {
    await test.step(size.name, async () => {
      // The dialog stays open while the screen changes around it, so its title has to wrap anew at
      // each size.
      await resizeTo(page, size);
      expect(await textCuts(title)).toEqual([]);
      expect(contains(await boxOf(dialog), await boxOf(title))).toBe(true);
      // More title lines make the dialog taller, and its button still has to be within reach.
      await expect(dialog.getByRole('button', { name: 'Entendido' })).toBeInViewport();
    });
  }
});
