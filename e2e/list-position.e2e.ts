/*
 * Checks that completing a card on a day with 24 bookings reloads the list without moving it. The
 * test scrolls until one card is fully visible, notes the scroll offset and the card's height on
 * screen, runs the menu action and compares both afterwards. The stored row is read last to
 * confirm the new status.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { bookBusyDay } from './support/busy-day';
import { inspectStore } from './support/store-snapshot';

test('after a card action on a busy day the list reloads behind the spinner and comes back where it was', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-03-06T10:00:00'));
  await bookBusyDay(page, '2024-03-06', 24);
  const home = new HomePage(page);
  await home.open();
  await expect(home.appointmentCount).toHaveText('24 citas agendadas');

  // Scrolled down by finger, the way an owner reaches the afternoon.
  const box = await home.dayList.boundingBox();
  if (box === null) throw new Error('The day list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const fifteenth = home.card('Cliente 15');
  // Each retry wheels 300 pixels further, until the whole card is in view.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(fifteenth).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass();
  const scrolledTo = await home.dayList.evaluate((list) => list.scrollTop);
  const cardTop = (await fifteenth.boundingBox())?.y;
  expect(scrolledTo).toBeGreaterThan(0);

  // Counting has to start before the action, because only spinners inserted from here on are
  // counted.
  const loads = await home.countListLoads();
  await home.chooseCardAction('Cliente 15', 'Marcar Completado');
  // The reload starts once the write is stored, which may be after the menu has closed.
  await expect.poll(loads, { message: 'the reload showed the loading indicator' }).toBe(1);
  // The wait inside chooseCardAction can pass before the reload begins, so it is repeated once a
  // load has been counted.
  await home.waitForList();
  await expect(home.appointmentCount).toHaveText('24 citas agendadas');
  await expect(fifteenth).toBeInViewport({ ratio: 1 });
  expect((await fifteenth.boundingBox())?.y).toBe(cardTop);
  expect(await home.dayList.evaluate((list) => list.scrollTop)).toBe(scrolledTo);
  await page.screenshot({ path: '.tmp/list-position-after-action.png' });

  const stored = await inspectStore(page);
  expect(stored.appointments.find((row) => row.client_name === 'Cliente 15')?.status).toBe(
    'completed',
  );
});
