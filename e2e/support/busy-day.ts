import { expect, type Page } from '@playwright/test';

/** Books `count` half-hour appointments, "Cliente 1" to "Cliente N", on `day` (YYYY-MM-DD) from 07:00. */
export async function bookBusyDay(page: Page, day: string, count: number): Promise<void> {
  await page.goto(`/test-pages/busy-day.html?day=${day}&count=${count}`);
  const outcome = page.locator('#outcome');
  await expect(outcome).not.toHaveAttribute('data-state', 'pending', { timeout: 30_000 });
  await expect(outcome, 'the busy day was booked').toHaveAttribute('data-state', 'done');
}
