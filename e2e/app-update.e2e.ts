/*
 * Follows an installed build as a newer one replaces it, from publishing to the first run. Each
 * test works inside withNextRelease, which hands over the site and the next build. It books or
 * fills in a form, calls site.publish, lets the page find the new build through a reload or
 * fetchNewerBuild, and then checks when the offer bar may be seen. The tests finish by reading the
 * version from the settings sheet and looking at the day list, which shows both that the build
 * changed and that the stored data stayed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookingFormPage } from './pages/booking-form-page';
import { HomePage } from './pages/home-page';
import { NewVersionPrompt } from './pages/new-version-prompt';
import { SettingsPage } from './pages/settings-page';
import { confirmBooking, fillBooking, submitBooking } from './support/booking-steps';
import { reportFigures } from './support/figures';
import { prepareWorkerHold } from './support/held-worker-sql';
import { fetchNewerBuild, sumOf, withNextRelease } from './support/new-build-steps';

const nextVersion = '1.0.1';

// Each test builds the next release (the same sources with the version name raised) and
// publishes it over the build the phone has installed.
test.describe.configure({ timeout: 180_000 });

/**
 * Reads the version through the settings sheet, as the text that starts with v and a digit. It
 * returns only once the sheet is gone, because callers go straight back to the home screen, where
 * the offer stays away as long as the sheet covers it.
 */
async function versionShown(page: Page): Promise<string | null> {
  const settings = new SettingsPage(page);
  await settings.openSheet();
  const text = await settings.sheet.getByText(/^v\d/).textContent();
  await settings.closeButton.click();
  await expect(settings.sheet).toHaveCount(0);
  return text;
}

/**
 * Returns only when the card is listed, so a caller can publish or reload without racing the save.
 */
async function book(page: Page, name: string): Promise<void> {
  const home = new HomePage(page);
  await submitBooking(home, new BookingFormPage(page), { name });
  await expect(home.card(name)).toBeVisible();
}

test('a newer build is offered at rest and "Actualizar" starts it, with the bookings kept', async ({
  page,
}) => {
  await withNextRelease(page, { nextVersion }, async (site, nextBuild) => {
    const home = new HomePage(page);
    const prompt = new NewVersionPrompt(page);
    // Taken before the booking and the publishing, so this sum covers the first visit alone.
    const installBytes = sumOf(site.sent);
    await book(page, 'Ana Antes del Cambio');

    site.publish(nextBuild);
    // Marks the current end of the site's log; the slice taken from here later holds just what was
    // sent after publishing, without the first visit.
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

    // The wait for the load event is set up before the tap, since a reload that came quickly would
    // otherwise be missed and the test would hang.
    const reloaded = page.waitForEvent('load');
    await prompt.updateButton.click();
    await reloaded;
    await expect(home.card('Ana Antes del Cambio')).toBeVisible();
    await expect(home.appointmentCount).toHaveText('1 citas agendadas');
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
    await expect(prompt.bar).toHaveCount(0);
    reportFigures(
      'new build over an installed one',
      `first visit (page and offline cache) ${installBytes.files} files / ${installBytes.kib}; ` +
        `the next release (one line changed) ${updateBytes.files} files / ${updateBytes.kib}`,
    );
  });
});

test('a newer build that arrives under an open form waits: the typed text stays, the offer comes at rest', async ({
  page,
}) => {
  const prompt = new NewVersionPrompt(page);
  // Watching starts before the form opens, so even a bar drawn briefly over the form is recorded.
  // The count of zero further down sees only its own moment.
  await prompt.watchWhereShown();
  await withNextRelease(page, { nextVersion }, async (site, nextBuild) => {
    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.waitForList();
    await fillBooking(home, form, { name: 'Carla Escribiendo', notes: 'Llega con su hija' });

    site.publish(nextBuild);
    await fetchNewerBuild(page);
    // The form goes on as typed, and its time picker still opens from the installed build.
    await form.pickTimeOnDial({ hour: 10, minute: 30, meridiem: 'AM' });
    await expect(form.nameField).toHaveValue('Carla Escribiendo');
    await expect(form.notesField).toHaveValue('Llega con su hija');
    await expect(prompt.bar).toHaveCount(0);
    await page.screenshot({ path: '.tmp/new-version-under-form.png' });
    await confirmBooking(form);
    await expect(home.card('Carla Escribiendo')).toBeVisible();

    await expect(prompt.bar).toBeVisible();
    // From the form's opening to here the offer was drawn over the home screen alone.
    const shownOver = await prompt.shownOver();
    expect(shownOver.length).toBeGreaterThan(0);
    // The set drops repeats: the bar may have been drawn several times, but home has to be the one
    // place it was drawn over.
    expect(new Set(shownOver)).toEqual(new Set(['home']));
    const reloaded = page.waitForEvent('load');
    await prompt.updateButton.click();
    await reloaded;
    await expect(home.card('Carla Escribiendo')).toContainText('10:30 AM');
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
  });
});

test('the offer stands aside while the change of a card is being stored, and comes back once it is', async ({
  page,
}) => {
  await prepareWorkerHold(page);
  await withNextRelease(page, { nextVersion }, async (site, nextBuild) => {
    const home = new HomePage(page);
    const prompt = new NewVersionPrompt(page);
    await book(page, 'Elena Cambia');
    site.publish(nextBuild);
    await fetchNewerBuild(page);
    await expect(prompt.bar).toBeVisible();

    // The order matters: deleting removes the card, so the cancellation that also needs it has to
    // come first.
    const changes = [
      { entry: 'Marcar Cancelado', sql: 'UPDATE appointments' },
      { entry: 'Eliminar Cita', sql: 'DELETE FROM appointments' },
    ];
    for (const [index, { entry, sql }] of changes.entries()) {
      await page.evaluate((fragment) => window.__heldWorkerSql?.hold(fragment), sql);
      await home.chooseCardAction('Elena Cambia', entry);
      // The count of held statements adds up over the loop: 1 after the update, 2 after the
      // delete. Waiting for it proves that the store is really busy before the bar is expected to
      // be gone.
      await expect.poll(() => page.evaluate(() => window.__heldWorkerSql?.held)).toBe(index + 1);
      await expect(prompt.bar, entry).toHaveCount(0);
      await page.evaluate(() => window.__heldWorkerSql?.release());
      await expect(prompt.bar, entry).toBeVisible();
    }
    await expect(home.emptyDay).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await prompt.updateButton.click();
    await reloaded;
    await expect(home.emptyDay).toBeVisible();
    expect(await versionShown(page)).toBe(`v${nextVersion}`);
  });
});

test('without a tap, the newer build starts at the next cold start', async ({ context, page }) => {
  await withNextRelease(page, { nextVersion }, async (site, nextBuild) => {
    await book(page, 'Beto Sin Tocar');
    site.publish(nextBuild);
    await fetchNewerBuild(page);
    await expect(new NewVersionPrompt(page).bar).toBeVisible();
    expect(await versionShown(page)).toBe('v1.0.0');

    // The next start: every window of the app closed, then opened again.
    await page.close();
    const again = await context.newPage();
    // Set before the page loads, so the app's first reading of the date is already the fixed one.
    await again.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await again.goto(site.appUrl);
    const home = new HomePage(again);
    await expect(home.card('Beto Sin Tocar')).toBeVisible();
    await expect(home.appointmentCount).toHaveText('1 citas agendadas');
    expect(await versionShown(again)).toBe(`v${nextVersion}`);
    await expect(new NewVersionPrompt(again).bar).toHaveCount(0);
  });
});
