/*
 * Drives the booking flow through the browser: open the form from the home screen, fill it in,
 * pick a time, confirm, and read the card that appears in the day list. HomePage handles the list
 * and BookingFormPage the form with its time picker, while the shared step helpers fill and
 * submit. The clock is fixed before each test, so day names and the day shown at the start do not
 * depend on the real date. Further tests cover refusals, leaving halfway, keyboard and touch
 * focus, and a time picker that is prepared out of sight.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { bookThroughForm, confirmBooking, fillForm, submitBooking } from './support/booking-steps';
import { untilStill } from './support/geometry';
import { tabTo } from './support/keyboard-steps';

const tuesday = 'martes 5 de marzo de 2024';
const wednesday = 'miércoles 6 de marzo de 2024';
/**
 * The minutes in a label decide when the appointment ends, and the price returns on the card with
 * a thousands separator: 60000 is shown as 60.000.
 */
const firstService = 'Consulta Estética / Facial (60 min - $60000)';
const haircut = 'Corte Clásico / Barba (45 min - $25000)';
const express = 'Mantenimiento Express (30 min - $20000)';
const missingFields = 'Por favor completa el nombre del cliente y servicio.';

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers go on running, so delayed work in the app still completes.
  // The string has no zone, so it means ten o'clock local time.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

/**
 * Leaves the form open on the day shown at the start. Tests that choose another day first, or open
 * the form by keyboard, do these steps themselves.
 */
async function openForm(page: Page) {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await home.openBookingForm();
  return { home, form };
}

/** Presses Tab until `target` has the focus, as a keyboard user would. */
test('a booking with the preselected service and 09:00 lands on the chosen day', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  // The day is chosen before the form opens because the booking goes to the day selected in the
  // list. The check of an empty Tuesday at the end shows that it did not land on the starting day.
  await home.selectDay(wednesday);
  await home.openBookingForm();

  await expect(page.getByRole('heading', { name: 'Agendar Cita', exact: true })).toBeVisible();
  await expect(form.serviceSelect).toContainText(firstService);
  await expect(form.startTimeText('9:00 AM')).toBeVisible();
  await expect(form.phoneField).toHaveAttribute('type', 'tel');
  await expect(form.phoneField).toHaveAttribute('inputmode', 'tel');
  await form.serviceSelect.click();
  // An array here checks the number and the order of the options as well as their texts.
  await expect(page.getByRole('option')).toHaveText([firstService, haircut, express]);
  await page.keyboard.press('Escape');

  // The name is padded with plain, no-break and em spaces and the phone with plain ones, while the
  // card is looked up by the bare name.
  await fillForm(form, {
    name: '\u00a0 Ana Pérez \u2003',
    phone: ' 3001234567 ',
    notes: 'Primera vez',
  });
  await confirmBooking(form);

  await expect(form.screen).toBeHidden();
  await expect(home.dayTitle('MIÉRCOLES, 6 MARZO')).toBeVisible();
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
  const card = home.card('Ana Pérez');
  await expect(card.getByText('09:00 AM', { exact: true })).toBeVisible();
  // The end is derived from the service: 09:00 plus 60 minutes gives 10:00.
  await expect(card.getByText('10:00 AM', { exact: true })).toBeVisible();
  await expect(card).toContainText('Consulta Estética / Facial • 60.000\u00a0$');

  await home.selectDay(tuesday);
  await expect(home.emptyDay).toBeVisible();
});

