/*
 * Drives the update check in the browser from the settings sheet to the dialog it ends in, with
 * scripted answers standing in for the four update servers. Each test gives one answer per server,
 * in the order of updateServerOrigins, starts the check through startCheck, then asserts on the
 * dialogs, the requests sent and the links opened. The last test lets the fourth entry through to
 * a real server started on this machine. The settings object returned by startCheck holds the
 * records of requests and links that the assertions read.
 */
import type { Page } from '@playwright/test';
import { startUpdateServer } from '../tools/update-server/update-server.mjs';
import { expect, test } from './fixtures';
import {
  type ServerAnswer,
  type ServerAnswers,
  SettingsPage,
  updateServerOrigins,
} from './pages/settings-page';

/**
 * Appended to an origin this gives the whole address a server must be asked for, so a change to
 * the path, the parameters or their order fails the request assertions.
 */
const updatesQuery = '/api/v1/apps/citarelapp/updates?version_code=1&platform=android';
const notFound: ServerAnswer = { status: 404 };

/** Opens the sheet and taps the update entry, with the servers answering as given. */
async function startCheck(page: Page, answers: ServerAnswers) {
  const settings = new SettingsPage(page);
  // Link recording and the server answers are set up before the home screen opens, so both are in
  // place when the tap starts the check.
  await settings.recordOpenedLinks();
  await settings.answerUpdateServers(answers);
  await settings.openHome();
  await settings.openSheet();
  await settings.updateEntry.click();
  return settings;
}

