import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { type BookingEntry, bookThroughForm, fixedNow } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { persistenceFigures, recordPersistRequests } from '../support/persistence-probe';
import { tapWorkerSql } from '../support/worker-sql-tap';

const noticeTitle = 'La agenda ya está abierta en otra pestaña';

const firstTabBookings: BookingEntry[] = [
  { name: 'Primera Pestaña', phone: '3002220001', slot: 0 },
  { name: 'Segunda Cita', phone: '3002220002', slot: 1 },
];
// Booked in the first tab while the second one waits, to show the second one holds nothing.
const whileWaiting: BookingEntry = { name: 'Mientras Espera', phone: '3002220003', slot: 2 };

const secondViews: { name: string; open(context: BrowserContext, first: Page): Promise<Page> }[] = [
  {
    name: 'a second tab',
    async open(context) {
      const page = await context.newPage();
      await page.goto('/');
      return page;
    },
  },
  {
    name: 'a window opened from the first',
    async open(context, first) {
      const opened = context.waitForEvent('page');
      await first.evaluate(() => {
        window.open('/', 'agenda-bis', 'popup,width=390,height=844');
      });
      return opened;
    },
  },
];

for (const view of secondViews) {
  test(`two tabs: ${view.name} waits behind the notice, then takes over with all data`, async ({
    context,
    page,
  }) => {
    // For the whole context, so that a window the app page opens shows the same day.
    await context.clock.setFixedTime(fixedNow);
    const pageErrors: string[] = [];
    context.on('weberror', (error) => pageErrors.push(error.error().message));
    // Statements run for each page: a waiting page may hand its first reads to its worker, but
    // none may run before it owns the store.
    const statementsBy = new Map<Page, number>();
    await tapWorkerSql(
      context,
      () => {},
      (to) => {
        statementsBy.set(to, (statementsBy.get(to) ?? 0) + 1);
      },
    );
    await recordPersistRequests(context);

    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.open();
    for (const booking of firstTabBookings) await bookThroughForm(home, form, booking);

    const second = await view.open(context, page);
    const secondHome = new HomePage(second);
    const notice = second.getByRole('alertdialog', { name: noticeTitle });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(
      'Para no mezclar reservas, CitarelApp solo funciona en una ventana a la vez.',
    );
    await expect(secondHome.dayList.getByRole('article')).toHaveCount(0);

    // The first tab still owns the file and goes on saving while the second one waits.
    await page.bringToFront();
    await bookThroughForm(home, form, whileWaiting);
    expect(statementsBy.get(page) ?? 0, 'statements run for the owning page').toBeGreaterThan(0);
    expect(statementsBy.get(second) ?? 0, 'statements run for the waiting page').toBe(0);
    // Persistent storage is asked for once the store has opened, so not yet here.
    expect((await persistenceFigures(second)).answers).toEqual([]);
    await expect(notice).toBeVisible();

    await page.close();
    await second.bringToFront();
    await expect(notice).toBeHidden({ timeout: 20_000 });
    await secondHome.waitForList();
    const all = [...firstTabBookings, whileWaiting];
    for (const booking of all) await expect(secondHome.card(booking.name)).toBeVisible();
    await expect(secondHome.appointmentCount).toHaveText(`${all.length} citas agendadas`);
    await expect.poll(async () => (await persistenceFigures(second)).answers.length).toBe(1);
    expect(pageErrors).toEqual([]);

    reportFigures(
      `two tabs (${view.name})`,
      `notice "${noticeTitle}" shown, 0 statements run for the waiting page while the first held ` +
        `the store, ${all.length} bookings made in the first, ${all.length} listed after takeover, ` +
        `persistent storage asked for only after takeover`,
    );
  });
}