test('the picker keeps the time when dismissed and books what the dial or the keys set', async ({
  page,
}) => {
  const { home, form } = await openForm(page);
  const cancelButton = form.timePicker.getByRole('button', { name: 'Cancel', exact: true });
  const okButton = form.timePicker.getByRole('button', { name: 'OK', exact: true });
  // Stored as functions so that each action runs in its own round of the loop, with the picker
  // open, and not while the list is being built. The mouse click lands near the top of the screen,
  // outside the dialog.
  const dismissals = [
    () => cancelButton.click(),
    () => page.mouse.click(195, 20),
    () => page.goBack(),
    () => page.keyboard.press('Escape'),
  ];
  for (const dismiss of dismissals) {
    await form.startTimeTile.click();
    // Choosing PM first gives the dismissal something to discard: if the change were kept, the
    // tile would read 9:00 PM.
    await form.timePicker.getByRole('button', { name: 'PM', exact: true }).click();
    await dismiss();
    await expect(form.timePicker).toBeHidden();
    await expect(form.screen).toBeVisible();
    await expect(form.startTimeText('9:00 AM')).toBeVisible();
  }

  await form.pickTimeOnDial({ hour: 2, minute: 30, meridiem: 'PM' });
  await expect(form.startTimeText('2:30 PM')).toBeVisible();

  // A half-typed time is refused; the complete one replaces the dial's.
  await form.startTimeTile.click();
  await form.timePicker.getByRole('button', { name: 'Switch to text input mode' }).click();
  await expect(form.timePicker).toHaveAccessibleName('Enter time');
  const hours = form.timePicker.getByRole('spinbutton', { name: 'Hours' });
  await expect(hours).toBeFocused();
  await page.keyboard.press('Backspace');
  await okButton.click();
  await expect(form.timePicker.getByText('Enter a valid time', { exact: true })).toBeVisible();
  await hours.click();
  // The keys are typed in one run with no Tab between them, because the picker moves on by itself
  // once a part is complete: 11, then 05, then P gives 11:05 PM.
  await page.keyboard.type('11');
  await page.keyboard.type('05');
  await page.keyboard.type('P');
  await okButton.click();
  await expect(form.timePicker).toBeHidden();
  await expect(form.startTimeText('11:05 PM')).toBeVisible();

  await fillForm(form, { name: 'Noche Larga', service: haircut });
  await confirmBooking(form);
  await expect(form.screen).toBeHidden();
  const card = home.card('Noche Larga');
  await expect(card.getByText('11:05 PM', { exact: true })).toBeVisible();
  // 11:05 PM plus 45 minutes ends at 11:50 PM, late in the evening but still on the same day.
  await expect(card.getByText('11:50 PM', { exact: true })).toBeVisible();
  await expect(card).toContainText('Corte Clásico / Barba • 25.000\u00a0$');
});

test('the whole booking can be made with the keyboard alone', async ({ page }) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await home.newAppointmentButton.focus();
  await page.keyboard.press('Enter');
  await expect(form.screen).toBeVisible();

  // The form opens on its first field; the back arrow lies one Shift+Tab before it.
  await expect(form.nameField).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(form.backButton).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(form.nameField).toBeFocused();
  await page.keyboard.type('Teclado Solo');
  await page.keyboard.press('Tab');
  await page.keyboard.type('3109998877');
  await page.keyboard.press('Tab');
  await expect(form.serviceSelect).toBeFocused();
  // The first ArrowDown opens the list on the current option; the next two go from the first
  // option to the third, the 30-minute one, and Enter picks it.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: firstService })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(form.serviceSelect).toContainText(express);

  await expect(form.serviceSelect).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(form.startTimeTile).toBeFocused();
  await page.keyboard.press('Enter');
  // The dial takes the keys at once: hours up by one, then minutes up by three fives.
  await expect(form.timePicker.getByRole('listbox')).toBeFocused();
  // From 9:00, ArrowUp makes the hour 10 and Enter moves on to the minutes. Three PageUp presses
  // of five minutes each then give 10:15.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  for (const _ of [1, 2, 3]) await page.keyboard.press('PageUp');
  await expect(form.timePicker.getByRole('listbox')).toHaveAccessibleName(
    'Select minutes. Selected time is 10:15 AM',
  );
  await tabTo(page, form.timePicker.getByRole('button', { name: 'OK', exact: true }));
  await page.keyboard.press('Enter');
  await expect(form.timePicker).toBeHidden();
  await expect(form.startTimeText('10:15 AM')).toBeVisible();
  // Focus has to return to the tile, since the next Tab counts from there to reach the notes.
  await expect(form.startTimeTile).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(form.notesField).toBeFocused();
  await page.keyboard.type('Línea uno');
  // In the notes Enter starts a new line and does not submit, so the form is still open for the
  // second line.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Línea dos');
  await expect(form.notesField).toHaveValue('Línea uno\nLínea dos');
  await page.keyboard.press('Tab');
  await expect(form.confirmButton).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(form.screen).toBeHidden();
  const card = home.card('Teclado Solo');
  await expect(card.getByText('10:15 AM', { exact: true })).toBeVisible();
  await expect(card.getByText('10:45 AM', { exact: true })).toBeVisible();
});

