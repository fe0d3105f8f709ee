// The timed interactions, each run on the app, the fair floor and the bare floor.
import { newBenchPage } from './browser.mjs';
import { sleep, within } from './timing.mjs';

const paths = { app: '/', floor: '/bench/pages/floor.html', bare: '/bench/pages/bare.html' };
const settle = 400;
const pickerDial = '[role="dialog"] [role="listbox"]';

/**
 * Only one tab may own the pool. A closed tab's worker lets go of the lock and
 * the file handles shortly after the tab is gone; the next tab starts only once
 * the control page sees the lock free, so no run pays for the handover.
 */
export async function closeAndWaitForPool(page, control) {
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
  const heap = await heapAfterCollection(page);
  await closeAndWaitForPool(page, shared.control);
  return { ...cold, heap };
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

/** The picker's stages: input delivery, the click handler to the dial committed, the paint. */
export function pickerStages({ total, stages }) {
  const { input, beforeFirstStatement, paint } = stages;
  return { total, stages: { input, work: beforeFirstStatement, paint } };
}
