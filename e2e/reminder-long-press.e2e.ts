/*
 * Runs one test for each gesture on a card's reminder button: a quick touch has to open one link,
 * a held touch has to show the tooltip and open none. Link recording is set up before the page
 * opens, then a touch start, a wait and a touch end make the gesture. After a hold the same test
 * taps once more, so a button left dead by the hold fails too.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { bookBusyDay } from './support/busy-day';

const reminderText = 'Enviar Recordatorio WhatsApp';

const gestures = [
  { gesture: 'a tap', holdMs: 0, sends: true, hint: false },
  { gesture: 'a long press', holdMs: 1200, sends: false, hint: true },
];

for (const { gesture, holdMs, sends, hint } of gestures) {
  test(`${gesture} on the reminder button ${sends ? 'sends the reminder' : 'shows what it does and sends nothing'}`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-03-06T10:00:00'));
    await bookBusyDay(page, '2024-03-06', 1);
    const home = new HomePage(page);
    await home.recordOpenedLinks();
    await home.open();
    const reminder = home.card('Cliente 1').getByRole('button', { name: reminderText });
    const tooltip = page.getByRole('tooltip', { name: reminderText });

    const box = await reminder.boundingBox();
    if (box === null) throw new Error('The reminder button is not on screen');
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The emulated touch screen only taps; a held finger goes in by CDP.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    // Awaited while the finger is still down, so the 1200 ms of the hold run from the moment the
    // tooltip shows, not from the touch.
    if (hint) await expect(tooltip).toBeVisible();
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    if (sends) {
      await expect.poll(() => home.openedLinks()).toHaveLength(1);
      await expect(tooltip).toHaveCount(0);
    } else {
      await expect(tooltip).toBeVisible();
      await page.screenshot({ path: '.tmp/reminder-long-press.png' });
      // Long enough for a click from the lifted finger to have reached the button.
      await page.waitForTimeout(500);
      // Read once after the wait: a poll would accept the empty list at once and miss a late
      // click.
      expect(await home.openedLinks()).toEqual([]);
      await expect(tooltip).toHaveCount(0);
      // The next tap is an ordinary one again.
      await reminder.tap();
      await expect.poll(() => home.openedLinks()).toHaveLength(1);
    }
  });
}
