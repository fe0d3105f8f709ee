import { expect, test } from './fixtures';
import { type ServerAnswer, SettingsPage, updateServerOrigins } from './pages/settings-page';
import { startRecordingServer } from './support/recording-update-server';

const loopbackServer = updateServerOrigins[3];
const notFound: ServerAnswer = { status: 404 };
const updatesQuery = '/api/v1/apps/citarelapp/updates?version_code=1&platform=android';

test('the update query reaches a real server with the headers of a bare fetch, no more', async ({
  page,
}) => {
  const server = await startRecordingServer();
  try {
    const settings = new SettingsPage(page);
    // The built-in loopback entry is handed on to this server's own port, so that tests
    // running side by side never share one.
    await page.route(`${loopbackServer}/**`, (route) => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: `${server.origin}${pathname}${search}` });
    });
    await settings.answerUpdateServers([notFound, notFound, notFound, 'pass']);
    await settings.openHome();
    await settings.openSheet();
    await settings.updateEntry.click();
    await expect(settings.dialog('Estás al día')).toBeVisible();

    // The same address fetched from the same page with no options at all: what the browser
    // sends of its own accord. (Under the test's request routing the browser's HTTP cache is
    // off, so both carry the no-cache pair that a disabled cache adds.)
    await page.evaluate(
      (url) => fetch(url).then((response) => response.text()),
      `${server.origin}${updatesQuery}`,
    );
    expect(server.requests.map((request) => request.url)).toEqual([updatesQuery, updatesQuery]);
    const [query, bare] = server.requests.map((request) => request.headers);
    expect(query).toEqual(bare);
  } finally {
    await server.close();
  }
});
