// npm run bench: seeds a book of 50 000 appointments, loads it into Chromium's
// private file system and times the app against floor pages doing the same
// work, once at full speed and once under a 4x CPU throttle.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { openBrowser } from './lib/browser.mjs';
import {
  buildBenchApp,
  buildProduction,
  buildSeeder,
  buildSizeFloor,
  root,
  work,
} from './lib/builds.mjs';
import { writeReadme } from './lib/readme.mjs';
import {
  booking,
  coldStart,
  daySwitches,
  pickerStages,
  timePickerOpenings,
} from './lib/scenarios.mjs';
import { serveStatic } from './lib/servers.mjs';
import { firstLoadFiles } from './lib/size.mjs';
import { median, round } from './lib/timing.mjs';

// While working on one figure: `npm run bench -- --only booking,day --rate 4 --runs 3`
// times just those (cold, day, booking, picker) at that CPU rate and writes nothing.
const options = parseArgs({
  options: {
    only: { type: 'string' },
    rate: { type: 'string' },
    runs: { type: 'string' },
    port: { type: 'string' },
  },
}).values;
const partial =
  options.only !== undefined || options.rate !== undefined || options.runs !== undefined;
const only = new Set((options.only ?? 'cold,day,booking,picker').split(','));
const runs = Number(options.runs ?? 7);
const warmUps = 1;
const benchPort = Number(options.port ?? 4393);
const sizePort = benchPort + 1;
const timeZone = 'America/Bogota';
const targets = ['app', 'floor', 'bare'];
const passes = [
  { name: 'unthrottled', rate: 1, goalIndex: 0 },
  { name: '4x CPU throttle', rate: 4, goalIndex: 1 },
].filter(({ rate }) => options.rate === undefined || Number(options.rate) === rate);
/** Each goal is the largest ratio to the fair floor, unthrottled and throttled. */
const goals = {
  'cold start': [1.2, 1.3],
  'day switch': [1.1, 1.2],
  booking: [1.1, 1.2],
  'time picker': [1.3, 1.3],
};
const mainThreadGoalKB = 150;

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
 * Runs `measure` for warm-up + `runs` rounds, the targets taking turns in a
 * rotating order (the machine's load drifts, so every side sees the same
 * stretch of it); keeps the measured rounds. A round may give one run or several.
 */
async function rounds(measure, sides = targets) {
  const kept = Object.fromEntries(sides.map((side) => [side, []]));
  for (let run = 0; run < warmUps + runs; run++) {
    const order = sides.map((_, index) => sides[(index + run) % sides.length]);
    for (const target of order) {
      const result = [await measure(target, run)].flat();
      if (run >= warmUps) kept[target].push(...result);
    }
  }
  return kept;
}

/** Medians of the totals and of each stage (see breakdown in lib/scenarios.mjs). */
function summary(timed) {
  const stages = {};
  for (const stage of Object.keys(timed[0].stages)) {
    stages[stage] = round(median(timed.map((run) => run.stages[stage])));
  }
  return { median: round(median(timed.map((run) => run.total))), stages };
}

function timedFigure(name, kept, goal) {
  const sides = Object.fromEntries(
    Object.entries(kept).map(([side, timed]) => [side, summary(timed)]),
  );
  const ratio = (side) => round(sides.app.median / sides[side].median, 2);
  return {
    name,
    unit: 'ms',
    app: sides.app.median,
    floor: sides.floor.median,
    ratio: ratio('floor'),
    goal,
    met: ratio('floor') <= goal,
    bareFloor: sides.bare.median,
    bareRatio: ratio('bare'),
    runs: Object.fromEntries(
      Object.entries(kept).map(([side, timed]) => [side, timed.map((run) => round(run.total))]),
    ),
    stages: Object.fromEntries(Object.entries(sides).map(([side, { stages }]) => [side, stages])),
  };
}

