// node bench/profile.mjs --figure cold|day|booking|picker|form [--later] [--rate 4] [--target app|floor]
// (`--later`: the booking form's second opening of the session, after one opened and closed)
// After one `npm run bench` (it leaves the build and the book in bench/.work): records
// the main thread's CPU profile over one timed run and prints where its time went,
// by function (self time) and by file. The .cpuprofile is kept for DevTools.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { newBenchPage, openBrowser } from './lib/browser.mjs';
import { work } from './lib/builds.mjs';
import { serveStatic } from './lib/servers.mjs';
import { round, sleep } from './lib/timing.mjs';

const { values } = parseArgs({
  options: {
    figure: { type: 'string', default: 'cold' },
    rate: { type: 'string', default: '4' },
    target: { type: 'string', default: 'app' },
    port: { type: 'string', default: '4395' },
    later: { type: 'boolean', default: false },
  },
});
const rate = Number(values.rate);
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
const seedCopy = join(work, 'dist/bench-seed', manifest.file);
if (!existsSync(seedCopy)) {
  mkdirSync(join(work, 'dist/bench-seed'), { recursive: true });
  copyFileSync(join(work, 'seed', manifest.file), seedCopy);
}
const server = await serveStatic(join(work, 'dist'), Number(values.port));
const { context } = await openBrowser();
try {
  const control = await context.newPage();
  await control.goto(`${server.origin}/bench/pages/import.html`);
  const imported = await control.evaluate((request) => window.benchControl.importSeed(request), {
    url: `/bench-seed/${manifest.file}`,
    name: manifest.file,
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
  if (cold) await cdp.send('Profiler.start');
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
  const out = join(work, `${values.figure}-${values.target}-${rate}x.cpuprofile`);
  writeFileSync(out, JSON.stringify(profile));
  summarise(profile);
  console.log(`profile: ${out}`);
} finally {
  await context.close();
  await server.stop();
}
