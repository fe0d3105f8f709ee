// npm run bench: seeds a book of 50 000 appointments, loads it into Chromium's
// private file system and times the app against bare pages doing the same work.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { openBrowser } from './lib/browser.mjs';
import {
  buildBenchApp,
  buildProduction,
  buildSeeder,
  buildSizeFloor,
  root,
  work,
} from './lib/builds.mjs';
import { booking, coldStart, daySwitches } from './lib/scenarios.mjs';
import { serveStatic } from './lib/servers.mjs';
import { firstLoadScripts } from './lib/size.mjs';
import { median, round } from './lib/timing.mjs';

const runs = 7;
const warmUps = 1;
const benchPort = 4393;
const sizePort = 4394;
const timeZone = 'America/Bogota';

function step(text) {
  console.log(`\n== ${text}`);
}

function seed() {
  const seeder = spawnSync(process.execPath, [join(work, 'seeder/seed.mjs'), join(work, 'seed')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: timeZone },
  });
  if (seeder.status !== 0) throw new Error(`seeding failed (exit ${seeder.status})`);
  return JSON.parse(readFileSync(join(work, 'seed/manifest.json'), 'utf8'));
}

/**
 * Runs `measure` for warm-up + `runs` rounds, app and floor taking turns (the
 * machine's load drifts, so both sides see the same stretch of it); keeps the
 * measured rounds. A round may give one run or several.
 */
async function paired(measure) {
  const app = [];
  const floor = [];
  for (let run = 0; run < warmUps + runs; run++) {
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) {
      const result = [await measure(target, run)].flat();
      if (run >= warmUps) (target === 'app' ? app : floor).push(...result);
    }
  }
  return { app, floor };
}

/** Medians of the totals and of each stage (see breakdown in lib/scenarios.mjs). */
function summary(timed) {
  const stages = {};
  for (const stage of Object.keys(timed[0].stages)) {
    stages[stage] = round(median(timed.map((run) => run.stages[stage])));
  }
  return { median: median(timed.map((run) => run.total)), stages };
}

function timedFigure(name, { app, floor }) {
  const ours = summary(app);
  const base = summary(floor);
  return {
    name,
    unit: 'ms',
    ours: round(ours.median),
    floor: round(base.median),
    ratio: round(ours.median / base.median, 2),
    oursRuns: app.map((run) => round(run.total)),
    floorRuns: floor.map((run) => round(run.total)),
    oursStages: ours.stages,
    floorStages: base.stages,
  };
}

const definitions = {
  'cold start':
    'navigation start to the first day list (20 cards) painted; floor: bare page, same worker and file, one day query, rows as plain list items',
  'day switch':
    'tap on another busy day (event time of the touch) to its list painted; floor: the bare day query in the worker plus plain list items, timed from the call',
  booking:
    '"Confirmar Reserva" tapped (form at its defaults: first service, 09:00) to the reloaded list of 21 painted; floor: overlap query, insert, day query, plain list items',
  size: 'gzip -9 of the JavaScript fetched before the first screen is up, wasm excluded',
};

