/*
 * Drives the home screen under a pinned clock: the week strip, the day title and count, the
 * appointment cards with their menu, and the reminder link. The tests build their own
 * appointments, mostly through the booking form, then read the outcome from accessible names, ARIA
 * states and visible text. A booking given only a name comes out as a "Consulta Estética / Facial"
 * from 09:00 AM to 10:00 AM, and several expectations rest on that. The clock is set before the
 * page loads, so that "today" is known from the first frame.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { type CardLook, HomePage } from './pages/home-page';
import { bookThroughForm } from './support/booking-steps';
import { bookBusyDay } from './support/busy-day';

/**
 * These are the form's option texts, with duration and price in them. The cards word the same
 * service differently, so they cannot be matched with these.
 */
const haircut = 'Corte Clásico / Barba (45 min - $25000)';
const express = 'Mantenimiento Express (30 min - $20000)';
const wednesday = 'miércoles 6 de marzo de 2024';
const thursday = 'jueves 7 de marzo de 2024';
const saturday = 'sábado 9 de marzo de 2024';

/**
 * Completed and confirmed appointments share this look, so it tells only "not cancelled".
 */
const plainLook: CardLook = { borderColor: 'rgba(255, 255, 255, 0.08)', nameDecoration: 'none' };
const cancelledLook: CardLook = {
  borderColor: 'rgba(244, 67, 54, 0.4)',
  nameDecoration: 'line-through',
};

/**
 * The clock has to be set before open(), as the calendar starts from today. The time string has no
 * zone and is read as local time; timers keep running under a pinned clock.
 */
async function openHome(page: Page, now: string): Promise<HomePage> {
  await page.clock.setFixedTime(new Date(now));
  const home = new HomePage(page);
  await home.open();
  return home;
}

test('the first display shows the spinner under today, then the empty day', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-06T10:00:00'));
  // The store cannot open before SQLite's wasm arrives, so the first load waits on it.
  let releaseWasm = () => {};
  // The route handler waits on this promise, so the wasm request stays pending until releaseWasm()
  // is called. The route must be in place before goto, or the request could slip past it.
  const wasmHeld = new Promise<void>((resolve) => {
    releaseWasm = resolve;
  });
  let wasmAsked = false;
  await page.route('**/*.wasm', async (route) => {
    wasmAsked = true;
    await wasmHeld;
    await route.continue();
  });
  const home = new HomePage(page);
  await page.goto('/');

  await expect(home.progressBar).toBeVisible();
  // Shows that the load really is held at the wasm request, so the checks below describe the
  // loading state and not a quick finished one.
  await expect.poll(() => wasmAsked).toBe(true);
  await expect(home.dayTitle('MIÉRCOLES, 6 MARZO')).toBeVisible();
  // The count already reads zero while loading; only the absent empty-day notice and the spinner
  // tell "not known yet" from "no appointments".
  await expect(home.appointmentCount).toHaveText('0 citas agendadas');
  await expect(home.monthTitle).toHaveText('March 2024');
  await expect(home.weekInView).toHaveAccessibleName(
    'Semana del 3 de marzo de 2024 al 9 de marzo de 2024',
  );
  const today = home.day(wednesday);
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  await expect(today).toHaveAttribute('aria-current', 'date');
  // Today is both the current date and the selected day at first, and no other drawn day is marked
  // as selected.
  await expect(home.calendar.locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(home.emptyDay).toHaveCount(0);

  releaseWasm();
  await expect(home.emptyDay).toBeVisible();
  await expect(home.progressBar).toHaveCount(0);
  await expect(home.appointmentCount).toHaveText('0 citas agendadas');
  await page.screenshot({ path: '.tmp/home-empty.png' });
});

