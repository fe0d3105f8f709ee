import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { NewVersionPrompt } from './pages/new-version-prompt';
import { SettingsPage } from './pages/settings-page';
import { reportFigures } from './support/figures';
import { fetchNewerBuild, sumOf, waitForOfflineShell } from './support/new-build-steps';
import { buildNextRelease, PublishedSite } from './support/published-site';

const buildA = process.env.E2E_DIST ?? 'dist-test';
const nextVersion = '1.0.1';

// Each test builds the next release (the same sources with the version name raised) and
// publishes it over the build the phone has installed.
test.describe.configure({ timeout: 180_000 });

async function versionShown(page: import('@playwright/test').Page): Promise<string | null> {
  const settings = new SettingsPage(page);
  await settings.openSheet();
  const text = await settings.sheet.getByText(/^v\d/).textContent();
  await settings.closeButton.click();
  await expect(settings.sheet).toHaveCount(0);
  return text;
}

test('a newer build is offered at rest and "Actualizar" starts it, with the bookings kept', async ({
  page,
}) => {
  const [site, next] = await Promise.all([
    PublishedSite.start(buildA),
    buildNextRelease(nextVersion),
  ]);
  try {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    const home = new HomePage(page);
    const prompt = new NewVersionPrompt(page);
    await page.goto(site.appUrl);
    await waitForOfflineShell(page);
    const installBytes = sumOf(site.sent);
    await home.openBookingForm();
    await new BookingFormPage(page).fill({ name: 'Ana Antes del Cambio' });
    await page.getByRole('button', { name: 'Confirmar Reserva', exact: true }).click();
    await expect(home.card('Ana Antes del Cambio')).toBeVisible();

    site.publish(next.dir);
    const sentBefore = site.sent.length;
    // A plain reload still shows the installed build, which now knows of the newer one.
    await page.reload();
    await expect(home.card('Ana Antes del Cambio')).toBeVisible();
    await expect(prompt.bar).toBeVisible();
    await expect(prompt.bar).toHaveText(/^Nueva versión disponible\s*Actualizar$/);
    expect(await versionShown(page)).toBe('v1.0.0');
    // The sheet covered the home screen: the offer stood aside and comes back as it closes.
    await expect(prompt.bar).toBeVisible();
    await page.screenshot({ path: '.tmp/new-version-prompt.png' });
    const updateBytes = sumOf(site.sent.slice(sentBefore));

    const reloaded = page.waitForEvent('load');
    await prompt.updateButton.click();
    await reloaded;
    await expect(home.card('Ana Antes del Cambio')).toBeVisible();
    await expect(home.appointmentCount).toHaveText('1 citas agendadas');
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
    await expect(prompt.bar).toHaveCount(0);
    reportFigures(
      'new build over an installed one',
      `first install ${installBytes.files} files / ${installBytes.kib}; ` +
        `the next release (one line changed) ${updateBytes.files} files / ${updateBytes.kib}`,
    );
  } finally {
    await site.close();
    next.remove();
  }
});

test('a newer build that arrives under an open form waits: the typed text stays, the offer comes at rest', async ({
  page,
}) => {
  const [site, next] = await Promise.all([
    PublishedSite.start(buildA),
    buildNextRelease(nextVersion),
  ]);
  try {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    const prompt = new NewVersionPrompt(page);
    await prompt.watchWhereShown();
    await page.goto(site.appUrl);
    await waitForOfflineShell(page);
    await home.waitForList();
    await home.openBookingForm();
    await form.fill({ name: 'Carla Escribiendo' });
    await form.notesField.fill('Llega con su hija');

    site.publish(next.dir);
    await fetchNewerBuild(page);
    // The form goes on as typed, and its time picker still opens from the installed build.
    await form.pickTimeOnDial({ hour: 10, minute: 30, meridiem: 'AM' });
    await expect(form.nameField).toHaveValue('Carla Escribiendo');
    await expect(form.notesField).toHaveValue('Llega con su hija');
    await expect(prompt.bar).toHaveCount(0);
    await page.screenshot({ path: '.tmp/new-version-under-form.png' });
    await form.confirmButton.click();
    await expect(home.card('Carla Escribiendo')).toBeVisible();

    await expect(prompt.bar).toBeVisible();
    // From the form's opening to here the offer was drawn over the home screen alone.
    const shownOver = await prompt.shownOver();
    expect(shownOver.length).toBeGreaterThan(0);
    expect(new Set(shownOver)).toEqual(new Set(['home']));
    const reloaded = page.waitForEvent('load');
    await prompt.updateButton.click();
    await reloaded;
    await expect(home.card('Carla Escribiendo')).toContainText('10:30 AM');
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
  } finally {
    await site.close();
    next.remove();
  }
});

test('without a tap, the newer build starts at the next cold start', async ({ context }) => {
  const [site, next] = await Promise.all([
    PublishedSite.start(buildA),
    buildNextRelease(nextVersion),
  ]);
  try {
    let page = await context.newPage();
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await page.goto(site.appUrl);
    await waitForOfflineShell(page);
    const home = new HomePage(page);
    await home.openBookingForm();
    await new BookingFormPage(page).fill({ name: 'Beto Sin Tocar' });
    await page.getByRole('button', { name: 'Confirmar Reserva', exact: true }).click();
    await expect(home.card('Beto Sin Tocar')).toBeVisible();

    site.publish(next.dir);
    await fetchNewerBuild(page);
    await expect(new NewVersionPrompt(page).bar).toBeVisible();
    expect(await versionShown(page)).toBe('v1.0.0');

    // The next start: every window of the app closed, then opened again.
    await page.close();
    page = await context.newPage();
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await page.goto(site.appUrl);
    const again = new HomePage(page);
    await expect(again.card('Beto Sin Tocar')).toBeVisible();
    await expect(again.appointmentCount).toHaveText('1 citas agendadas');
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
    await expect(new NewVersionPrompt(page).bar).toHaveCount(0);
  } finally {
    await site.close();
    next.remove();
  }
});
