// One persistent Chromium profile for the whole bench, so the imported book stays
// in the origin's private file system from page to page.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';
import { work } from './builds.mjs';
import { installProbe } from './probe.mjs';

// Anything that is not this machine is refused before it leaves the browser.
const offLoopback = /^(?!(?:https?|wss?):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?\/)/;

/** `executablePath` starts the browser another way (the whole-browser throttle's launcher). */
export async function openBrowser({ executablePath = findChromium() } = {}) {
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const profile = resolve(work, 'profile');
  rmSync(profile, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    // The offline shell's worker would refetch every file in the background
    // while the pages are being timed.
    serviceWorkers: 'block',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const blocked = [];
  await context.route(offLoopback, async (route) => {
    blocked.push(route.request().url());
    await route.abort('blockedbyclient');
  });
  return { context, blocked, executablePath };
}

/**
 * Slows the page's main thread by `rate` through CDP, and each dedicated worker
 * it starts as far as the protocol lets a worker be slowed; `report` learns
 * what each worker answered. The session stays open with the page.
 */
async function throttle(page, rate, report) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let nextId = 1;
  const throttleCalls = new Set();
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const send = (method, params = {}) => {
      const id = nextId++;
      if (method === 'Emulation.setCPUThrottlingRate') throttleCalls.add(id);
      return cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => {});
    };
    void send('Emulation.setCPUThrottlingRate', { rate });
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    if (!throttleCalls.has(reply.id)) return;
    if (reply.error) report(`refused: ${reply.error.message}`);
    else if (reply.result !== undefined) report('accepted');
  });
  const attach = () =>
    cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  await attach();
  // The first navigation moves the tab to a new renderer; asked again there, the session is
  // offered that renderer's workers too.
  page.once('framenavigated', () => void attach().catch(() => {}));
}

/**
 * A fresh tab with the paint probe; `today` (YYYY-MM-DD) starts its clock at
 * 10:00 that day in Bogotá; `throttle` is a CPU slow-down rate (1: none).
 */
export async function newBenchPage(
  context,
  { coldCount = 0, today = null, throttle: rate = 1, onWorkerThrottle = () => {} } = {},
) {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  if (rate !== 1) await throttle(page, rate, onWorkerThrottle);
  const todayAt = today === null ? null : Date.parse(`${today}T10:00:00-05:00`);
  await page.addInitScript(installProbe, { coldCount, todayAt });
  return page;
}