test('selecting a day loads it, and selecting it again loads it again', async ({ page }) => {
  const home = await openHome(page, '2024-03-06T10:00:00');
  await bookThroughForm(home, new BookingFormPage(page), { name: 'Ana Pérez' });
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');

  await home.selectDay(saturday);
  await expect(home.dayTitle('SÁBADO, 9 MARZO')).toBeVisible();
  await expect(home.appointmentCount).toHaveText('0 citas agendadas');
  await expect(home.emptyDay).toBeVisible();
  await expect(home.day(saturday)).toHaveAttribute('aria-pressed', 'true');
  // Today keeps its mark but is no longer the selected day.
  await expect(home.day(wednesday)).toHaveAttribute('aria-pressed', 'false');
  await expect(home.day(wednesday)).toHaveAttribute('aria-current', 'date');

  await home.selectDay(wednesday);
  await expect(home.dayTitle('MIÉRCOLES, 6 MARZO')).toBeVisible();
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');

  // Counting starts after Wednesday's list is up, so the one load expected below can come only
  // from tapping the day that is already selected.
  const listLoads = await home.countListLoads();
  await home.selectDay(wednesday);
  expect(await listLoads()).toBe(1);
  await expect(home.card('Ana Pérez')).toBeVisible();
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
});

test('a day chosen in another week takes the one selected mark there, and back', async ({
  page,
}) => {
  const home = await openHome(page, '2024-03-06T10:00:00');
  // Every drawn week counts, the ones beside the week in view included.
  const marks = home.calendar.locator('[aria-pressed="true"]');
  // The steps depend on their order: each starts from the week and day the one before left. The
  // first moves the mark from the 6th to the 12th, the second from the 12th back to the 7th.
  // `left` names the day that must lose the mark.
  const weeks = [
    {
      page: () => home.nextWeekButton.click(),
      week: 'Semana del 10 de marzo de 2024 al 16 de marzo de 2024',
      day: 'martes 12 de marzo de 2024',
      title: 'MARTES, 12 MARZO',
      left: wednesday,
    },
    {
      page: () => home.previousWeekButton.click(),
      week: 'Semana del 3 de marzo de 2024 al 9 de marzo de 2024',
      day: thursday,
      title: 'JUEVES, 7 MARZO',
      left: 'martes 12 de marzo de 2024',
    },
  ];
  // `page` is renamed because the browser page already has that name in this test.
  for (const { page: pageOver, week, day, title, left } of weeks) {
    await pageOver();
    await expect(home.weekInView).toHaveAccessibleName(week);
    await home.selectDay(day);
    await expect(home.dayTitle(title)).toBeVisible();
    await expect(home.day(day)).toHaveAttribute('aria-pressed', 'true');
    await expect(marks).toHaveCount(1);
    // By now the day left behind lies in a week beside the one in view, so it is looked up by
    // label across the whole calendar.
    await expect(home.calendar.locator(`[aria-label="${left}"]`)).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  }
  // Thursday is selected by now, yet Wednesday keeps the mark of today.
  await expect(home.day(wednesday)).toHaveAttribute('aria-current', 'date');
});

test('another day’s cards take the place of the last day’s, which leave the page', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-03-06T10:00:00'));
  // Twelve appointments named "Cliente 1" and so on are put on Wednesday before the home screen
  // opens, so its first list already has them.
  await bookBusyDay(page, '2024-03-06', 12);
  const home = new HomePage(page);
  await home.open();
  await home.selectDay(thursday);
  await bookThroughForm(home, new BookingFormPage(page), { name: 'Ana Pérez' });
  const busyCards = page.getByRole('article', { name: /^Cliente \d+$/ });

  // The second round covers going back to days whose lists have been shown before.
  for (let round = 0; round < 2; round++) {
    await home.selectDay(wednesday);
    await expect(home.appointmentCount).toHaveText('12 citas agendadas');
    await expect(home.card('Cliente 1')).toBeVisible();
    await expect(home.card('Ana Pérez')).toHaveCount(0);
    // Role queries skip elements hidden from the accessibility tree, while a text query finds them
    // too. Zero here therefore means that the old card has left the page, not merely that it is
    // hidden.
    await expect(page.getByText('Ana Pérez', { exact: true })).toHaveCount(0);

    await home.selectDay(thursday);
    // At once: one list, the new day's, for the eye, the finger and a screen reader alike.
    await expect(home.appointmentCount).toHaveText('1 citas agendadas');
    // A list still on its way out must not be exposed beside the new one, or a screen reader would
    // meet two.
    await expect(home.dayList).toHaveCount(1);
    await expect(home.dayList.getByRole('article')).toHaveCount(1);
    await expect(home.card('Ana Pérez')).toBeVisible();
    await expect(busyCards).toHaveCount(0);
    // And before long the last day's cards are out of the page altogether.
    await expect(page.getByText('Cliente 1', { exact: true })).toHaveCount(0);
  }
  await page.screenshot({ path: '.tmp/home-day-after-busy-day.png' });
  // Its card takes the finger where the last day's cards lay.
  await home.chooseCardAction('Ana Pérez', 'Marcar Completado');
  await expect(home.card('Ana Pérez')).toBeVisible();
});

