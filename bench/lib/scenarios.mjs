// The timed interactions, each run on the app, the fair floor and the bare floor.
import { newBenchPage } from './browser.mjs';
import { sleep, within } from './timing.mjs';

// The floors are built apart from the app, under /floor/; the floor as it was first built (inside
// the app's build, every card at once) stays as the "floor in the app's build".
const paths = {
  app: '/',
  floor: '/floor/floor.html',
  appBuildFloor: '/bench/pages/floor.html?cards=all',
  bare: '/floor/bare.html',
  staticCopy: '/static-copy.html',
};
const settle = 400;
const pickerDial = '[role="dialog"] [role="listbox"]';
// The picker's whole modal layer (backdrop, centring box and dialog), a child of the body.
const pickerLayer = 'body > *:has([role="dialog"] [role="listbox"])';
// The form's page layer: its header and its main landmark.
const formRegion = '*:has(> main[aria-label="Agendar Cita"])';
// The form's first field drawn: the client's name, the first input of the form.
const formField = `${formRegion} input`;

/**
 * Fails the run when a floor page loads anything from the app's build: a floor that fetched
 * or compiled the app's view layer would measure the app against part of itself.
 */
function guardFloor(page, target) {
  if (target !== 'floor' && target !== 'bare') return () => {};
  const strays = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/floor/') && !pathname.startsWith('/bench-seed/'))
      strays.push(pathname);
  });
  return () => {
    if (strays.length > 0)
      throw new Error(`The ${target} page loaded files of the app's build: ${strays.join(', ')}`);
  };
}

/**
 * Only one tab may own the pool. A closed tab's worker lets go of the lock and
 * the file handles shortly after the tab is gone; the next tab starts only once
 * the control page sees the lock free, so no run pays for the handover.
 */
export async function closeAndWaitForPool(page, control) {
  page.checkFloor?.();
  await page.close();
  for (let attempt = 0; attempt < 250; attempt++) {
    if (!(await control.evaluate(() => window.benchControl.poolBusy()))) {
      await sleep(100);
      return;
    }
    await sleep(20);
  }
  throw new Error('The database pool stayed owned after its tab closed');
}

/**
 * Where the time of one run went, from its start `t0` (navigation start, the
 * tap, or the bare floor's call) to the list painted: input delivery up to the
 * click handler, main thread until the first statement is sent, the time at
 * least one statement was on its round trip to the worker (sent to answer
 * handled, so a busy main thread counts here too; statements sent together
 * count once), main thread between them, rendering after the last answer, and
 * the frame that paints it. `statements` is a count, the rest milliseconds.
 */
function breakdown({ t0, clickAt, statements, committed, painted }) {
  const sent = statements.filter(([at, answered]) => at >= t0 && answered !== null);
  const first = sent[0]?.[0] ?? committed;
  const last = sent.reduce((latest, [, answered]) => Math.max(latest, answered), first);
  let worker = 0;
  let coveredTo = first;
  for (const [at, answered] of [...sent].sort((a, b) => a[0] - b[0])) {
    worker += Math.max(0, answered - Math.max(at, coveredTo));
    coveredTo = Math.max(coveredTo, answered);
  }
  const started = clickAt ?? t0;
  return {
    total: painted - t0,
    stages: {
      input: started - t0,
      beforeFirstStatement: first - started,
      statements: sent.length,
      worker,
      betweenStatements: last - first - worker,
      render: committed - last,
      paint: painted - committed,
    },
  };
}

async function openAtDay({ context, origin, throttle }, target, day, count) {
  const page = await newBenchPage(context, { coldCount: count, today: day.key, throttle });
  page.checkFloor = guardFloor(page, target);
  const query = target === 'bare' ? `?day=${day.key}` : '';
  await page.goto(`${origin}${paths[target]}${query}`, { waitUntil: 'commit' });
  const cold = await within(
    page.evaluate(async () => {
      const probe = window.__benchProbe;
      const shown = await probe.cold;
      return { ...shown, t0: 0, clickAt: null, statements: probe.statements };
    }),
    60_000,
    `the first list of ${target}`,
  );
  return { page, cold: breakdown(cold) };
}

/** The main thread's JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * Navigation start to the first day list painted; then the heap, once the page
 * has settled. `shapes` collects the first card's markup of each target.
 */
