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

/**
 * How the focused control shows its focus, as "width style colour": its outline, or where the
 * control draws it on a part of itself, that part's (a day's circle, a field's frame).
 */
export async function focusLook(page: Page): Promise<{ name: string; look: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Past the last control the focus leaves the page for the browser's own bar.
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { name: '(the browser)', look: 'none' };
    }
    const name =
      active.getAttribute('aria-label') ??
      (active instanceof HTMLInputElement ? active.labels?.[0]?.textContent : null) ??
      active.textContent?.trim().slice(0, 30) ??
      active.tagName;
    const frame = active
      .closest('.outlined-field__frame, .MuiOutlinedInput-root, .MuiPickersOutlinedInput-root')
      ?.querySelector(':scope > fieldset');
    if (frame instanceof HTMLElement) {
      const style = getComputedStyle(frame);
      return {
        name,
        look: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      };
    }
    const drawn = active.querySelector(':scope > .week-day__mark') ?? active;
    const style = getComputedStyle(drawn);
    return { name, look: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}` };
  });
}