test('cards show times, service and price, and the menu changes or deletes them at once', async ({
  page,
}) => {
  const home = await openHome(page, '2024-03-06T10:00:00');
  const longName = 'Maximiliana Guadalupe de los Ángeles Fernández-Villavicencio Montenegro';
  // Booked as 3:30 PM, 9:00 AM, 12:15 PM. Sorted as text, "03:30 PM" would come first; the order
  // expected below needs the times compared as times of day.
  await bookThroughForm(home, new BookingFormPage(page), {
    name: 'María José Núñez',
    service: haircut,
    time: { hour: 3, minute: 30, meridiem: 'PM' },
  });
  await bookThroughForm(home, new BookingFormPage(page), { name: 'Ana Pérez' });
  await bookThroughForm(home, new BookingFormPage(page), {
    name: longName,
    service: express,
    time: { hour: 12, minute: 15, meridiem: 'PM' },
  });

  // Listed by start time, whatever the order of booking.
  await expect.poll(() => home.cardNames()).toEqual(['Ana Pérez', longName, 'María José Núñez']);
  // The end is the start plus the service's duration: 12:15 and 30 minutes give 12:45, 3:30 and 45
  // minutes give 4:15. The price has a dot between thousands and a non-breaking space before the
  // sign.
  const cards = [
    ['Ana Pérez', '09:00 AM', '10:00 AM', 'Consulta Estética / Facial • 60.000\u00a0$'],
    [longName, '12:15 PM', '12:45 PM', 'Mantenimiento Express • 20.000\u00a0$'],
    ['María José Núñez', '03:30 PM', '04:15 PM', 'Corte Clásico / Barba • 25.000\u00a0$'],
  ] as const;
  for (const [name, start, end, serviceLine] of cards) {
    const card = home.card(name);
    await expect(card.getByText(start, { exact: true })).toBeVisible();
    await expect(card.getByText(end, { exact: true })).toBeVisible();
    await expect(card.getByText(serviceLine, { exact: true })).toBeVisible();
    expect(await home.cardLook(name)).toEqual(plainLook);
  }
  await expect(home.appointmentCount).toHaveText('3 citas agendadas');

  // "Completado" and "Confirmado" both look plain, so a cancellation comes before each of them
  // where it can, to make the change visible. The list ends on a cancellation, which leaves María
  // José cancelled for the deletion checks.
  const steps: readonly [string, CardLook][] = [
    ['Marcar Cancelado', cancelledLook],
    ['Marcar Completado', plainLook],
    ['Marcar Cancelado', cancelledLook],
    ['Marcar Confirmado', plainLook],
    ['Marcar Cancelado', cancelledLook],
  ];
  for (const [entry, look] of steps) {
    await home.chooseCardAction('María José Núñez', entry);
    await expect.poll(() => home.cardLook('María José Núñez')).toEqual(look);
    // A cancelled appointment stays listed and counted.
    await expect(home.appointmentCount).toHaveText('3 citas agendadas');
  }
  expect(await home.cardLook('Ana Pérez')).toEqual(plainLook);
  await page.screenshot({ path: '.tmp/home-cards.png' });

  await home.chooseCardAction('Ana Pérez', 'Eliminar Cita');
  // Deleting asks for no confirmation: the card goes straight after the menu entry is chosen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(home.card('Ana Pérez')).toHaveCount(0);
  // Three less the deleted one; the cancelled appointment is still among the two.
  await expect(home.appointmentCount).toHaveText('2 citas agendadas');
  await expect.poll(() => home.cardNames()).toEqual([longName, 'María José Núñez']);
});