test('an overlap is refused until the appointment in the way is cancelled', async ({ page }) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  // With the defaults this booking fills 9:00 to 10:00. The next one asks for 30 minutes from the
  // same start, 9:00 to 9:30, which lies wholly inside it.
  await bookThroughForm(home, form, { name: 'Ana Pérez' });

  await submitBooking(home, form, { name: 'Luis Gómez', phone: '3001112233', service: express });
  await expect(form.conflictDialog).toBeVisible();
  await expect(form.conflictDialog).toContainText(
    'Ya existe un turno agendado en ese rango de tiempo. Por favor selecciona otro horario.',
  );
  await form.conflictDialog.getByRole('button', { name: 'Entendido', exact: true }).click();
  await expect(form.conflictDialog).toBeHidden();
  // A refusal must cost the user nothing: the fields keep their values and the button works again,
  // so the same booking can be sent a second time right away.
  await expect(form.nameField).toHaveValue('Luis Gómez');
  await expect(form.phoneField).toHaveValue('3001112233');
  await expect(form.serviceSelect).toContainText(express);
  await expect(form.confirmButton).toBeEnabled();

  // A tap outside closes the dialog too.
  await form.confirmButton.click();
  await expect(form.conflictDialog).toBeVisible();
  await page.mouse.click(195, 20);
  await expect(form.conflictDialog).toBeHidden();

  await form.backButton.click();
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
  // Cancelling frees the time but keeps the card, which is why the list counts two appointments
  // after the second booking goes through.
  await home.chooseCardAction('Ana Pérez', 'Marcar Cancelado');
  await bookThroughForm(home, form, { name: 'Luis Gómez', service: express });
  await expect(home.appointmentCount).toHaveText('2 citas agendadas');
  await expect(home.card('Luis Gómez').getByText('09:00 AM', { exact: true })).toBeVisible();
});

test('a tap on a text field, its label, or its frame beside the icon puts the caret in it; a tap on the icon does not', async ({
  page,
}) => {
  const { form } = await openForm(page);
  await expect(form.nameField).toBeFocused();
  // The frames are measured below, and a box read while the form is still sliding in would send
  // the taps to the wrong place.
  await untilStill(page);
  const fields = [
    ['Nombre del Cliente *', form.nameField],
    ['WhatsApp / Teléfono', form.phoneField],
    ['Notas adicionales (opcional)', form.notesField],
  ] as const;
  // Focus is moved to the confirm button before the tap on the frame and again before the tap on
  // the icon, so a focused field can only be the result of that tap. The label needs no such step,
  // because the icon check has just shown the field without focus.
  for (const [label, field] of fields) {
    const frame = form.frameOf(field);
    const box = await frame.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the field at
    // fault.
    if (box === null) throw new Error(`${label} has no frame on screen`);
    // The frame's own padding, left of the icon.
    await form.confirmButton.focus();
    await page.touchscreen.tap(box.x + 6, box.y + box.height / 2);
    await expect(field, `${label}: the frame's edge`).toBeFocused();
    // The icon is a decoration: a tap on it does not reach the text.
    await form.confirmButton.focus();
    await frame.locator('svg').tap();
    await expect(field, `${label}: the icon`).not.toBeFocused();
    await form.screen.getByText(label, { exact: true }).first().tap();
    await expect(field, `${label}: its label`).toBeFocused();
    await field.fill(`${label} escrito`);
    await expect(field).toHaveValue(`${label} escrito`);
  }
});

