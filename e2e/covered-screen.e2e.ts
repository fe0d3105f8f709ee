import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { ServicesPage } from './pages/services-page';
import { SettingsPage } from './pages/settings-page';
import { buttonsInAccessibilityTree, tappablePoints } from './support/screen-reach';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
});

/** The home screen's parts, found whether or not assistive technology can see them. */
function homeParts(page: Page): Locator[] {
  return [
    page.getByRole('main', { name: 'Agenda', exact: true, includeHidden: true }),
    page.getByRole('button', { name: 'Nuevo Turno', exact: true, includeHidden: true }),
  ];
}

/** What a person can reach of the home screen: its points a tap lands on, its buttons a screen reader reads. */
async function homeInReach(page: Page): Promise<{ taps: string[]; read: string[] }> {
  const taps: string[] = [];
  for (const part of homeParts(page)) taps.push(...(await tappablePoints(part)));
  const read = (await buttonsInAccessibilityTree(page)).filter((name) =>
    [
      'Nuevo Turno',
      'Gestionar Servicios',
      'Ajustes',
      'Semana anterior',
      'Semana siguiente',
    ].includes(name),
  );
  return { taps, read };
}

/** Tab and Shift+Tab, both ways round the layer: the focus never lands on the home screen. */
async function tabStaysOffHome(page: Page): Promise<void> {
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest('main[aria-label="Agenda"]') ? 'home' : 'elsewhere',
      ),
    ).toBe('elsewhere');
    expect(await page.evaluate(() => document.activeElement?.textContent)).not.toBe('Nuevo Turno');
  }
}

const openings: { how: string; open: (page: Page, home: HomePage) => Promise<void> }[] = [
  { how: 'a tap on "Nuevo Turno"', open: (_page, home) => home.openBookingForm() },
  {
    how: 'the install shortcut',
    open: async (page) => {
      await page.goto('/?accion=nuevo-turno');
    },
  },
];

for (const { how, open } of openings) {
  test(`opened by ${how}, the form leaves the home screen out of reach, and back brings it back`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.open();
    await open(page, home);
    await expect(form.nameField).toBeFocused();

    // Out of reach of a finger (from the moment the form starts to slide in), of a screen reader
    // and of the tab order.
    expect((await homeInReach(page)).taps).toEqual([]);
    await expect.poll(async () => (await homeInReach(page)).read).toEqual([]);
    await tabStaysOffHome(page);

    await page.goBack();
    await expect(form.screen).toBeHidden();
    expect((await homeInReach(page)).read.sort()).toEqual([
      'Ajustes',
      'Gestionar Servicios',
      'Nuevo Turno',
      'Semana anterior',
      'Semana siguiente',
    ]);
    expect((await homeInReach(page)).taps).not.toEqual([]);
    await home.newAppointmentButton.click();
    await expect(form.nameField).toBeFocused();
  });
}

test('the services screen and the settings sheet leave the home screen out of reach while they are open', async ({
  page,
}) => {
  const home = new HomePage(page);
  const services = new ServicesPage(page);
  const settings = new SettingsPage(page);
  await services.open();
  await expect(services.header.getByRole('heading', { name: 'Servicios y Tarifas' })).toBeFocused();
  expect((await homeInReach(page)).taps).toEqual([]);
  await expect.poll(async () => (await homeInReach(page)).read).toEqual([]);
  await tabStaysOffHome(page);
  await services.backButton.click();
  await expect(services.screen).toBeHidden();
  await expect(home.newAppointmentButton).toBeVisible();
  expect((await homeInReach(page)).read).toContain('Nuevo Turno');

  await settings.openSheet();
  await expect.poll(async () => (await homeInReach(page)).read).toEqual([]);
  await tabStaysOffHome(page);
  await page.goBack();
  await expect(settings.sheet).toBeHidden();
  await expect.poll(async () => (await homeInReach(page)).read).toContain('Nuevo Turno');
});

test('while the form slides in, the part of the home screen it has not reached yet takes no tap', async ({
  page,
}) => {
  const home = new HomePage(page);
  const form = new BookingFormPage(page);
  await home.open();
  const monday = home.day('lunes 4 de marzo de 2024');
  const tuesday = home.day('martes 5 de marzo de 2024');
  await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
  const box = await monday.boundingBox();
  if (box === null) throw new Error('Monday is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // Each frame from the tap until the form lies in place: how far in it was, and whether a tap
  // on Monday's cell would have met the home screen. And where each real tap lands: on the form
  // or not.
  await page.evaluate(
    ({ x, y }) => {
      const frames: { left: number; home: boolean }[] = [];
      const tapsOnForm: boolean[] = [];
      Object.assign(window, { slideFrames: frames, tapsOnForm });
      const sample = () => {
        const main = document.querySelector('main[aria-label="Agendar Cita"]');
        const left = main?.getBoundingClientRect().left ?? Number.POSITIVE_INFINITY;
        const hit = document.elementFromPoint(x, y);
        frames.push({ left, home: hit?.closest('main[aria-label="Agenda"]') != null });
        if (left > 0) requestAnimationFrame(sample);
      };
      document.addEventListener('click', () => requestAnimationFrame(sample), { once: true });
      document.addEventListener(
        'pointerdown',
        ({ target }) =>
          tapsOnForm.push(target instanceof Element && target.closest('.page-route') !== null),
        { capture: true },
      );
    },
    { x, y },
  );
  await home.newAppointmentButton.tap();
  // A real tap on Monday as soon as the test can send one after the first: under load the form
  // may already lie there, and then the tap is the form's. Anywhere else it lands on nothing,
  // and the focus stays on the form's first field.
  await page.touchscreen.tap(x, y);
  await expect(form.screen).toBeVisible();
  const tapsOnForm = await page.evaluate(
    () => (window as unknown as { tapsOnForm: boolean[] }).tapsOnForm,
  );
  expect(tapsOnForm).toHaveLength(2);
  if (tapsOnForm[1] === false) await expect(form.nameField).toBeFocused();

  const frames = await page.evaluate(
    () => (window as unknown as { slideFrames: { left: number; home: boolean }[] }).slideFrames,
  );
  expect(frames.filter(({ left }) => left > 0 && left < 390).length).toBeGreaterThan(0);
  expect(frames.filter(({ home }) => home)).toEqual([]);

  await page.goBack();
  await expect(form.screen).toBeHidden();
  await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
  await expect(monday).toHaveAttribute('aria-pressed', 'false');
});
