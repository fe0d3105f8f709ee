/*
 * Checks the settings sheet opened over the home screen: what it shows, that its plain entries
 * ignore taps, and that each way of closing it leaves the home screen with no dialog and no update
 * request.
 */
import { expect, test } from './fixtures';
import { SettingsPage } from './pages/settings-page';

test('the sheet shows who the app is and its entries, which do nothing on a tap', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.openHome();
  await settings.openSheet();
  const { sheet } = settings;

  await expect(sheet.getByRole('heading', { name: 'CitarelApp' })).toBeVisible();
  await expect(sheet.getByText('Agenda de citas y recordatorios de turnos')).toBeVisible();
  await expect(sheet.getByText('v1.0.0', { exact: true })).toBeVisible();
  await expect(settings.updateEntry).toContainText('Verificar actualización');
  await expect(settings.updateEntry).toContainText('Comprobar si hay una nueva versión disponible');
  await expect(
    sheet.getByText('100% Offline-First. Datos guardados solo en tu equipo.'),
  ).toBeVisible();
  await expect(sheet.getByText('Suite de herramientas móviles independientes.')).toBeVisible();
  // Only the update entry and "Cerrar" answer taps.
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: '.tmp/settings-sheet.png' });

  for (const title of ['Privacidad & Datos', 'Ecosistema Halvren Apps']) {
    await sheet.getByText(title, { exact: true }).tap();
  }
  // Without this wait the two checks below could pass before a tapped entry had time to open or
  // close anything.
  await settings.letTransitionsEnd();
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

/**
 * The result is unknown so that all three fit one type: a click resolves to nothing, goBack to a
 * response or null, and the test uses neither.
 */
const closings: [string, (settings: SettingsPage) => Promise<unknown>][] = [
  ['"Cerrar"', (settings) => settings.closeButton.click()],
  ['the back action', (settings) => settings.page.goBack()],
  ['a tap above the sheet', (settings) => settings.tapAboveSheet()],
];

for (const [way, close] of closings) {
  test(`${way} closes the sheet and starts nothing`, async ({ page }) => {
    const settings = new SettingsPage(page);
    // Set up before the page opens, so that an update request sent while the sheet opens or closes
    // counts against the empty list expected at the end.
    await settings.answerUpdateServers([
      { status: 404 },
      { status: 404 },
      { status: 404 },
      { status: 404 },
    ]);
    await settings.openHome();
    await settings.openSheet();

    await close(settings);

    await expect(settings.sheet).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ajustes' })).toBeVisible();
    expect(settings.updateRequests).toEqual([]);
  });
}