async function importBook(control, manifest) {
  const imported = await control.evaluate((request) => window.benchControl.importSeed(request), {
    url: `/bench-seed/${manifest.file}`,
    name: manifest.file,
  });
  if (!imported.ok) throw new Error(`import failed: ${imported.message}`);
  return imported;
}

/** One pass of every timed figure at one CPU rate, on a freshly imported book. */
async function timedPass({ name, rate, goalIndex }, shared, manifest) {
  step(`${name}: importing the book into the OPFS pool`);
  const imported = await importBook(shared.control, manifest);
  console.log(`imported ${imported.bytes} bytes, ${imported.appointments} appointments`);
  const workerAnswers = new Set();
  const setup = {
    ...shared,
    throttle: rate,
    onWorkerThrottle: (answer) => workerAnswers.add(answer),
  };
  const figures = [];

  let heap = null;
  if (only.has('cold')) {
    step(`${name}: cold start`);
    const shapes = {};
    const cold = await rounds((target) =>
      coldStart({ ...setup, day: manifest.today }, target, shapes),
    );
    if (shapes.app !== shapes.floor) {
      throw new Error(
        `The floor no longer draws the app's card markup:\napp   ${shapes.app}\nfloor ${shapes.floor}`,
      );
    }
    figures.push(timedFigure('cold start', cold, goals['cold start'][goalIndex]));
    heap = Object.fromEntries(
      Object.entries(cold).map(([side, timed]) => [
        side,
        round(median(timed.map((run) => run.heap)) / 2 ** 20, 2),
      ]),
    );
  }

  if (only.has('day')) {
    step(`${name}: day switch`);
    const switchArgs = { ...setup, today: manifest.today, other: manifest.switchDay, switches: 2 };
    figures.push(
      timedFigure(
        'day switch',
        await rounds((target) => daySwitches(switchArgs, target)),
        goals['day switch'][goalIndex],
      ),
    );
  }

  if (only.has('booking')) {
    step(`${name}: booking`);
    const days = {
      app: manifest.ourBookingDays,
      floor: manifest.floorBookingDays,
      bare: manifest.bareBookingDays,
    };
    const booked = await rounds((target, run) =>
      booking(setup, target, days[target][run], `Cliente Bench ${run + 1}`),
    );
    figures.push(timedFigure('booking', booked, goals.booking[goalIndex]));
  }

  let picker = null;
  if (only.has('picker')) {
    step(`${name}: time picker, first opening against a later one`);
    const openings = await rounds(
      () => timePickerOpenings({ ...setup, day: manifest.today }),
      ['app'],
    );
    const first = summary(openings.app.map((run) => pickerStages(run.first)));
    const later = summary(openings.app.map((run) => pickerStages(run.later)));
    const pickerRatio = round(first.median / later.median, 2);
    picker = {
      name: 'time picker',
      unit: 'ms',
      first: first.median,
      later: later.median,
      ratio: pickerRatio,
      goal: goals['time picker'][goalIndex],
      met: pickerRatio <= goals['time picker'][goalIndex],
      stages: { first: first.stages, later: later.stages },
    };
  }

  const workerThrottle =
    rate === 1
      ? 'none'
      : workerAnswers.size === 0
        ? 'not applied: no worker target reached the page session (asked directly, CDP refuses it for dedicated workers: "only supported for pages, not workers")'
        : [...workerAnswers].join('; ');
  return { name, cpuThrottleRate: rate, workerThrottle, figures, timePicker: picker, heapMB: heap };
}

