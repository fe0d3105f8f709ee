import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { type ServerAnswer, type ServerAnswers, SettingsPage } from './pages/settings-page';
import { bookThroughForm, confirmBooking, submitBooking } from './support/booking-steps';
import { untilStill } from './support/geometry';
import { reflowFaults } from './support/reflow-faults';
import {
  applyTextSize,
  contextOptions,
  landscapePhone,
  largePhone,
  minTargetSize,
  narrowPhoneLargeText,
  portraitPhone,
  type ScreenSize,
  smallPhone,
  zoomedSmallPhone,
} from './support/screen-sizes';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface StateSetup {
  page: Page;
  context: BrowserContext;
}

/** A screen, sheet or dialog as a person meets it: how to get there, and the page it shows on. */
interface ScreenState {
  name: string;
  /** Brings the app into the state and gives back the page that shows it. */
  reach(setup: StateSetup): Promise<Page>;
  /** The icon buttons within reach, each named as its tooltip reads; none when left out. */
  iconButtons?: string[];
}

const calendarChevrons = ['Semana anterior (no tooltip)', 'Semana siguiente (no tooltip)'];
const homeIconButtons = ['Gestionar Servicios', 'Ajustes', ...calendarChevrons];
const cardIconButtons = ['Enviar Recordatorio WhatsApp', 'Opciones de la cita (no tooltip)'];

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  return home;
}

async function openForm(page: Page): Promise<BookingFormPage> {
  const home = await openHome(page);
  await home.openBookingForm();
  const form = new BookingFormPage(page);
  await expect(form.serviceSelect).toBeVisible();
  return form;
}

/** Opens the settings sheet and starts the update check against the given answers. */
async function startUpdateCheck(page: Page, answers: ServerAnswers): Promise<SettingsPage> {
  const settings = new SettingsPage(page);
  await settings.answerUpdateServers(answers);
  await settings.openHome();
  await settings.openSheet();
  await settings.updateEntry.click();
  return settings;
}

const notFound: ServerAnswer = { status: 404 };
const failed: ServerAnswer = { status: 500 };

