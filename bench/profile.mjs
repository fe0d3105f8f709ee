// node bench/profile.mjs --figure cold|day|booking|picker|form [--later] [--rate 4] [--target app|floor]
//   [--browser] [--threads] [--big]
// (`--later`: the booking form's second opening of the session, after one opened and closed;
// `--browser`: the whole browser held to the bench's quota, 2 cores at 50 % on BENCH_CPUS, with
// no CDP throttle; `--threads`, implied by `--browser`: a trace of the run as well, and the CPU
// time each thread of the browser spent from the run's start to the paint; `--big`: on the
// 200 000-row book)
// After one `npm run bench` (it leaves the build and the book in bench/.work): records
// the main thread's CPU profile over one timed run and prints where its time went,
// by function (self time) and by file. The .cpuprofile is kept for DevTools.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { newBenchPage, openBrowser } from './lib/browser.mjs';
import { work } from './lib/builds.mjs';
import { cgroupThrottle, wholeBrowserQuota } from './lib/cgroup.mjs';
import { serveStatic } from './lib/servers.mjs';
import { clockMark, threadTime, threadTimeCategories } from './lib/thread-time.mjs';
import { round, sleep } from './lib/timing.mjs';

const { values } = parseArgs({
  options: {
    figure: { type: 'string', default: 'cold' },
    rate: { type: 'string', default: '4' },
    target: { type: 'string', default: 'app' },
    port: { type: 'string', default: '4395' },
    later: { type: 'boolean', default: false },
    big: { type: 'boolean', default: false },
    browser: { type: 'boolean', default: false },
    threads: { type: 'boolean', default: false },
  },
});
// The whole-browser pass runs without the CDP throttle, as the bench's does.
const rate = values.browser ? 1 : Number(values.rate);
const traced = values.browser || values.threads;
const passName = `${values.browser ? 'browser' : `${rate}x`}${values.big ? '-big' : ''}`;
// The floor built apart from the app, as the bench times it.
const paths = { app: '/', floor: '/floor/floor.html' };
const manifest = JSON.parse(readFileSync(join(work, 'seed/manifest.json'), 'utf8'));

function summarise(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const step = profile.timeDeltas;
  for (let index = 0; index < profile.samples.length; index++) {
    const node = byId.get(profile.samples[index]);
    const delta = (step[index + 1] ?? 0) / 1000;
    self.set(node.id, (self.get(node.id) ?? 0) + delta);
  }
  const byFunction = new Map();
  const byFile = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    const file = callFrame.url.split('/').at(-1) || '(native)';
    const name = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `  ${String(round(ms)).padStart(7)} ms  ${name}`)
      .join('\n');
  console.log(`by file:\n${top(byFile, 12)}\nby function (self):\n${top(byFunction, 40)}`);
}