const definitions = {
  'cold start':
    'navigation start to the first day list (20 cards) painted; fair floor: plain page with the same worker, open sequence (connection, version read, schema check), day query (both read ahead with the open, as the app does) and card markup',
  'day switch':
    'tap on another busy day of the week strip (event time of the touch) to its list painted; the fair floor is tapped the same way, moves its selected-day mark, renames its header and redraws the cards and count',
  booking:
    '"Confirmar Reserva" tapped (form at its defaults: first service, 09:00) to the reloaded list of 21 painted; fair floor: the same tap, overlap query, insert, its form-sized layer closed, day query, cards',
  'time picker':
    'the start-time tile tapped to the dial painted: the first opening of a session against the second',
  heap: 'main-thread JavaScript heap after a full collection, once the first list of the 50 000-row book is up',
  'bare floor':
    "the bench's first floor, kept for comparison with older figures: the same statements called directly (no tap, no open sequence beyond the connection), rows as plain list items",
  size: 'gzip -9 of what a first visit fetches before its first screen is up, by where it runs',
};

function pad(text, width) {
  return String(text).padEnd(width);
}

function printPass(pass) {
  console.log(`\n${pass.name} (worker throttle: ${pass.workerThrottle})`);
  const header = ['figure', 'app', 'fair floor', 'ratio', 'goal', 'met', 'bare floor', 'vs bare'];
  const widths = [26, 11, 11, 7, 7, 5, 11, 8];
  console.log(header.map((cell, index) => pad(cell, widths[index])).join(''));
  const rows = pass.figures.map((figure) => [
    figure.name,
    `${figure.app} ms`,
    `${figure.floor} ms`,
    figure.ratio,
    `<= ${figure.goal}`,
    figure.met ? 'yes' : 'no',
    `${figure.bareFloor} ms`,
    figure.bareRatio,
  ]);
  const picker = pass.timePicker;
  if (picker)
    rows.push([
      'time picker 1st / later',
      `${picker.first} ms`,
      `${picker.later} ms`,
      picker.ratio,
      `<= ${picker.goal}`,
      picker.met ? 'yes' : 'no',
      '',
      '',
    ]);
  if (pass.heapMB)
    rows.push([
      'heap after cold start',
      `${pass.heapMB.app} MB`,
      `${pass.heapMB.floor} MB`,
      round(pass.heapMB.app / pass.heapMB.floor, 2),
      '',
      '',
      `${pass.heapMB.bare} MB`,
      '',
    ]);
  for (const row of rows) console.log(row.map((cell, index) => pad(cell, widths[index])).join(''));
  console.log('stages of the app (medians, ms):');
  for (const figure of pass.figures) {
    const parts = Object.entries(figure.stages.app).map(([stage, value]) => `${stage} ${value}`);
    const floor = Object.entries(figure.stages.floor).map(([stage, value]) => `${stage} ${value}`);
    console.log(`  ${figure.name}: ${parts.join(', ')}`);
    console.log(`    fair floor: ${floor.join(', ')}`);
  }
  for (const [which, stages] of Object.entries(picker?.stages ?? {})) {
    const parts = Object.entries(stages).map(([stage, value]) => `${stage} ${value}`);
    console.log(`  time picker, ${which}: ${parts.join(', ')}`);
  }
}