const states: ScreenState[] = [
  {
    name: 'home-empty',
    iconButtons: homeIconButtons,
    async reach({ page }) {
      const home = await openHome(page);
      await expect(home.emptyDay).toBeVisible();
      return page;
    },
  },
  {
    name: 'home-cards',
    iconButtons: [...homeIconButtons, ...cardIconButtons, ...cardIconButtons],
    async reach({ page }) {
      const home = await openHome(page);
      await bookThroughForm(new HomePage(page), new BookingFormPage(page), { name: 'Ana Pérez' });
      await bookThroughForm(new HomePage(page), new BookingFormPage(page), {
        name: 'Luis Gómez',
        time: { hour: 11, minute: 30, meridiem: 'AM' },
      });
      await home.chooseCardAction('Luis Gómez', 'Marcar Cancelado');
      await expect(home.appointmentCount).toHaveText('2 citas agendadas');
      return page;
    },
  },
  {
    name: 'card-menu',
    async reach({ page }) {
      const home = await openHome(page);
      await bookThroughForm(new HomePage(page), new BookingFormPage(page), { name: 'Ana Pérez' });
      await home.card('Ana Pérez').getByRole('button', { name: 'Opciones de la cita' }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(4);
      return page;
    },
  },
  {
    name: 'booking-form',
    iconButtons: ['Atrás'],
    async reach({ page }) {
      await openForm(page);
      return page;
    },
  },
  {
    name: 'service-options',
    async reach({ page }) {
      const form = await openForm(page);
      await form.serviceSelect.click();
      await expect(page.getByRole('option')).toHaveCount(3);
      return page;
    },
  },
  {
    name: 'time-picker-dial',
    iconButtons: ['Switch to text input mode'],
    async reach({ page }) {
      const form = await openForm(page);
      await form.startTimeTile.click();
      await expect(form.timePicker.getByRole('option').first()).toBeVisible();
      return page;
    },
  },
  {
    name: 'time-picker-minutes',
    iconButtons: ['Switch to text input mode'],
    async reach({ page }) {
      const form = await openForm(page);
      await form.startTimeTile.click();
      // A tap on an hour moves the dial on to the minutes.
      const hour = await form.timePicker.getByRole('option', { name: '10 hours' }).boundingBox();
      if (hour === null) throw new Error('The dial shows no 10');
      await page.mouse.click(hour.x + hour.width / 2, hour.y + hour.height / 2);
      await expect(
        form.timePicker.getByRole('option', { name: '05 minutes', exact: true }),
      ).toBeVisible();
      return page;
    },
  },
  {
    name: 'time-picker-typed',
    iconButtons: ['Switch to dial picker mode'],
    async reach({ page }) {
      const form = await openForm(page);
      await form.startTimeTile.click();
      await form.timePicker.getByRole('button', { name: 'Switch to text input mode' }).click();
      await expect(page.getByRole('dialog', { name: 'Enter time' })).toBeVisible();
      return page;
    },
  },
  {
    name: 'conflict-dialog',
    async reach({ page }) {
      const home = await openHome(page);
      const form = new BookingFormPage(page);
      // The first booking types over the blank fields too, as this state was first reached:
      // after that typing the dialog's button is drawn with its keyboard focus ring.
      await bookThroughForm(home, form, { name: 'Ana Pérez', phone: '', notes: '' });
      await submitBooking(home, form, { name: 'Luis Gómez' });
      await expect(form.conflictDialog).toBeVisible();
      return page;
    },
  },
  {
    name: 'snack-bar',
    iconButtons: ['Atrás'],
    async reach({ page }) {
      const form = await openForm(page);
      await confirmBooking(form);
      await expect(
        page.getByText('Por favor completa el nombre del cliente y servicio.'),
      ).toBeVisible();
      return page;
    },
  },
  {
    name: 'services',
    iconButtons: ['Atrás'],
    async reach({ page }) {
      const services = new ServicesPage(page);
      await services.open();
      await expect(services.cards).toHaveCount(3);
      return page;
    },
  },
  {
    name: 'add-service-sheet',
    async reach({ page }) {
      const services = new ServicesPage(page);
      await services.open();
      await services.addButton.click();
      await expect(services.sheet).toBeVisible();
      return page;
    },
  },
  {
    name: 'settings-sheet',
    async reach({ page }) {
      const settings = new SettingsPage(page);
      await settings.openHome();
      await settings.openSheet();
      return page;
    },
  },
  {
    name: 'update-progress',
    async reach({ page }) {
      // The first server never answers while the test looks at the dialog.
      const never = new Promise<void>(() => {});
      const settings = await startUpdateCheck(page, [
        { status: 200, json: {}, after: never },
        notFound,
        notFound,
        notFound,
      ]);
      await expect(settings.dialog('Buscando actualización...')).toBeVisible();
      return page;
    },
  },
  {
    name: 'update-up-to-date',
    async reach({ page }) {
      const settings = await startUpdateCheck(page, [
        { status: 200, json: {} },
        notFound,
        notFound,
        notFound,
      ]);
      await expect(settings.dialog('Estás al día')).toBeVisible();
      return page;
    },
  },
  {
    name: 'update-new-version',
    async reach({ page }) {
      const release = {
        has_update: true,
        latest_version: '1.2.0',
        file_size: '21.7 MB',
        changelog: '### Mejoras\n- **Agenda** más rápida\n- **Recordatorios** por WhatsApp',
        download_url: '/downloads/citarelapp-1.2.0.apk',
      };
      const settings = await startUpdateCheck(page, [
        { status: 200, json: release },
        notFound,
        notFound,
        notFound,
      ]);
      await expect(settings.dialog('¡Nueva versión!')).toBeVisible();
      return page;
    },
  },
  {
    name: 'update-no-connection',
    async reach({ page }) {
      const settings = await startUpdateCheck(page, [failed, failed, failed, failed]);
      await expect(settings.dialog('Sin conexión al servidor')).toBeVisible();
      return page;
    },
  },
  {
    name: 'open-elsewhere',
    async reach({ page, context }) {
      // The first tab owns the database once its day list has loaded.
      await openHome(page);
      const second = await context.newPage();
      await second.goto('/');
      await expect(
        second.getByRole('alertdialog', { name: 'La agenda ya está abierta en otra pestaña' }),
      ).toBeVisible();
      return second;
    },
  },
];

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

const landmarkRules = [
  'landmark-one-main',
  'region',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-unique',
];

/** Landmark faults of any weight: each screen has one header and one main, and nothing strays. */
async function landmarkFaults(page: Page): Promise<string[]> {
  // A popup menu or a tooltip is drawn over its owner on the page's top layer, as they are
  // everywhere: it belongs to no landmark and is not taken as stray content.
  const results = await new AxeBuilder({ page })
    .withRules(landmarkRules)
    .exclude('.MuiPopover-paper')
    .exclude('[role="tooltip"]')
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`),
  );
}

/**
 * The controls a finger can reach that are smaller than a fingertip. A control drawn smaller
 * still passes when the whole square of `size` around its centre lands on it. The dial's numbers
 * are not buttons of their own: the dial face takes the tap and picks the nearest number, so each
 * number owns its wedge of the face, which must be `size` wide where the number stands.
 */
async function smallTargets(page: Page, minTarget: number): Promise<string[]> {
  return page.evaluate((size) => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="combobox"]',
    ].join(', ');
    const describe = (element: Element, rect: DOMRect) => {
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${name}" ${rect.width.toFixed(1)}x${rect.height.toFixed(1)}`;
    };
    const centre = (rect: DOMRect) => [rect.left + rect.width / 2, rect.top + rect.height / 2];
    const takesTapsFor = (hit: Element | null, element: Element): boolean =>
      hit !== null && (element === hit || element.contains(hit));
    const dialNumberFits = (dial: Element, element: Element): boolean => {
      const [x = 0, y = 0] = centre(element.getBoundingClientRect());
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !hit.classList.contains('MuiClock-squareMask') || !dial.contains(hit)) {
        return false;
      }
      const face = dial.getBoundingClientRect();
      const [dx = 0, dy = 0] = centre(face);
      const numbers = dial.querySelectorAll('[role="option"]').length;
      const wedgeWidth = 2 * Math.hypot(x - dx, y - dy) * Math.tan(Math.PI / numbers);
      return face.width / 2 >= size && wedgeWidth >= size;
    };
    const reached = [...document.querySelectorAll(selector)].filter((element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    const small: string[] = [];
    for (const element of reached) {
      // What a person scrolls to is measured where they see it.
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const rect = element.getBoundingClientRect();
      if (rect.width >= size && rect.height >= size) continue;
      const dial = element.closest('.MuiClock-clock');
      if (dial !== null) {
        if (!dialNumberFits(dial, element)) small.push(describe(element, rect));
        continue;
      }
      const [cx = 0, cy = 0] = centre(rect);
      const reach = size / 2 - 0.5;
      const points = [-reach, 0, reach].flatMap((dx) =>
        [-reach, 0, reach].map((dy) => [cx + dx, cy + dy] as const),
      );
      if (!points.every(([x, y]) => takesTapsFor(document.elementFromPoint(x, y), element))) {
        small.push(describe(element, rect));
      }
    }
    return small;
  }, minTarget);
}