test('the reminder hands WhatsApp a chat link with the phone digits and the encoded message', async ({
  page,
}) => {
  const home = new HomePage(page);
  // Recording is set up before openHome loads the page. The HomePage that openHome returns is not
  // needed, since this one drives the same page.
  await home.recordOpenedLinks();
  await openHome(page, '2024-03-06T10:00:00');
  const name = 'María José Núñez';
  await bookThroughForm(home, new BookingFormPage(page), {
    name,
    phone: '+57 (555) 010-2030',
    service: haircut,
    time: { hour: 3, minute: 30, meridiem: 'PM' },
  });
  // The date is written day first and the time on the 12-hour clock, as on the card. WhatsApp
  // shows text between asterisks in bold.
  const message =
    'Hola María José Núñez! Te recordamos tu cita para *Corte Clásico / Barba* ' +
    'el día *06/03/2024* a las *03:30 PM*. ¡Te esperamos!';
  // The phone keeps only its digits: "+57 (555) 010-2030" becomes 575550102030. encodeURIComponent
  // turns "/" into %2F and spaces into %20 but leaves "*" and "!" as they are.
  const link = `https://wa.me/575550102030?text=${encodeURIComponent(message)}`;
  const reminder = home.card(name).getByRole('button', { name: 'Enviar Recordatorio WhatsApp' });

  // Address, target and window features of one opening. The pattern accepts noopener as a whole
  // item anywhere in the comma-separated features, as in "noopener,noreferrer".
  const opened = [link, '_blank', expect.stringMatching(/(^|,)noopener(,|$)/)];
  await reminder.click();
  await expect.poll(() => home.openedLinks()).toEqual([opened]);

  // Cancelled, the client still gets the same reminder.
  await home.chooseCardAction(name, 'Marcar Cancelado');
  await reminder.click();
  // The record accumulates, so the second tap shows as the same opening listed twice.
  await expect.poll(() => home.openedLinks()).toEqual([opened, opened]);
  await expect(page.getByText('No se pudo abrir WhatsApp')).toHaveCount(0);
});

test('the calendar cannot page before the week of 1 January 2023, and swipes page by week', async ({
  page,
}) => {
  // Weeks run from Sunday to Saturday and 1 January 2023 was a Sunday, so this Tuesday lies in the
  // first week of the range.
  const home = await openHome(page, '2023-01-03T10:00:00');
  const firstWeek = 'Semana del 1 de enero de 2023 al 7 de enero de 2023';
  await expect(home.weekInView).toHaveAccessibleName(firstWeek);
  await expect(home.previousWeekButton).toBeDisabled();
  await expect(home.nextWeekButton).toBeEnabled();

  // Back past the first week, and mostly down (far enough sideways to page if it were a swipe):
  // neither pages.
  await home.dragWeekStrip(150, 0);
  // The first number is the sideways distance, negative towards the left and so to later weeks;
  // the second is downwards. Here 80 sideways against 160 down counts as a vertical move.
  await home.dragWeekStrip(-80, 160);
  await expect(home.weekInView).toHaveAccessibleName(firstWeek);

  await home.dragWeekStrip(-150, 10);
  await expect(home.weekInView).toHaveAccessibleName(
    'Semana del 8 de enero de 2023 al 14 de enero de 2023',
  );
  await expect(home.previousWeekButton).toBeEnabled();
  // The swipe changed the week in view but not the selected day.
  await expect(home.dayTitle('MARTES, 3 ENERO')).toBeVisible();
  // There is now an earlier week to go to, so it is the drag's steepness alone that keeps the
  // strip from paging back.
  await home.dragWeekStrip(80, 160);
  await expect(home.weekInView).toHaveAccessibleName(
    'Semana del 8 de enero de 2023 al 14 de enero de 2023',
  );
});