async function main() {
  const started = performance.now();
  const loadAtStart = loadavg()[0];
  step('building the seeder, the bench build, the production build and the size floor');
  const benchDist = await buildBenchApp();
  const prodDist = partial ? null : await buildProduction();
  const sizeFloorDist = partial ? null : await buildSizeFloor();

  step('seeding 50 000 appointments through DatabaseHelper (Node bridge)');
  // The book is the same for a given seed; a partial run reuses the last one.
  const seeded = join(work, 'seed/manifest.json');
  if (!partial || !existsSync(seeded)) await buildSeeder();
  const manifest =
    partial && existsSync(seeded) ? JSON.parse(readFileSync(seeded, 'utf8')) : seed();
  console.log(
    `${manifest.appointments} appointments in ${manifest.seedSeconds} s; today ${manifest.today.key}, ` +
      `${manifest.chosenDayCount} on each chosen day`,
  );
  mkdirSync(join(benchDist, 'bench-seed'), { recursive: true });
  copyFileSync(join(work, 'seed', manifest.file), join(benchDist, 'bench-seed', manifest.file));

  const server = await serveStatic(benchDist, benchPort);
  const { context, blocked } = await openBrowser();
  const timed = [];
  let browserVersion = '';
  try {
    const control = context.pages()[0] ?? (await context.newPage());
    await control.goto(`${server.origin}/bench/pages/import.html`);
    browserVersion = await control.evaluate(() => navigator.userAgent);
    const shared = { context, control, origin: server.origin, count: manifest.chosenDayCount };
    for (const pass of passes) {
      timed.push(await timedPass(pass, shared, manifest));
    }
  } finally {
    await context.close();
    await server.stop();
  }
  if (partial) {
    if (blocked.length > 0)
      throw new Error(`requests tried to leave loopback: ${blocked.join(', ')}`);
    for (const pass of timed) printPass(pass);
    console.log('\npartial run: nothing written');
    return;
  }

  step('first-load files (gzip -9)');
  const sizes = {};
  for (const [name, dir, ready] of [
    ['app', prodDist, (page) => page.getByText('No hay turnos para este día').waitFor()],
    [
      'sizeFloor',
      sizeFloorDist,
      (page) => page.getByRole('listitem').filter({ hasText: '20' }).waitFor(),
    ],
  ]) {
    const sizeServer = await serveStatic(dir, sizePort);
    const browser = await openBrowser();
    try {
      sizes[name] = await firstLoadFiles(browser.context, sizeServer.origin, dir, ready);
      blocked.push(...browser.blocked);
    } finally {
      await browser.context.close();
      await sizeServer.stop();
    }
  }
  const kB = (bytes) => round(bytes / 1024);
  const described = (part) => ({
    gzipKB: kB(part.gzip),
    kB: kB(part.bytes),
    files: part.files.map((file) => ({ ...file, gzipKB: kB(file.gzip) })),
  });
  const size = {
    mainThreadGzipKB: kB(sizes.app.mainThread.gzip),
    goalKB: mainThreadGoalKB,
    met: kB(sizes.app.mainThread.gzip) <= mainThreadGoalKB,
    app: {
      mainThread: described(sizes.app.mainThread),
      workers: described(sizes.app.workers),
      wasm: described(sizes.app.wasm),
    },
    sizeFloor: {
      is: 'React + ReactDOM + one themed MUI Button + the same SQLite worker, production build',
      mainThread: described(sizes.sizeFloor.mainThread),
      workers: described(sizes.sizeFloor.workers),
    },
  };

  if (blocked.length > 0)
    throw new Error(`requests tried to leave loopback: ${blocked.join(', ')}`);

  step('results');
  for (const pass of timed) printPass(pass);
  console.log(
    `\nfirst screen: main-thread JS ${size.app.mainThread.gzipKB} kB gzipped (goal <= ${mainThreadGoalKB}: ` +
      `${size.met ? 'met' : 'not met'}; size floor ${size.sizeFloor.mainThread.gzipKB} kB); ` +
      `worker ${size.app.workers.gzipKB} kB gzipped (${size.app.workers.kB} kB); ` +
      `wasm ${size.app.wasm.gzipKB} kB gzipped (${size.app.wasm.kB} kB)`,
  );
  for (const file of size.app.mainThread.files)
    console.log(`  ${file.path}: ${file.gzipKB} kB gzipped`);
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
    passes: timed,
    size,
  };
  writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeReadme(resolve(root, 'README.md'), results);
  spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/@biomejs/biome/bin/biome'), 'format', '--write', 'README.md'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  const seconds = Math.round((performance.now() - started) / 1000);
  const load = `load average ${round(loadAtStart, 1)} -> ${round(loadavg()[0], 1)} on ${cpus().length} CPUs`;
  console.log(
    `\nbench/results.json and the README's figures written; ${seconds} s in all; ${load}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
