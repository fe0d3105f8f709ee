import type { Page } from '@playwright/test';

/**
 * Holds the pointer pressed at (x, y) until the returned function lets it go elsewhere, so the
 * press ends without a click. Headless Chromium marks an element pressed (`:active`) for a mouse
 * press but not for a finger held through CDP, so the press is a mouse's.
 */
export async function holdPress(page: Page, x: number, y: number): Promise<() => Promise<void>> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  return async () => {
    await page.mouse.move(1, 1);
    await page.mouse.up();
  };
}

/** The colour drawn at one point of the page, as [red, green, blue] of the screenshot. */
export async function drawnColourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}
