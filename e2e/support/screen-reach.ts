import type { Locator, Page } from '@playwright/test';

/**
 * The names of the buttons a screen reader can reach, read from the browser's own accessibility
 * tree (what TalkBack is given), not from the page's markup.
 */
export async function buttonsInAccessibilityTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/**
 * The points of a grid over the part of `screen` inside the window where a tap would land on
 * `screen` itself, each as "x,y: what is hit". Empty when something lies over all of it.
 */
export async function tappablePoints(screen: Locator, step = 12): Promise<string[]> {
  return screen.evaluate((element, gap) => {
    const rect = element.getBoundingClientRect();
    const reached: string[] = [];
    for (let y = Math.max(rect.top, 0) + 1; y < Math.min(rect.bottom, innerHeight); y += gap) {
      for (let x = Math.max(rect.left, 0) + 1; x < Math.min(rect.right, innerWidth); x += gap) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit)) {
          reached.push(`${x.toFixed(0)},${y.toFixed(0)}: ${hit.className || hit.tagName}`);
        }
      }
    }
    return reached;
  }, step);
}