async function main() {
  const started = performance.now();
  const loadAtStart = loadavg()[0];
  step('building the seeder, the bench build, the production build and the size floor');
  await buildSeeder();
  const benchDist = await buildBenchApp();
  const prodDist = await buildProduction();
  const sizeFloorDist = await buildSizeFloor();

  step('seeding 50 000 appointments through DatabaseHelper (Node bridge)');
  const manifest = seed();
  console.log(
    `${manifest.appointments} appointments in ${manifest.seedSeconds} s; today ${manifest.today.key}, ` +
      `${manifest.chosenDayCount} on each chosen day`,
  );
  mkdirSync(join(benchDist, 'bench-seed'), { recursive: true });
  copyFileSync(join(work, 'seed', manifest.file), join(benchDist, 'bench-seed', manifest.file));

  const server = await serveStatic(benchDist, benchPort);
  const { context, blocked } = await openBrowser();
  const figures = [];
  let browserVersion = '';
  try {
    step('importing the book into the OPFS pool');
    const control = context.pages()[0] ?? (await context.newPage());
    await control.goto(`${server.origin}/bench/pages/import.html`);
    browserVersion = await control.evaluate(() => navigator.userAgent);
    const imported = await control.evaluate((request) => window.benchControl.importSeed(request), {
      url: `/bench-seed/${manifest.file}`,
      name: manifest.file,
    });
    if (!imported.ok) throw new Error(`import failed: ${imported.message}`);
    console.log(`imported ${imported.bytes} bytes, ${imported.appointments} appointments`);

    const count = manifest.chosenDayCount;
    const shared = { context, control, origin: server.origin, count };

    step('cold start');
    const cold = await paired((target) => coldStart({ ...shared, day: manifest.today }, target));
    figures.push(timedFigure('cold start', cold));

    step('day switch');
    const switchArgs = { ...shared, today: manifest.today, other: manifest.switchDay, switches: 2 };
    figures.push(
      timedFigure('day switch', await paired((target) => daySwitches(switchArgs, target))),
    );

    step('booking');
    const booked = await paired((target, run) =>
      booking(
        {
          ...shared,
          run,
          day: (target === 'app' ? manifest.ourBookingDays : manifest.floorBookingDays)[run],
        },
        target,
      ),
    );
    figures.push(timedFigure('booking', booked));
  } finally {
    await context.close();
    await server.stop();
  }

  step('first-load JavaScript (gzip -9)');
  const sizes = {};
  for (const [name, dir, ready] of [
    ['app', prodDist, (page) => page.getByText('No hay turnos para este día').waitFor()],
    [
      'floor',
      sizeFloorDist,
      (page) => page.getByRole('listitem').filter({ hasText: '20' }).waitFor(),
    ],
  ]) {
    const sizeServer = await serveStatic(dir, sizePort);
    const browser = await openBrowser();
    try {
      sizes[name] = await firstLoadScripts(browser.context, sizeServer.origin, dir, ready);
      blocked.push(...browser.blocked);
    } finally {
      await browser.context.close();
      await sizeServer.stop();
    }
  }
  const kB = (files) => files.map((file) => ({ ...file, gzipKB: round(file.gzip / 1024) }));
  figures.push({
    name: 'size',
    unit: 'kB',
    ours: round(sizes.app.gzip / 1024),
    floor: round(sizes.floor.gzip / 1024),
    ratio: round(sizes.app.gzip / sizes.floor.gzip, 2),
    oursFiles: kB(sizes.app.files),
    floorFiles: kB(sizes.floor.files),
    floorIs: 'React + ReactDOM + one themed MUI Button + the same SQLite worker, production build',
  });

  if (blocked.length > 0)
    throw new Error(`requests tried to leave loopback: ${blocked.join(', ')}`);

  step('results');
  for (const { name, unit, ours, floor, ratio } of figures) {
    console.log(`${name}: ${ours} ${unit}, ${floor} ${unit}, ${ratio}`);
  }
  console.log("\nwhere the app's time goes (medians, ms; bench/results.json has the floor's):");
  for (const { name, oursStages } of figures.filter((entry) => entry.oursStages)) {
    const parts = Object.entries(oursStages).map(([stage, value]) => `${stage} ${value}`);
    console.log(`  ${name}: ${parts.join(', ')}`);
  }
  const results = {
    date: new Date().toISOString(),
    browser: browserVersion,
    node: process.version,
    cpus: cpus().length,
    loadAverage: { atStart: round(loadAtStart, 2), atEnd: round(loadavg()[0], 2) },
    definitions,
    runsPerFigure: runs,
    warmUps,
    statistic: 'median',
    seed: {
      appointments: manifest.appointments,
      from: '2023-01-01',
      to: '2030-12-31',
      today: manifest.today.key,
      switchDay: manifest.switchDay.key,
      appointmentsOnChosenDays: manifest.chosenDayCount,
      ...manifest.stats,
    },
    figures,
  };
  writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const seconds = Math.round((performance.now() - started) / 1000);
  const load = `load average ${round(loadAtStart, 1)} -> ${round(loadavg()[0], 1)} on ${cpus().length} CPUs`;
  console.log(`\nbench/results.json written; ${seconds} s in all; ${load}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