/**
 * The icon buttons a finger can reach, in page order, each hovered to bring up its tooltip: its
 * name alone when the tooltip says the same, otherwise what differs.
 */
async function iconButtonNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  const buttons = page.locator(
    '.MuiIconButton-root:visible, .plain-icon-button:visible, .appointment-card__button:visible',
  );
  const tooltip = page.getByRole('tooltip');
  for (const button of await buttons.all()) {
    const hidden = await button.evaluate(
      (element) => element.closest('[aria-hidden="true"], [inert]') !== null,
    );
    if (hidden) continue;
    const label = (await button.getAttribute('aria-label')) ?? '';
    await button.hover();
    const shown = await tooltip
      .waitFor({ state: 'visible', timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    const title = shown ? (await tooltip.innerText()).trim() : null;
    if (label === '') names.push(`(unnamed, tooltip "${title ?? ''}")`);
    else if (title === null) names.push(`${label} (no tooltip)`);
    else names.push(title === label ? label : `${label} (tooltip "${title}")`);
    await page.mouse.move(0, 0);
    await expect(tooltip).toHaveCount(0);
  }
  return names;
}

/** Phones of every shape, a phone with doubled text and a phone zoomed to 200%. */
const sizes: ScreenSize[] = [
  portraitPhone,
  smallPhone,
  largePhone,
  narrowPhoneLargeText,
  landscapePhone,
  zoomedSmallPhone,
];

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use(contextOptions(size));

    test.beforeEach(async ({ page, context }) => {
      await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
      await applyTextSize(context, size);
    });

    const minTarget = minTargetSize(size);
    for (const state of states) {
      test(`${state.name}: no serious barrier, nothing out of reach, fingertip-sized targets, named icon buttons`, async ({
        page,
        context,
      }) => {
        const shown = await state.reach({ page, context });
        await untilStill(shown);
        await shown.screenshot({ path: `.tmp/a11y-${size.name}-${state.name}.png` });

        // Soft, so that one run lists every kind of barrier a state has.
        expect
          .soft(await seriousViolations(shown), 'serious or critical axe violations')
          .toEqual([]);
        expect.soft(await landmarkFaults(shown), 'landmark faults').toEqual([]);
        expect
          .soft(await reflowFaults(shown), 'sideways scrolling, cut controls or text')
          .toEqual([]);
        expect
          .soft(
            await smallTargets(shown, minTarget),
            `targets smaller than ${minTarget}x${minTarget}`,
          )
          .toEqual([]);
        expect
          .soft(await iconButtonNames(shown), 'icon buttons, named as their tooltips')
          .toEqual(state.iconButtons ?? []);
      });
    }
  });
}
