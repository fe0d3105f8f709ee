import type { BrowserContext, Page } from '@playwright/test';

/** A phone as the app meets it: its CSS viewport, its pixel density and how large its text is. */
export interface ScreenSize {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** The root font size, for a phone whose text is set larger: "200%" doubles every rem. */
  rootFontSize?: string;
  /**
   * Chrome on Android applies the phone's font size as page zoom: the CSS viewport narrows and
   * each CSS pixel covers more glass, so a 24 px target is a fingertip there.
   */
  zoomed?: boolean;
}

export const portraitPhone: ScreenSize = {
  name: '390x844',
  width: 390,
  height: 844,
  deviceScaleFactor: 2.625,
};
export const smallPhone: ScreenSize = {
  name: '360x640',
  width: 360,
  height: 640,
  deviceScaleFactor: 3,
};
export const largePhone: ScreenSize = {
  name: '412x915',
  width: 412,
  height: 915,
  deviceScaleFactor: 2.625,
};
export const landscapePhone: ScreenSize = {
  name: '844x390',
  width: 844,
  height: 390,
  deviceScaleFactor: 2.625,
};
export const narrowPhoneLargeText: ScreenSize = {
  name: '320x640-text200',
  width: 320,
  height: 640,
  deviceScaleFactor: 2,
  rootFontSize: '200%',
};
/** A 360 px phone at 200% zoom. */
export const zoomedSmallPhone: ScreenSize = {
  name: '180x320-zoom200',
  width: 180,
  height: 320,
  deviceScaleFactor: 6,
  zoomed: true,
};
/** A 390 px phone at 200% zoom. */
export const zoomedPhone: ScreenSize = {
  name: '195x422-zoom200',
  width: 195,
  height: 422,
  deviceScaleFactor: 5.25,
  zoomed: true,
};
/** A phone on its side with the keyboard up leaves about a square. */
export const squareScreen: ScreenSize = {
  name: '360x360',
  width: 360,
  height: 360,
  deviceScaleFactor: 3,
};

/**
 * The smallest side a control may have: a fingertip, 48 CSS px from 360 px up. Zoomed, 24 CSS px
 * are 48 on the glass; and a 320 px screen cannot give seven day columns 48 px each.
 */
export function minTargetSize(size: ScreenSize): number {
  return size.zoomed || size.width < 360 ? 24 : 48;
}

/** The options a test's browser context takes for `size`. */
export function contextOptions(size: ScreenSize) {
  return {
    viewport: { width: size.width, height: size.height },
    screen: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
  };
}

/** Sets the root font size of every page of `context` before the app draws its first frame. */
export async function applyTextSize(context: BrowserContext, size: ScreenSize): Promise<void> {
  if (size.rootFontSize === undefined) return;
  await context.addInitScript((fontSize) => {
    const apply = () => document.documentElement.style.setProperty('font-size', fontSize);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, size.rootFontSize);
}

/** Turns the open page into `size`: its viewport and its text size (the pixel density stays). */
export async function resizeTo(page: Page, size: ScreenSize): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.evaluate((fontSize) => {
    document.documentElement.style.setProperty('font-size', fontSize);
  }, size.rootFontSize ?? '');
}