export async function coldStart(shared, target, shapes) {
  const { page, cold } = await openAtDay(shared, target, shared.day, shared.count);
  await sleep(settle);
  if (target !== 'bare')
    shapes[target] ??= await page.evaluate(() => window.__benchProbe.cardShape());
  const fcp = await firstContentfulPaint(page);
  const heap = await heapAfterCollection(page);
  await closeAndWaitForPool(page, shared.control);
  return { ...cold, heap, fcp };
}

const firstContentfulPaint = (page) =>
  page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );

/**
 * The app's first screen once its list is up, as one HTML file: the page's markup with every
 * style rule it uses written inline and no script. Loading it is the cheapest first paint of
 * the same screen.
 */
export async function staticCopyOf(shared) {
  const { page } = await openAtDay(shared, 'app', shared.day, shared.count);
  await sleep(settle);
  const html = await page.evaluate(() => {
    const rules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n');
    const copy = document.documentElement.cloneNode(true);
    for (const node of copy.querySelectorAll('script, link, style')) node.remove();
    const style = document.createElement('style');
    style.textContent = rules;
    copy.querySelector('head').append(style);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await closeAndWaitForPool(page, shared.control);
  return html;
}

/** Navigation start to the first contentful paint of the static copy, which holds the cards. */
export async function staticFirstPaint({ context, origin, throttle }) {
  const page = await newBenchPage(context, { throttle });
  await page.goto(`${origin}${paths.staticCopy}`, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  await sleep(100);
  const fcp = await firstContentfulPaint(page);
  await page.close();
  return { total: fcp, stages: { fcp } };
}

async function timedTap(page, locator, arm) {
  await page.evaluate(arm);
  await locator.tap();
  const run = await within(
    page.evaluate(async () => {
      const probe = window.__benchProbe;
      const shown = await probe.pending;
      return { ...shown, t0: probe.inputAt, clickAt: probe.clickAt, statements: probe.statements };
    }),
    60_000,
    'the screen after a tap',
  );
  return breakdown(run);
}

const tapToList = (page, locator, count) =>
  timedTap(page, locator, `void window.__benchProbe.nextList(${count})`);

async function timedCall(page, call, args, count) {
  const run = await within(
    page.evaluate(
      async ({ name, callArgs, entries }) => {
        const probe = window.__benchProbe;
        const shown = probe.nextList(entries);
        const t0 = performance.now();
        await window.benchBare[name](...callArgs);
        return { ...(await shown), t0, clickAt: null, statements: probe.statements };
      },
      { name: call, callArgs: args, entries: count },
    ),
    60_000,
    `the bare floor's ${call}`,
  );
  return breakdown(run);
}

/**
 * Opens at `today`, then taps between it and another busy day of the week in
 * view, `switches` times; each tap to the new list painted. The app and the
 * fair floor are tapped on the same calendar cell; the bare floor is called.
 */
export async function daySwitches(shared, target) {
  const { control, today, other, count, switches } = shared;
  const { page } = await openAtDay(shared, target, today, count);
  const times = [];
  for (let run = 0; run < switches; run++) {
    const day = run % 2 === 0 ? other : today;
    await sleep(settle);
    if (target === 'bare') {
      times.push(await timedCall(page, 'showDay', [day.key], count));
      continue;
    }
    const cell = page.getByRole('button', { name: day.spokenName, exact: true });
    times.push(await tapToList(page, cell, count));
    if ((await cell.getAttribute('aria-pressed')) !== 'true') {
      throw new Error(`${day.spokenName} did not become the selected day on ${target}`);
    }
  }
  await closeAndWaitForPool(page, control);
  return times;
}

/**
 * A booking at the form's defaults (the first service, 09:00) on a day whose
 * 09:00-10:00 is free: "Confirmar Reserva" to the reloaded list painted. The
 * floors run the same statements: overlap test, insert, day query.
 */
export async function booking(shared, target, day, clientName) {
  const { control, count } = shared;
  const { page } = await openAtDay(shared, target, day, count);
  let time;
  if (target === 'bare') {
    await sleep(settle);
    time = await timedCall(page, 'book', [day.key, clientName], count + 1);
  } else {
    await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
    await page.getByRole('main', { name: 'Agendar Cita' }).waitFor();
    await page.getByRole('textbox', { name: 'Nombre del Cliente *', exact: true }).fill(clientName);
    if (target === 'app') {
      await page
        .getByRole('combobox', { name: /^Servicio/ })
        .filter({ hasText: 'Consulta Estética / Facial' })
        .waitFor();
    }
    await sleep(settle);
    const confirm = page.getByRole('button', { name: 'Confirmar Reserva', exact: true });
    time = await tapToList(page, confirm, count + 1);
    if (await page.getByRole('dialog', { name: 'Conflicto de Horario' }).isVisible()) {
      throw new Error(`The booking on ${day.key} met a conflict`);
    }
    await page.getByRole('article', { name: clientName, exact: true }).waitFor();
  }
  await closeAndWaitForPool(page, control);
  return time;
}

/**
 * The app alone: the booking form's start-time tile tapped twice in one
 * session, each time to the dial painted. The first opening builds what the
 * dial needs; the later one shows what any opening costs.
 */
export async function timePickerOpenings(shared) {
  const { control, day, count } = shared;
  const { page } = await openAtDay(shared, 'app', day, count);
  await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
  await page.getByRole('main', { name: 'Agendar Cita' }).waitFor();
  const tile = page.getByRole('button', { name: /^Hora de inicio/ });
  const picker = page.getByRole('dialog', { name: /^(Select|Enter) time$/ });
  const times = [];
  for (let opening = 0; opening < 2; opening++) {
    await sleep(settle);
    times.push(await timedTap(page, tile, `void window.__benchProbe.nextShown('${pickerDial}')`));
    await picker.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await picker.waitFor({ state: 'hidden' });
  }
  await closeAndWaitForPool(page, control);
  return { first: times[0], later: times[1] };
}

/** The markup of what matches `selector` and every style rule of the page, for a floor's copy. */
function copyOf(page, selector) {
  return page.evaluate((wanted) => {
    const css = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n');
    return { html: document.querySelector(wanted)?.outerHTML ?? '', css };
  }, selector);
}

/**
 * "Nuevo Turno" tapped to the form's first field drawn, twice in one session (closed by its
 * "Atrás" between): the first opening builds what the form needs, the later one is what any
 * opening costs. The fair floor draws a copy of the app's form (its markup and its stylesheet,
 * taken from the app's first round) with DOM calls. `copies` carries the form's and the dial's
 * copies from the app's rounds to the floor's; with `dial`, each opening of the form goes on
 * to the start-time tile and the dial drawn.
 */
export async function formOpenings(shared, target, copies, { dial = false } = {}) {
  const { control, day, count } = shared;
  const { page } = await openAtDay(shared, target, day, count);
  if (target !== 'app')
    await page.evaluate((given) => Object.assign(window, given), { benchCopies: copies });
  const fab = page.getByRole('button', { name: 'Nuevo Turno', exact: true });
  const region = page.locator(formRegion);
  const times = [];
  for (let opening = 0; opening < 2; opening++) {
    await sleep(settle);
    const form = await timedTap(page, fab, `void window.__benchProbe.nextShown('${formField}')`);
    if (target === 'app' && opening === 0) copies.form ??= await copyOf(page, formRegion);
    if (dial) {
      await sleep(settle);
      const tile = page.getByRole('button', { name: /^Hora de inicio/ });
      times.push(await timedTap(page, tile, `void window.__benchProbe.nextShown('${pickerDial}')`));
      if (target === 'app' && opening === 0) copies.dial ??= await copyOf(page, pickerLayer);
      const picker = page.locator(pickerLayer);
      await picker.getByRole('button', { name: 'Cancel', exact: true }).tap();
      await picker.waitFor({ state: 'hidden' });
    } else {
      times.push(form);
    }
    await region.getByRole('button', { name: 'Atrás', exact: true }).tap();
    await region.waitFor({ state: 'hidden' });
  }
  await closeAndWaitForPool(page, control);
  return { first: times[0], later: times[1] };
}

/** The picker's stages: input delivery, the click handler to the dial committed, the paint. */
export function pickerStages({ total, stages }) {
  const { input, beforeFirstStatement, paint } = stages;
  return { total, stages: { input, work: beforeFirstStatement, paint } };
}
