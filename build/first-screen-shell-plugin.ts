import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type * as Icons from '../src/presentation/home/home-icons';

// The first screen's frame as static HTML in the page: the bar, the title, the week strip's
// frame and the loading state, drawn by the browser's first paint before any script has run.
// It is made of the home screen's own classes and stylesheets (read from the source, with the
// design tokens and the page baseline the app loads first), so that when the app's first
// render replaces it, nothing moves and nothing changes colour. It is hidden from assistive
// technology: it is a picture of the screen to come, with nothing to press.

const frameStylesheets = [
  'src/core/theme/design-tokens.css',
  'src/core/theme/baseline.css',
  'src/core/ui/plain-icon.css',
  'src/core/ui/plain-button.css',
  'src/core/ui/plain-icon-button.css',
  'src/core/ui/plain-app-bar.css',
  'src/core/ui/centred-spinner.css',
  'src/presentation/home/home-screen.css',
  'src/presentation/home/week-calendar/week-strip.css',
  'src/presentation/home/day-agenda.css',
];

const icon = (path: string): string =>
  `<svg class="plain-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}"></path></svg>`;

const iconButton = (path: string, extra = ''): string =>
  `<span class="plain-button plain-icon-button${extra}">${icon(path)}</span>`;

// The strip's weekday labels are the formatter's default English ones, the same every day.
const weekdays: readonly [string, string][] = [
  ['Sun', 'S'],
  ['Mon', 'M'],
  ['Tue', 'T'],
  ['Wed', 'W'],
  ['Thu', 'T'],
  ['Fri', 'F'],
  ['Sat', 'S'],
];

const weekLabels = weekdays
  .map(
    ([name, initial], index) =>
      `<span class="week-label${index === 0 || index === 6 ? ' is-weekend' : ''}"><span class="week-label__name">${name}</span><span class="week-label__initial">${initial}</span></span>`,
  )
  .join('');

// Today's texts, which decide whether the day's header takes one line or two: written in by the
// page itself as it is parsed, in the words the app uses (the month over the strip is in the
// formatter's default English, the header in Spanish capitals).
const todayTexts = `<script>(() => {
  const day = new Date();
  const shell = document.currentScript.parentElement;
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  const meses = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
  const dias = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
  shell.querySelector('.week-calendar__title').textContent = months[day.getMonth()] + ' ' + day.getFullYear();
  shell.querySelector('.day-header__title').textContent = (dias[day.getDay()] + ', ' + day.getDate() + ' ' + meses[day.getMonth()]).toLocaleUpperCase('es-ES');
  shell.querySelector('.day-header__count').textContent = '0 citas agendadas';
})();</script>`;

/** The frame's markup, inside the element the app renders into. */
function firstScreenShell({
  servicesIconPath,
  settingsIconPath,
  previousWeekIconPath,
  nextWeekIconPath,
}: typeof Icons): string {
  return [
    '<div class="first-screen-shell" aria-hidden="true"><div class="home-screen">',
    '<header class="plain-app-bar"><div class="plain-app-bar__row"><h1 class="plain-app-bar__title">📅 CitarelApp</h1>',
    iconButton(servicesIconPath),
    iconButton(settingsIconPath),
    '</div></header>',
    '<section class="week-calendar"><div class="week-calendar__bar">',
    iconButton(previousWeekIconPath, ' week-calendar__chevron'),
    '<h2 class="week-calendar__title">&nbsp;</h2>',
    iconButton(nextWeekIconPath, ' week-calendar__chevron'),
    `</div><div class="week-calendar__swipe"><div class="week-labels">${weekLabels}</div><div class="week-days"></div></div></section>`,
    '<hr class="home-divider">',
    '<div class="day-header"><h2 class="day-header__title">&nbsp;</h2><p class="day-header__count">&nbsp;</p></div>',
    '<div class="day-agenda"><div class="day-agenda__loading"><div class="centred-spinner"><span class="centred-spinner__turn"><svg viewBox="22 22 44 44" aria-hidden="true"><circle cx="44" cy="44" r="20.2" fill="none" stroke-width="3.6"></circle></svg></span></div></div></div>',
    `</div>${todayTexts}</div>`,
  ].join('');
}

/** Its stylesheet: the design tokens, the page baseline and the frame's own rules. */
function firstScreenShellCss(root: string): string {
  const frame = frameStylesheets.map((file) => readFileSync(resolve(root, file), 'utf8'));
  return ['.first-screen-shell { height: 100%; }', ...frame].join('\n');
}

export function firstScreenShellPlugin(root: string): Plugin {
  return {
    name: 'citarelapp-first-screen-shell',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        // Loaded the way the app's own code is, so the source's imports resolve as in the app.
        const load = async <T>(file: string): Promise<T> =>
          (await runnerImport<T>(resolve(root, file))).module;
        const icons = await load<typeof Icons>('src/presentation/home/home-icons.ts');
        return html
          .replace('<div id="root"></div>', `<div id="root">${firstScreenShell(icons)}</div>`)
          .replace('</head>', `<style>${firstScreenShellCss(root)}</style>\n  </head>`);
      },
    },
  };
}
