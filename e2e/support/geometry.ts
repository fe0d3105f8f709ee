import type { Locator, Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where an element is drawn, in CSS pixels of the viewport. */
export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function contains(outer: Box, inner: Box, slack = 0.5): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

/**
 * What keeps an element's text from being read whole: text running past its own box (cut off,
 * or ended with an ellipsis) or past the screen's edges. An empty list when it reads whole.
 */
export async function textCuts(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const cuts: string[] = [];
    const own = element.getBoundingClientRect();
    if (element.scrollWidth > element.clientWidth + 1) cuts.push('wider than its box');
    if (element.scrollHeight > element.clientHeight + 1) cuts.push('taller than its box');
    const range = document.createRange();
    range.selectNodeContents(element);
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      if (rect.left < own.left - 1 || rect.right > own.right + 1)
        cuts.push('a line leaves its box');
      if (rect.left < -1 || rect.right > document.documentElement.clientWidth + 1) {
        cuts.push('a line leaves the screen');
      }
    }
    return [...new Set(cuts)];
  });
}

/**
 * Waits until every transition has run out, endless ones (spinners) left turning: a page sliding
 * in is still on its way when its first field takes the focus, and a spot measured then is not
 * where the settled field is drawn.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}
