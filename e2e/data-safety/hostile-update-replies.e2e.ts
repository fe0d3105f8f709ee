import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  type ServerAnswer,
  type ServerAnswers,
  SettingsPage,
  updateServerOrigins,
} from '../pages/settings-page';
import { reportFigures } from '../support/figures';
import { type Misbehaviour, startMisbehavingServer } from '../support/misbehaving-update-server';

const [firstServer, , , loopbackServer] = updateServerOrigins;
const notFound: ServerAnswer = { status: 404 };
const noConnection = 'Sin conexión al servidor';
const newVersion = '¡Nueva versión!';
const megabyte = 1024 * 1024;
const readable = { 'Access-Control-Allow-Origin': '*' };

// A release the app would announce if it took the body in: 6.6.6 on screen means a bound failed.
const trap = '{"has_update":true,"latest_version":"6.6.6","changelog":"';

interface Watch {
  settings: SettingsPage;
  /** Alerts, confirms and prompts that anything on the page raised. */
  scriptDialogs: string[];
  /** Windows that anything on the page managed to open. */
  popups: string[];
  pageErrors: string[];
}

/**
 * Opens the home screen with the update servers answering as given. `ownRoutes` registers this
 * test's own answers first, so that the page model's routes, which run before them, still record
 * every request before passing it on.
 */
