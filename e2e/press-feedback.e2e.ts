import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { bookBusyDay } from './support/busy-day';
import { untilStill } from './support/geometry';
import { drawnColourAt, holdPress } from './support/held-press';

// The plain buttons of the first screen, the booking form's start-time tile and the time
// picker's buttons shade their ground in their own colour while a finger or a mouse presses them,
// as the toolkit's buttons show a ripple.
const pressedShare = 0.16;
// `across`: where the press lands along the button, on its ground, clear of icon and label.
// `where`: the home screen, a card of it, the booking form opened over it, or its time picker.
const buttons: { name: string; where: 'home' | 'card' | 'form' | 'picker'; across?: number }[] = [
  { name: 'Nuevo Turno', where: 'home', across: 0.95 },
  { name: 'Enviar Recordatorio WhatsApp', where: 'card' },
  { name: 'Opciones de la cita', where: 'card' },
  { name: 'Gestionar Servicios', where: 'home' },
  { name: 'Ajustes', where: 'home' },
  { name: 'Semana siguiente', where: 'home' },
  { name: 'Hora de inicio 9:00 AM', where: 'form', across: 0.7 },
  { name: 'Switch to text input mode', where: 'picker' },
  { name: 'Cancel', where: 'picker', across: 0.06 },
  { name: 'OK', where: 'picker', across: 0.06 },
];

const rgbOf = (colour: string): number[] => (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
const mixed = (ground: number[], ink: number[]): number[] =>
  ground.map((channel, index) => channel + ((ink[index] ?? 0) - channel) * pressedShare);
const near = (drawn: number[], wanted: number[]): boolean =>
  drawn.length === wanted.length &&
  drawn.every((channel, index) => Math.abs(channel - (wanted[index] ?? 0)) <= 3);

for (const { name, where, across = 0.2 } of buttons) {
  test(`a press on "${name}" shades its ground in its colour until it is let go`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-03-06T10:00:00'));
    await bookBusyDay(page, '2024-03-06', 1);
    const home = new HomePage(page);
    await home.open();
    const form = new BookingFormPage(page);
    if (where === 'form' || where === 'picker') {
      await home.openBookingForm();
      // The spot is measured once: a form still sliding in is not where its tile comes to rest.
      await untilStill(page);
      if (where === 'picker') {
        await form.startTimeTile.click();
        await expect(form.timePicker).toBeVisible();
        await untilStill(page);
      }
    }
    const scope =
      where === 'card' ? home.card('Cliente 1') : where === 'picker' ? form.timePicker : page;
    const button = scope.getByRole('button', { name, exact: true });
    const box = await button.boundingBox();
    if (box === null) throw new Error(`"${name}" is not on screen`);
    const spot = {
      x: Math.round(box.x + box.width * across),
      y: Math.round(box.y + box.height / 2),
    };
    const ink = rgbOf(await button.evaluate((element) => getComputedStyle(element).color));
    const atRest = await drawnColourAt(page, spot.x, spot.y);

    const letGo = await holdPress(page, spot.x, spot.y);
    await expect
      .poll(() =>
        drawnColourAt(page, spot.x, spot.y).then((drawn) => near(drawn, mixed(atRest, ink))),
      )
      .toBe(true);
    await letGo();
    await expect
      .poll(() => drawnColourAt(page, spot.x, spot.y).then((drawn) => near(drawn, atRest)))
      .toBe(true);
  });
}