test('a blank client name is refused with a snack bar and nothing is stored', async ({ page }) => {
  const { home, form } = await openForm(page);
  // The second name looks blank but is not empty: it holds plain, no-break and ideographic spaces
  // and a byte order mark, all of which JavaScript's trim removes. Both names must be refused
  // alike.
  for (const name of ['', ' \u00a0\ufeff\u3000 ']) {
    await fillForm(form, { name });
    await confirmBooking(form);
    await expect(page.getByRole('alert')).toHaveText(missingFields);
    await expect(form.screen).toBeVisible();
  }
  await form.backButton.click();
  await expect(home.emptyDay).toBeVisible();
  await expect(home.appointmentCount).toHaveText('0 citas agendadas');
});

test('leaving the form does not reload the day, and reopening starts afresh', async ({ page }) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  await bookThroughForm(home, form, { name: 'Ana Pérez' });
  // Counting starts after the first booking, whose own loading of the list must not be included.
  // The call returns a function that reads the count so far.
  const listLoads = await home.countListLoads();

  const leaves = [() => form.backButton.click(), () => page.goBack()];
  for (const leave of leaves) {
    await home.openBookingForm();
    await expect(form.nameField).toHaveValue('');
    await expect(form.phoneField).toHaveValue('');
    await expect(form.notesField).toHaveValue('');
    await expect(form.serviceSelect).toContainText(firstService);
    await expect(form.startTimeText('9:00 AM')).toBeVisible();
    // Every field is changed from its default, so anything left over from the first round would
    // fail the checks at the start of the second.
    await fillForm(form, {
      name: 'A medias',
      phone: '300',
      notes: 'sin terminar',
      service: haircut,
      time: { hour: 4, minute: 45, meridiem: 'PM' },
    });
    await leave();
    await expect(form.screen).toBeHidden();
    await expect(home.newAppointmentButton).toBeVisible();
  }

  expect(await listLoads()).toBe(0);
  await expect(home.appointmentCount).toHaveText('1 citas agendadas');
  await expect(home.card('A medias')).toHaveCount(0);
  // The counter does see a reload: selecting the shown day again starts one.
  await home.selectDay(tuesday);
  expect(await listLoads()).toBe(1);
});

test('the picker prepared unseen behind the form takes no focus, hides nothing and adds no history entry', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  // Records whether a drawing of the dial was ever put in the page, and what it sat in.
  await page.evaluate(() => {
    // The observer fills this same array after evaluate has returned; keeping it on window lets a
    // later evaluate read it. It must be in place before the form opens, or an early drawing would
    // be missed.
    const seen: string[] = [];
    Object.assign(window, { preparedDials: seen });
    // Only direct children of the body are watched, and one is recorded if it contains a listbox.
    // An entry joins the aria-hidden value and whether inert is set, so "true true" means hidden
    // from screen readers and unable to take focus. The single entry expected below also means it
    // was drawn once.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.querySelector('[role="listbox"]'))
            seen.push(`${node.getAttribute('aria-hidden')} ${node.hasAttribute('inert')}`);
    }).observe(document.body, { childList: true });
  });
  await home.openBookingForm();
  // Read with the form already open, so that an entry added by the form itself is not blamed on
  // the hidden picker.
  const historyLength = await page.evaluate(() => history.length);
  await form.nameField.click();
  // Eleven characters at 40 ms apart take about 440 ms, which leaves room for the dial to be drawn
  // between keystrokes. If it took the focus, letters would be missing from the name.
  await page.keyboard.type('Lucía Gómez', { delay: 40 });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { preparedDials: string[] }).preparedDials),
    )
    .toEqual(['true true']);

  await expect(form.nameField).toBeFocused();
  await expect(form.nameField).toHaveValue('Lucía Gómez');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The role query above skips content hidden by aria-hidden, so a plain attribute selector is
  // needed to show that the prepared dial has left the page altogether.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
  await expect(form.screen).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // The real picker still opens over the form and hands the focus back to the tile.
  await form.startTimeTile.click();
  await expect(form.timePicker).toBeVisible();
  await form.timePicker.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(form.timePicker).toBeHidden();
  await expect(form.startTimeTile).toBeFocused();
  await expect(form.nameField).toHaveValue('Lucía Gómez');
});
