// The timed interactions, each run once on the app and once on the floor page.
import { newBenchPage } from './browser.mjs';
import { sleep, within } from './timing.mjs';

const appPath = '/';
const floorPath = '/bench/pages/floor.html';
const settle = 400;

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
 * tap, or the floor's call) to the list painted: input delivery up to the click
 * handler, main thread until the first statement is sent, the statements' round
 * trips to the worker (sent to answer handled, so a busy main thread counts
 * here too), main thread between them, rendering after the last answer, and
 * the frame that paints it. `statements` is a count, the rest milliseconds.
 */
function breakdown({ t0, clickAt, statements, committed, painted }) {
  const sent = statements.filter(([at, answered]) => at >= t0 && answered !== null);
  const first = sent[0]?.[0] ?? committed;
  const last = sent.at(-1)?.[1] ?? committed;
  const worker = sent.reduce((sum, [at, answered]) => sum + answered - at, 0);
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

async function openAtDay(context, origin, path, day, count) {
  const page = await newBenchPage(context, { coldCount: count, today: day.key });
  const query = path === floorPath ? `?day=${day.key}` : '';
  await page.goto(`${origin}${path}${query}`, { waitUntil: 'commit' });
  const cold = await within(
    page.evaluate(async () => {
      const probe = window.__benchProbe;
      const shown = await probe.cold;
      return { ...shown, t0: 0, clickAt: null, statements: probe.statements };
    }),
    30_000,
    `the first list of ${path}`,
  );
  return { page, cold: breakdown(cold) };
}

/** Navigation start to the first day list painted. */
export async function coldStart({ context, control, origin, day, count }, target) {
  const path = target === 'app' ? appPath : floorPath;
  const { page, cold } = await openAtDay(context, origin, path, day, count);
  await closeAndWaitForPool(page, control);
  return cold;
}

async function timedTap(page, locator, count) {
  await page.evaluate((entries) => {
    void window.__benchProbe.nextList(entries);
  }, count);
  await locator.tap();
  const run = await within(
    page.evaluate(async () => {
      const probe = window.__benchProbe;
      const shown = await probe.pending;
      return { ...shown, t0: probe.inputAt, clickAt: probe.clickAt, statements: probe.statements };
    }),
    30_000,
    'the list after a tap',
  );
  return breakdown(run);
}

async function timedCall(page, call, args, count) {
  const run = await within(
    page.evaluate(
      async ({ name, callArgs, entries }) => {
        const probe = window.__benchProbe;
        const shown = probe.nextList(entries);
        const t0 = performance.now();
        await window.benchFloor[name](...callArgs);
        return { ...(await shown), t0, clickAt: null, statements: probe.statements };
      },
      { name: call, callArgs: args, entries: count },
    ),
    30_000,
    `the floor's ${call}`,
  );
  return breakdown(run);
}

/**
 * Opens at `today`, then taps between it and another busy day of the week in
 * view, `switches` times; each tap to the new list painted.
 */
export async function daySwitches(
  { context, control, origin, today, other, count, switches },
  target,
) {
  const path = target === 'app' ? appPath : floorPath;
  const { page } = await openAtDay(context, origin, path, today, count);
  const times = [];
  for (let run = 0; run < switches; run++) {
    const day = run % 2 === 0 ? other : today;
    await sleep(settle);
    if (target === 'app') {
      const cell = page.getByRole('button', { name: day.spokenName, exact: true });
      times.push(await timedTap(page, cell, count));
      if ((await cell.getAttribute('aria-pressed')) !== 'true') {
        throw new Error(`${day.spokenName} did not become the selected day`);
      }
    } else {
      times.push(await timedCall(page, 'showDay', [day.key], count));
    }
  }
  await closeAndWaitForPool(page, control);
  return times;
}

/**
 * A booking at the form's defaults (the first service, 09:00) on a day whose
 * 09:00-10:00 is free: "Confirmar Reserva" to the reloaded list painted. The
 * floor does the same statements: overlap test, insert, day query.
 */
export async function booking({ context, control, origin, day, count, run }, target) {
  const path = target === 'app' ? appPath : floorPath;
  const { page } = await openAtDay(context, origin, path, day, count);
  const clientName = `Cliente Bench ${run + 1}`;
  let time;
  if (target === 'app') {
    await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
    const form = page.getByRole('region', { name: 'Agendar Cita' });
    await form.waitFor();
    await page.getByRole('textbox', { name: 'Nombre del Cliente *', exact: true }).fill(clientName);
    await page
      .getByRole('combobox', { name: /^Servicio/ })
      .filter({ hasText: 'Consulta Estética / Facial' })
      .waitFor();
    await sleep(settle);
    time = await timedTap(
      page,
      page.getByRole('button', { name: 'Confirmar Reserva', exact: true }),
      count + 1,
    );
    if (await page.getByRole('dialog', { name: 'Conflicto de Horario' }).isVisible()) {
      throw new Error(`The booking on ${day.key} met a conflict`);
    }
    await page.getByRole('article', { name: clientName, exact: true }).waitFor();
  } else {
    await sleep(settle);
    time = await timedCall(page, 'book', [day.key, clientName], count + 1);
  }
  await closeAndWaitForPool(page, control);
  return time;
}
