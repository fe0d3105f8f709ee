import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab (Shift+Tab when `back`) until `target` has the focus, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, 'reached by the Tab key').toBeFocused();
}

/** Tabs to `target` and presses Enter on it. */
export async function pressOn(page: Page, target: Locator, back = false): Promise<void> {
  await tabTo(page, target, back);
  await page.keyboard.press('Enter');
}