// A build of its own (say, unminified for readable names) may have emptied the folder.
const book = values.big ? manifest.bigFile : manifest.file;
const seedCopy = join(work, 'dist/bench-seed', book);
if (!existsSync(seedCopy)) {
  mkdirSync(dirname(seedCopy), { recursive: true });
  copyFileSync(join(work, 'seed', book), seedCopy);
}
const server = await serveStatic(join(work, 'dist'), Number(values.port));
let quota = null;
if (values.browser) {
  quota = await cgroupThrottle(wholeBrowserQuota, work);
  if (quota.skipped) {
    await server.stop();
    throw new Error(`the whole-browser quota is not available here: ${quota.skipped}`);
  }
  console.log(`whole browser: ${quota.how}`);
}
const { context } = await openBrowser(quota ? { executablePath: quota.executablePath } : {});
const traceEvents = [];
async function startTrace(cdp) {
  if (!traced) return;
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: threadTimeCategories },
  });
}
try {
  const control = await context.newPage();
  await control.goto(`${server.origin}/bench/pages/import.html`);
  const imported = await control.evaluate((request) => window.benchControl.importSeed(request), {
    url: `/bench-seed/${book}`,
    name: basename(book),
  });
  if (!imported.ok) throw new Error(`import failed: ${imported.message}`);
  const cold = values.figure === 'cold';
  const page = await newBenchPage(context, {
    coldCount: manifest.chosenDayCount,
    // A booking goes to a day whose 09:00 is free.
    today: (values.figure === 'booking' ? manifest.ourBookingDays[0] : manifest.today).key,
    throttle: rate,
  });
  // A same-origin page first, so the timed navigation stays in the renderer the profiler is on.
  await page.goto(`${server.origin}/bench/pages/import.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  if (cold) {
    await startTrace(cdp);
    await cdp.send('Profiler.start');
  }
  await page.goto(`${server.origin}${paths[values.target]}`, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchProbe.cold);
  const day = manifest.switchDay;
  if (!cold) {
    await sleep(600);
    if (values.figure === 'booking') {
      await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
      await page.getByRole('textbox', { name: 'Nombre del Cliente *', exact: true }).fill('Perfil');
      await sleep(600);
    } else if (values.figure === 'picker') {
      await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
      await sleep(600);
    }
    if (values.figure === 'form' && values.later) {
      await page.getByRole('button', { name: 'Nuevo Turno', exact: true }).tap();
      const form = page.locator('*:has(> main[aria-label="Agendar Cita"])');
      await form.getByRole('button', { name: 'Atrás', exact: true }).tap();
      await form.waitFor({ state: 'hidden' });
      await sleep(600);
    }
    const [name, arm] =
      values.figure === 'day'
        ? [day.spokenName, `void window.__benchProbe.nextList(${manifest.chosenDayCount})`]
        : values.figure === 'form'
          ? [
              'Nuevo Turno',
              `void window.__benchProbe.nextShown('*:has(> main[aria-label="Agendar Cita"]) input')`,
            ]
          : values.figure === 'booking'
            ? [
                'Confirmar Reserva',
                `void window.__benchProbe.nextList(${manifest.chosenDayCount + 1})`,
              ]
            : [
                /^Hora de inicio/,
                `void window.__benchProbe.nextShown('[role="dialog"] [role="listbox"]')`,
              ];
    // Found before the profile starts, so the test driver's own queries stay out of it.
    const target = await page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .elementHandle();
    await page.evaluate(arm);
    await startTrace(cdp);
    await cdp.send('Profiler.start');
    await target.tap();
  }
  const shown = await page.evaluate(() => window.__benchProbe.pending);
  const statements = await page.evaluate(() => window.__benchProbe.statements);
  console.log(`shown: ${JSON.stringify(shown)}`);
  console.log(
    `statements [sent, answered]: ${JSON.stringify(statements.map((times) => times.map((at) => round(at))))}`,
  );
  const { profile } = await cdp.send('Profiler.stop');
  if (traced) {
    const [markAt, inputAt] = await page.evaluate(
      (name) => [
        performance.mark(name).startTime,
        window.__benchProbe.inputAt ?? window.__benchProbe.clickAt,
      ],
      clockMark,
    );
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const tracePath = join(work, `${values.figure}-${values.target}-${passName}.trace.json`);
    writeFileSync(tracePath, JSON.stringify({ traceEvents }));
    const from = cold ? 0 : inputAt;
    const lines = threadTime(traceEvents, { markAt, from, to: shown.painted });
    const total = lines.reduce((sum, line) => sum + line.cpu, 0);
    console.log(
      `CPU by thread, ${round(from)} to ${round(shown.painted)} ms (tasks' thread time; the trace's own work is in it, mostly in the browser process): ${round(total)} ms in all`,
    );
    for (const line of lines.slice(0, 14))
      console.log(`  ${String(line.cpu).padStart(7)} ms  ${line.thread}: ${line.inner.join(', ')}`);
    console.log(`trace: ${tracePath}`);
  }
  const out = join(work, `${values.figure}-${values.target}-${passName}.cpuprofile`);
  writeFileSync(out, JSON.stringify(profile));
  summarise(profile);
  console.log(`profile: ${out}`);
} finally {
  await context.close();
  await server.stop();
  await quota?.release();
}
