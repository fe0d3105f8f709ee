import type { Locator } from '@playwright/test';

/**
 * The points of a grid over `layer` (as far as it is on the screen) where a tap would land on
 * something else: each as "x,y: what is hit". Empty when nothing covers any part of it.
 */
export async function coveredPoints(layer: Locator, step = 8): Promise<string[]> {
  return layer.evaluate((element, gap) => {
    const rect = element.getBoundingClientRect();
    const left = Math.max(rect.left, 0) + 1;
    const top = Math.max(rect.top, 0) + 1;
    const right = Math.min(rect.right, window.innerWidth) - 1;
    const bottom = Math.min(rect.bottom, window.innerHeight) - 1;
    const covered: string[] = [];
    for (let y = top; y <= bottom; y += gap) {
      for (let x = left; x <= right; x += gap) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && !element.contains(hit)) {
          covered.push(`${x.toFixed(0)},${y.toFixed(0)}: ${hit.className || hit.tagName}`);
        }
      }
    }
    return covered;
  }, step);
}
