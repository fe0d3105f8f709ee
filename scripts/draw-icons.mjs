// Draws the app's PNG icons from public/icons/icon.svg, and the "Nuevo Turno" shortcut's from
// public/icons/shortcut-new.svg, with Chromium (run by hand after changing a drawing; the PNGs
// are committed).
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const drawing = (name) => readFileSync(new URL(`../public/icons/${name}`, import.meta.url), 'utf8');
const appIcon = drawing('icon.svg');
const shortcutIcon = drawing('shortcut-new.svg');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
const shapes = [
  { file: 'icon-192.png', size: 192, inset: 0, svg: appIcon },
  { file: 'icon-512.png', size: 512, inset: 0, svg: appIcon },
  // Maskable icons keep their drawing inside the central safe zone (80%).
  { file: 'icon-maskable-512.png', size: 512, inset: 0.12, svg: appIcon },
  { file: 'apple-touch-icon.png', size: 180, inset: 0, svg: appIcon },
  // The launcher shows shortcut icons in a circle of its own; the drawing is that circle.
  { file: 'shortcut-new-96.png', size: 96, inset: 0, svg: shortcutIcon, clear: true },
  { file: 'shortcut-new-192.png', size: 192, inset: 0, svg: shortcutIcon, clear: true },
];
for (const { file, size, inset, svg, clear = false } of shapes) {
  await page.setViewportSize({ width: size, height: size });
  const pad = Math.round(size * inset);
  await page.setContent(
    `<body style="margin:0;background:${clear ? 'transparent' : '#0F172A'}"><div style="padding:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
  );
  await page.screenshot({
    path: new URL(`../public/icons/${file}`, import.meta.url).pathname,
    omitBackground: clear,
  });
}
await browser.close();