test('the last week ends on 31 December 2030 and its days of 2031 ignore taps', async ({
  page,
}) => {
  // This Tuesday is the last day of the range. Its week runs on to Saturday 4 January, so four
  // days past the end are drawn with it.
  const home = await openHome(page, '2030-12-31T10:00:00');
  await expect(home.weekInView).toHaveAccessibleName(
    'Semana del 29 de diciembre de 2030 al 4 de enero de 2031',
  );
  await expect(home.monthTitle).toHaveText('December 2030');
  await expect(home.nextWeekButton).toBeDisabled();
  await expect(home.dayTitle('MARTES, 31 DICIEMBRE')).toBeVisible();

  const dayColour = (spokenName: string) =>
    home
      .day(spokenName)
      .locator('span')
      .first()
      .evaluate((element) => getComputedStyle(element).color);
  // Monday the 30th serves as the reference because it is in range and not selected; the selected
  // day may be coloured for another reason.
  const inRangeColour = await dayColour('lunes 30 de diciembre de 2030');
  // Started after the first list has loaded, so any load counted from here on would come from the
  // taps or the drag below.
  const listLoads = await home.countListLoads();
  const daysOf2031 = ['miércoles 1', 'jueves 2', 'viernes 3', 'sábado 4'];
  for (const spokenName of daysOf2031.map((day) => `${day} de enero de 2031`)) {
    const cell = home.day(spokenName);
    await expect(cell).toBeDisabled();
    expect(await dayColour(spokenName)).not.toBe(inRangeColour);
    const box = await cell.boundingBox();
    if (box === null) throw new Error(`${spokenName} is not on screen`);
    // A locator's own tap would wait for the disabled button to become enabled and time out, so
    // the finger is placed by coordinates instead.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await home.dragWeekStrip(-150, 0);
  await expect(home.dayTitle('MARTES, 31 DICIEMBRE')).toBeVisible();
  await expect(home.day('martes 31 de diciembre de 2030')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.weekInView).toHaveAccessibleName(
    'Semana del 29 de diciembre de 2030 al 4 de enero de 2031',
  );
  // Read last, once all four taps and the swipe have had their chance to cause a load.
  expect(await listLoads()).toBe(0);
});

test('paging leaves the day alone, and the next rebuild returns to its week', async ({ page }) => {
  const home = await openHome(page, '2024-03-06T10:00:00');
  const focusedWeek = 'Semana del 3 de marzo de 2024 al 9 de marzo de 2024';
  await bookThroughForm(home, new BookingFormPage(page), { name: 'Ana Pérez' });

  // Two different changes to the day, kept as functions so that each runs only after the calendar
  // has been paged away. Luis's 2:30 PM start keeps clear of Ana's 9:00 to 10:00.
  const returns = [
    () => home.chooseCardAction('Ana Pérez', 'Marcar Completado'),
    () =>
      bookThroughForm(home, new BookingFormPage(page), {
        name: 'Luis Gómez',
        service: express,
        time: { hour: 2, minute: 30, meridiem: 'PM' },
      }),
  ];
  for (const rebuild of returns) {
    await home.previousWeekButton.click();
    await expect(home.weekInView).toHaveAccessibleName(
      'Semana del 25 de febrero de 2024 al 2 de marzo de 2024',
    );
    // The week spans two months, and the title shows the one its first day is in. The day title
    // below still names the selected 6 March.
    await expect(home.monthTitle).toHaveText('February 2024');
    await expect(home.dayTitle('MIÉRCOLES, 6 MARZO')).toBeVisible();
    await expect(home.card('Ana Pérez')).toBeVisible();

    await rebuild();
    await expect(home.weekInView).toHaveAccessibleName(focusedWeek);
    await expect(home.monthTitle).toHaveText('March 2024');
    await expect(home.day(wednesday)).toHaveAttribute('aria-pressed', 'true');
  }
  // Ana and Luis: the status change adds nothing to the count.
  await expect(home.appointmentCount).toHaveText('2 citas agendadas');
});