async function openWithServers(
  page: Page,
  answers: ServerAnswers,
  ownRoutes: () => Promise<unknown> = async () => {},
): Promise<Watch> {
  const watch: Watch = {
    settings: new SettingsPage(page),
    scriptDialogs: [],
    popups: [],
    pageErrors: [],
  };
  page.on('dialog', (dialog) => {
    watch.scriptDialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => watch.popups.push(opened.url()));
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  await watch.settings.recordOpenedLinks();
  await ownRoutes();
  await watch.settings.answerUpdateServers(answers);
  await watch.settings.openHome();
  return watch;
}

/** Starts a check from the settings sheet and gives the dialog it ends with, and how long it took. */
async function runCheck(watch: Watch, dialogName: string, timeout = 10_000) {
  const { settings } = watch;
  await settings.openSheet();
  const started = Date.now();
  await settings.updateEntry.click();
  const dialog = settings.dialog(dialogName);
  await expect(dialog).toBeVisible({ timeout });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  await expect(settings.dialog('Buscando actualización...')).toHaveCount(0);
  return { dialog, seconds };
}

function expectNothingEscaped(watch: Watch, openedUrls: unknown[]): void {
  for (const url of openedUrls) expect(String(url)).toMatch(/^https?:\/\//);
  expect(watch.scriptDialogs, 'script dialogs').toEqual([]);
  expect(watch.popups, 'opened windows').toEqual([]);
  expect(watch.pageErrors, 'page errors').toEqual([]);
}

test('hostile update reply: a 20 MB body is refused and the next server answers', async ({
  page,
}) => {
  const body = Buffer.concat([
    Buffer.from(trap),
    Buffer.alloc(20 * megabyte, 'A'),
    Buffer.from('"}'),
  ]);
  const watch = await openWithServers(
    page,
    [
      'pass',
      { status: 200, json: { has_update: true, latest_version: '2.0.0' } },
      notFound,
      notFound,
    ],
    () =>
      page.route(`${firstServer}/**`, (route) =>
        route.fulfill({ status: 200, headers: readable, contentType: 'application/json', body }),
      ),
  );
  const { dialog, seconds } = await runCheck(watch, newVersion);
  await expect(dialog.getByText('Versión 2.0.0 ya está disponible.')).toBeVisible();
  expect(watch.settings.updateRequests).toHaveLength(2);
  expectNothingEscaped(watch, await watch.settings.openedLinks());
  reportFigures(
    'hostile update reply (20 MB body)',
    `${(body.length / megabyte).toFixed(1)} MB valid JSON from server 1 refused, server 2's ` +
      `answer shown ("${newVersion}" 2.0.0) after ${seconds} s, 2 servers asked, 0 links opened`,
  );
});

test('hostile update reply: malformed UTF-8 is refused, and with no other server, no connection', async ({
  page,
}) => {
  const body = Buffer.concat([
    Buffer.from(trap),
    Buffer.from([0xc3, 0x28, 0xff, 0xfe]),
    Buffer.from('"}'),
  ]);
  const watch = await openWithServers(page, ['pass', notFound, notFound, notFound], () =>
    page.route(`${firstServer}/**`, (route) =>
      route.fulfill({ status: 200, headers: readable, contentType: 'application/json', body }),
    ),
  );
  const { dialog, seconds } = await runCheck(watch, noConnection);
  await expect(dialog.getByRole('button', { name: 'Entendido' })).toBeVisible();
  expect(watch.settings.updateRequests).toHaveLength(4);
  expectNothingEscaped(watch, await watch.settings.openedLinks());
  reportFigures(
    'hostile update reply (bad UTF-8)',
    `a JSON object with the bytes C3 28 FF FE in a text refused, "${noConnection}" after ` +
      `${seconds} s and 4 servers, 0 links opened`,
  );
});

/** Download links a server might send, and what may be handed to the browser for each. */
const downloadLinks: { reply: Record<string, unknown>; opened: string[] }[] = [
  { reply: { download_url: 'javascript:alert(document.domain)' }, opened: [] },
  { reply: { download_url: 'JavaScript:alert(document.domain)' }, opened: [] },
  { reply: { direct_apk_url: 'javascript:alert(document.domain)' }, opened: [] },
  { reply: { download_url: 'data:text/html,<script>alert(document.domain)</script>' }, opened: [] },
  // Prefixed without a separator, these become https links to a host that merely begins with the
  // first server's name: web links all the same, so they may go to the browser.
  {
    reply: { download_url: 'file:///etc/passwd' },
    opened: [`${firstServer}file:///etc/passwd`],
  },
  {
    reply: { download_url: 'intent://scan/#Intent;scheme=zxing;end' },
    opened: [`${firstServer}intent://scan/#Intent;scheme=zxing;end`],
  },
  { reply: { download_url: 'httpjavascript:alert(document.domain)' }, opened: [] },
  {
    reply: { download_url: '//evil.example/x.apk' },
    opened: [`${firstServer}//evil.example/x.apk`],
  },
];

test('hostile update reply: a download link is only ever handed over as http or https', async ({
  page,
}) => {
  let next = 0;
  const watch = await openWithServers(page, ['pass', notFound, notFound, notFound], () =>
    page.route(`${firstServer}/**`, (route) => {
      const reply = downloadLinks[next++]?.reply ?? {};
      return route.fulfill({
        status: 200,
        headers: readable,
        contentType: 'application/json',
        body: JSON.stringify({ has_update: true, ...reply }),
      });
    }),
  );
  const startUrl = page.url();
  let handedOver = 0;
  for (const { reply, opened } of downloadLinks) {
    const before = (await watch.settings.openedLinks()).length;
    const { dialog } = await runCheck(watch, newVersion);
    await dialog.getByRole('button', { name: 'Descargar e Instalar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const links = (await watch.settings.openedLinks()).slice(before).map(([url]) => url);
    expect(links, JSON.stringify(reply)).toEqual(opened);
    handedOver += links.length;
  }
  expect(page.url()).toBe(startUrl);
  const allOpened = (await watch.settings.openedLinks()).map(([url]) => url);
  expectNothingEscaped(watch, allOpened);
  reportFigures(
    'hostile update reply (download links)',
    `${downloadLinks.length} links sent, ${handedOver} handed over, all https, 0 script dialogs, ` +
      `0 windows, page never left`,
  );
});

/** Real misbehaving servers, reached as the built-in loopback entry. */
const slowServers: { name: string; how: Misbehaviour }[] = [
  { name: 'a body that trickles forever', how: { kind: 'trickle' } },
  { name: 'a 20 MB body streamed', how: { kind: 'flood', bytes: 20 * megabyte } },
];

for (const { name, how } of slowServers) {
  test(`hostile update reply: ${name} ends the check within its bounds`, async ({ page }) => {
    // One body may take its full 10 s bound, after a 6 s bound for the headers.
    test.setTimeout(45_000);
    const server = await startMisbehavingServer(how);
    try {
      // The loopback entry, port 3000, is handed on to this server's own port, so that tests
      // running side by side never share a port.
      const watch = await openWithServers(page, [notFound, notFound, notFound, 'pass'], () =>
        page.route(`${loopbackServer}/**`, (route) => {
          const { pathname, search } = new URL(route.request().url());
          return route.continue({ url: `${server.origin}${pathname}${search}` });
        }),
      );
      const { seconds } = await runCheck(watch, noConnection, 25_000);
      await expect.poll(() => server.stats.clientHungUp, 'the app hung up').toBe(true);
      expect(server.stats.requests).toBe(1);
      expect(watch.settings.updateRequests).toHaveLength(4);
      expectNothingEscaped(watch, await watch.settings.openedLinks());
      if (how.kind === 'flood') expect(server.stats.bytesSent).toBeLessThan(how.bytes);
      reportFigures(
        `hostile update reply (${name})`,
        `${server.stats.bytesSent} bytes sent before the app hung up, "${noConnection}" after ` +
          `${seconds} s and 4 servers, 0 links opened`,
      );
    } finally {
      await server.close();
    }
  });
}