test('the check covers the home screen until the first server answers, then says it is up to date', async ({
  page,
}) => {
  // The promise executor runs at once, so answer already is resolve when the test calls it; the
  // empty function only gives the variable a callable start value.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The first reply is held back until answered resolves, which keeps the progress dialog up for
  // as long as the test needs. Its empty JSON has no has_update, and that reads as up to date.
  const settings = await startCheck(page, [
    { status: 200, json: {}, after: answered },
    notFound,
    notFound,
    notFound,
  ]);

  const progress = settings.dialog('Buscando actualización...');
  await expect(progress).toBeVisible();
  await expect(settings.sheet).toBeHidden();
  await page.screenshot({ path: '.tmp/update-progress.png' });
  // Going back must not dismiss the progress dialog. Transitions are left to end first, because a
  // dialog that was fading out could still count as visible.
  await page.goBack();
  await settings.letTransitionsEnd();
  await expect(progress).toBeVisible();

  answer();
  const upToDate = settings.dialog('Estás al día');
  await expect(upToDate).toContainText(
    'Tu aplicación ya cuenta con la versión más reciente (v1.0.0).',
  );
  // A count of one shows that the result replaced the progress dialog instead of opening on top of
  // it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/update-up-to-date.png' });
  // A usable first answer ends the check: the other three servers are not asked.
  expect(settings.updateRequests).toEqual([updateServerOrigins[0] + updatesQuery]);

  await upToDate.getByRole('button', { name: 'Entendido' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ajustes' })).toBeVisible();
});

/**
 * The changelog mixes a heading, a list item with bold text and an HTML tag, and the download link
 * is a bare path, so one reply covers both note rendering and link completion.
 */
const release = {
  has_update: true,
  latest_version: '1.2.0',
  file_size: '21.7 MB',
  changelog: '### Novedades\n- **Agenda** más rápida\n<img src=x onerror="alert(1)">',
  download_url: '/downloads/x.apk',
};

test('a new version shows its notes as text and hands the completed link to the browser', async ({
  page,
}) => {
  const settings = await startCheck(page, [
    { status: 200, json: release },
    notFound,
    notFound,
    notFound,
  ]);

  const dialog = settings.dialog('¡Nueva versión!');
  await expect(dialog.getByText('Versión 1.2.0 ya está disponible.')).toBeVisible();
  await expect(dialog.getByText('Versión actual: v1.0.0 • Tamaño: 21.7 MB')).toBeVisible();
  await expect(dialog.getByText('Novedades:', { exact: true })).toBeVisible();
  const notes = dialog.getByText(/Agenda más rápida/);
  // The heading and bold marks are gone and the dash has become a bullet, while the img tag is
  // still there as plain characters.
  expect(await notes.innerText()).toBe(
    'Novedades\n• Agenda más rápida\n<img src=x onerror="alert(1)">',
  );
  await expect(dialog.locator('img')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/update-new-version.png' });

  await dialog.getByRole('button', { name: 'Descargar e Instalar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The path /downloads/x.apk is completed with the first server's origin. Each record holds the
  // address, the target and the window features.
  await expect
    .poll(() => settings.openedLinks())
    .toEqual([[`${updateServerOrigins[0]}/downloads/x.apk`, '_blank', 'noopener,noreferrer']]);
});

test('"Más tarde" closes a bare new-version dialog, which has no notes', async ({ page }) => {
  const settings = await startCheck(page, [
    { status: 200, json: { has_update: true } },
    notFound,
    notFound,
    notFound,
  ]);

  const dialog = settings.dialog('¡Nueva versión!');
  // The reply names no latest_version, so the dialog shows 1.0.0, the same number as the current
  // version.
  await expect(dialog.getByText('Versión 1.0.0 ya está disponible.')).toBeVisible();
  // With no size the line ends right after the label.
  expect(await dialog.getByText('Versión actual: v1.0.0 • Tamaño:').textContent()).toBe(
    'Versión actual: v1.0.0 • Tamaño: ',
  );
  await expect(dialog.getByText('Novedades:')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await settings.openedLinks()).toEqual([]);
});

/**
 * Each row holds a test name, the link fields added to the reply and the addresses that must be
 * opened. The direct link steps in when download_url is absent, not when it is present but empty.
 */
const links: [string, Record<string, unknown>, string[]][] = [
  ['a script link is never opened', { download_url: 'javascript:alert(1)' }, []],
  [
    'an empty link stays empty',
    { download_url: '', direct_apk_url: 'https://cdn.example/x.apk' },
    [],
  ],
  [
    'without a link the direct one is used',
    { direct_apk_url: 'https://cdn.example/x.apk' },
    ['https://cdn.example/x.apk'],
  ],
];

for (const [name, reply, opened] of links) {
  test(`download: ${name}`, async ({ page }) => {
    const settings = await startCheck(page, [
      { status: 200, json: { has_update: true, ...reply } },
      notFound,
      notFound,
      notFound,
    ]);
    await settings
      .dialog('¡Nueva versión!')
      .getByRole('button', { name: 'Descargar e Instalar' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A link is handed over in the same task as the tap, long before the dialog has faded out.
    expect((await settings.openedLinks()).map(([url]) => url)).toEqual(opened);
  });
}

test('when no server answers, one no-connection dialog follows the fourth attempt', async ({
  page,
}) => {
  const failed: ServerAnswer = { status: 500 };
  const settings = await startCheck(page, [failed, failed, failed, failed]);

  const dialog = settings.dialog('Sin conexión al servidor');
  await expect(dialog).toContainText(
    'No fue posible verificar actualizaciones en este momento. Por favor comprueba tu conexión a internet o intenta más tarde.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Four failures give four requests, one per origin in list order, with no repeats.
  expect(settings.updateRequests).toEqual(
    updateServerOrigins.map((origin) => origin + updatesQuery),
  );
  await page.screenshot({ path: '.tmp/update-no-connection.png' });

  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('with the real update server on this machine', () => {
  test('the loopback server answers after the others fail, with its release', async ({ page }) => {
    // The real server on a free port: the built-in loopback entry (port 3000) is handed on to
    // it, so runs side by side never share a port.
    const server = await startUpdateServer({ port: 0, host: '127.0.0.1' });
    try {
      // Only the origin changes on the way: path and query are carried over, so the real server
      // sees the query the app sent to the loopback entry.
      await page.route(`${updateServerOrigins[3]}/**`, (route) => {
        const { pathname, search } = new URL(route.request().url());
        return route.continue({ url: `${server.url}${pathname}${search}` });
      });
      const settings = await startCheck(page, [notFound, notFound, notFound, 'pass']);
      const dialog = settings.dialog('¡Nueva versión!');
      await expect(dialog.getByText('Versión 1.1.0 ya está disponible.')).toBeVisible();
      await expect(dialog.getByText('Versión actual: v1.0.0 • Tamaño: 18.4 MB')).toBeVisible();
      await expect(dialog.getByText(/^• Recordatorios por WhatsApp/m)).toBeVisible();

      await dialog.getByRole('button', { name: 'Descargar e Instalar' }).click();
      // The link starts with the first origin although the fourth entry gave the answer.
      await expect
        .poll(async () => (await settings.openedLinks()).map(([url]) => url))
        .toEqual([`${updateServerOrigins[0]}/downloads/citarelapp-1.1.0.apk`]);
      // Three 404 replies and the one that succeeded.
      expect(settings.updateRequests).toHaveLength(4);
    } finally {
      await server.close();
    }
  });
});
