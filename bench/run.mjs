// npm run bench: seeds a book of 50 000 appointments (and one of 200 000), loads it into
// Chromium's private file system and times the app against floor pages doing the same work, in
// three passes: full speed, the main thread under a 4x CDP throttle, and the whole browser held
// to a CPU quota.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { openBrowser } from './lib/browser.mjs';
import {
  buildBenchApp,
  buildFloorPages,
  buildProduction,
  buildSeeder,
  buildSizeFloor,
  root,
  work,
} from './lib/builds.mjs';
import { cgroupThrottle, wholeBrowserQuota } from './lib/cgroup.mjs';
import { noiseSampler } from './lib/noise.mjs';
import { writeReadme } from './lib/readme.mjs';
import {
  booking,
  coldStart,
  daySwitches,
  formOpenings,
  pickerStages,
  staticCopyOf,
  staticFirstPaint,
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
    pass: { type: 'string' },
    attempts: { type: 'string' },
  },
}).values;
/**
 * Only these four options make a run partial; `--port` or `--attempts` alone still gives a full
 * run that writes its results. A partial run also skips the production and size builds, may reuse
 * the last seeded book and defaults to one attempt.
 */
const partial =
  options.only !== undefined ||
  options.rate !== undefined ||
  options.runs !== undefined ||
  options.pass !== undefined;
/**
 * The names `--only` accepts, and the default when it is absent. A name outside this list matches
 * no block in timedPass, so nothing is timed for it.
 */
const figureNames = 'cold,day,booking,form,picker,paint,big';
const only = new Set((options.only ?? figureNames).split(','));
const runs = Number(options.runs ?? 7);
/**
 * Round 0 is measured like the others but its result and noise are dropped, so the defaults play 8
 * rounds and keep 7.
 */
const warmUps = 1;
// A figure whose rounds met a load above the CPU count is taken again, up to this many times in
// all; the run then says that no clean attempt was had.
const attempts = Number(options.attempts ?? (partial ? 1 : 3));
const benchPort = Number(options.port ?? 4393);
/**
 * The size servers take the port after the bench's, so `--port 5000` needs 5001 free as well.
 */
const sizePort = benchPort + 1;
/**
 * Handed to the seeder as TZ, so its local dates do not depend on the zone of the machine.
 */
const timeZone = 'America/Bogota';
/**
 * These names are the keys that tie a measurement to its booking days, its kept runs and its
 * column in the figures; their order here is the order of round 0.
 */
const targets = ['app', 'floor', 'appBuildFloor', 'bare'];
/**
 * The quota pass has rate 1 too, so `--rate 1` keeps both it and the unthrottled pass. `--pass`
 * tells them apart: `1` is the unthrottled one, `browser` the quota one, and `1,4` leaves the
 * quota out. With both options given, a pass must match both. main later sets `how` on these same
 * objects.
 */
const passes = [
  { name: 'unthrottled', rate: 1 },
  { name: '4x CPU throttle', rate: 4 },
  { name: 'whole browser throttled', rate: 1, quota: wholeBrowserQuota },
].filter(
  (pass) =>
    (options.rate === undefined || Number(options.rate) === pass.rate) &&
    (options.pass === undefined ||
      options.pass.split(',').includes(pass.quota ? 'browser' : String(pass.rate))),
);
/** Each goal is the largest ratio to its floor, the same in every pass. */
const goals = {
  'cold start': 1.25,
  'day switch': 1.2,
  booking: 1.2,
  'booking form, first / later': 1.3,
  'booking form, later': 1.5,
  'time picker, first': 1.5,
  'first contentful paint': 1.3,
};
/**
 * Held against gzipped bytes divided by 1024, after rounding.
 */
const mainThreadGoalKB = 150;

function step(text) {
  console.log(`\n== ${text}`);
}

/**
 * Needs the built seeder in the work folder. It blocks until the child ends, then reads back the
 * manifest the child left beside the books.
 */
function seed() {
  const seeder = spawnSync(process.execPath, [join(work, 'seeder/seed.mjs'), join(work, 'seed')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: timeZone },
  });
  // A child killed by a signal has a null status, which also lands here.
  if (seeder.status !== 0) throw new Error(`seeding failed (exit ${seeder.status})`);
  return JSON.parse(readFileSync(join(work, 'seed/manifest.json'), 'utf8'));
}

/**
 * Runs `measure` for warm-up + `runs` rounds, the targets taking turns in a
 * rotating order (the machine's load drifts, so every side sees the same
 * stretch of it); keeps the measured rounds. A round may give one run or several.
 * Each round's load and steal are kept; when any round ran above the CPU count
 * the whole figure is taken again, rotation and all, up to `attempts` times; the
 * cleanest attempt is kept and says whether it was clean.
 */
async function rounds(measure, sides = targets, beforeAttempt = async () => {}) {
  let best = null;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    // Called before a retake only, so the caller must have the book ready for the first attempt
    // itself.
    if (attempt > 1) await beforeAttempt();
    const kept = Object.fromEntries(sides.map((side) => [side, []]));
    const noise = [];
    for (let run = 0; run < warmUps + runs; run++) {
      // With the four targets, round 0 goes app, floor, appBuildFloor, bare, and round 1 goes
      // floor, appBuildFloor, bare, app. The order repeats after as many rounds as there are
      // sides.
      const order = sides.map((_, index) => sides[(index + run) % sides.length]);
      // One sampler spans the whole round, so every side of a round shares the same noise reading.
      const sampler = noiseSampler();
      for (const target of order) {
        // Wrapping and flattening lets `measure` return one run or an array of them. `run` counts
        // the warm-up too, so a measure that uses it as an index needs warmUps + runs entries.
        const result = [await measure(target, run)].flat();
        if (run >= warmUps) kept[target].push(...result);
      }
      if (run >= warmUps) noise.push(sampler.end());
    }
    const noisyRounds = noise.filter((round) => round.noisy).length;
    const taken = { kept, noise: { attempt, noisyRounds, rounds: noise } };
    // The comparison is strict, so on a tie the earlier attempt stays. Attempts with 3, 1 and 1
    // noisy rounds keep the second.
    if (best === null || noisyRounds < best.noise.noisyRounds) best = taken;
    if (noisyRounds === 0) break;
    console.log(
      `  noisy: ${noisyRounds} of ${noise.length} rounds above ${cpus().length} (load ${noise.map((round) => round.load).join(', ')})` +
        (attempt < attempts ? '; taking it again' : '; no clean attempt'),
    );
  }
  return best;
}

/** Medians of the totals and of each stage (see breakdown in lib/scenarios.mjs). */
function summary(timed) {
  // The stage names come from the first run, so all runs of a side must carry the same stages.
  // Each stage has its own median, which means the stage medians need not add up to the median of
  // the totals.
  const stages = {};
  for (const stage of Object.keys(timed[0].stages)) {
    stages[stage] = round(median(timed.map((run) => run.stages[stage])));
  }
  return { median: round(median(timed.map((run) => run.total))), stages };
}

/** A figure of the app against one floor; `others` are further floors shown beside it. */
function timedFigure(name, { kept, noise }, goal, { floor = 'floor', others = [] } = {}) {
  // Every side in `kept` is summarised, but only the app, the chosen floor and those listed in
  // `others` reach the table's columns; the rest still show in `runs` and `stages`.
  const sides = Object.fromEntries(
    Object.entries(kept).map(([side, timed]) => [side, summary(timed)]),
  );
  // Taken from the rounded medians and rounded again, and it is this figure that meets the goal or
  // not: an app at 250 ms against a floor at 200 ms gives 1.25, which still meets a goal of 1.25.
  const ratio = (side) => round(sides.app.median / sides[side].median, 2);
  // Without a goal `met` stays undefined, which printPass shows as a blank cell and JSON.stringify
  // leaves out.
  return {
    name,
    unit: 'ms',
    app: sides.app.median,
    floor: sides[floor].median,
    ratio: ratio(floor),
    goal,
    met: goal === undefined ? undefined : ratio(floor) <= goal,
    others: Object.fromEntries(
      others.map((side) => [side, { median: sides[side].median, ratio: ratio(side) }]),
    ),
    clean: noise.noisyRounds === 0,
    noise,
    runs: Object.fromEntries(
      Object.entries(kept).map(([side, timed]) => [side, timed.map((run) => round(run.total))]),
    ),
    stages: Object.fromEntries(Object.entries(sides).map(([side, { stages }]) => [side, stages])),
  };
}

/**
 * The import runs inside the control page, which fetches the book by a path on the bench's own
 * server, so the file must already be copied under bench-seed in the served folder. A failed
 * import throws and ends the pass.
 */
async function importBook(control, file) {
  const imported = await control.evaluate((request) => window.benchControl.importSeed(request), {
    url: `/bench-seed/${file}`,
    name: file.split('/').pop(),
  });
  if (!imported.ok) throw new Error(`import failed: ${imported.message}`);
  return imported;
}

/** A ratio of two figures taken in the same rounds, e.g. the app's first opening to its later. */
function pairFigure(name, { first, later, noise }, goal) {
  // The first opening sits in the `app` field and the later one in `floor`, so printPass can treat
  // the pair like any other figure; here the floor column is the app's own later opening. `met` is
  // always computed, so a caller with no goal has to override it.
  return {
    name,
    unit: 'ms',
    app: first.median,
    floor: later.median,
    ratio: round(first.median / later.median, 2),
    goal,
    met: round(first.median / later.median, 2) <= goal,
    others: {},
    clean: noise.noisyRounds === 0,
    noise,
    stages: { app: first.stages, floor: later.stages },
  };
}

/** First and later openings on each side, split into two figures' worth of rounds. */
function openingsOf(taken, sides, stagesOf = (run) => run) {
  // Expects each kept run to hold a `first` and a `later` part. `stagesOf` turns such a part into
  // the shape summary reads, with `total` and `stages`; by default it is used as it is.
  const pick = (which) =>
    Object.fromEntries(
      sides.map((side) => [side, taken.kept[side].map((run) => stagesOf(run[which]))]),
    );
  // Both halves share one noise record, since they were taken in the same rounds: one noisy round
  // marks both.
  return {
    first: { kept: pick('first'), noise: taken.noise },
    later: { kept: pick('later'), noise: taken.noise },
  };
}

/** One pass of every timed figure, on a freshly imported book. */
async function timedPass(pass, shared, manifest) {
  // The blocks below run in a set order: the paint figures reuse the cold start's runs, and the
  // large book comes last because it takes the place of the one the other figures use.
  const { name, rate } = pass;
  step(`${name}: importing the book into the OPFS pool`);
  const imported = await importBook(shared.control, manifest.file);
  console.log(`imported ${imported.bytes} bytes, ${imported.appointments} appointments`);
  // A set, so the same answer given on many pages is reported once. If it is still empty at the
  // end, no worker was reached.
  const workerAnswers = new Set();
  const setup = {
    ...shared,
    throttle: rate,
    onWorkerThrottle: (answer) => workerAnswers.add(answer),
  };
  const figures = [];
  const floors = { others: ['appBuildFloor', 'bare'] };

  // Stays null when the cold start is not timed, and printPass then leaves the heap row out.
  let heap = null;
  let coldFcp = null;
  // The paint figures need the app's cold runs, so `--only paint` times the cold start as well and
  // reports it.
  if (only.has('cold') || only.has('paint')) {
    step(`${name}: cold start`);
    // Passed to every coldStart call, which leaves each target's card markup in it. The comparison
    // below must come after the rounds, and it covers the two floors that claim the app's markup,
    // not the bare one.
    const shapes = {};
    const cold = await rounds((target) =>
      coldStart({ ...setup, day: manifest.today }, target, shapes),
    );
    for (const floor of ['floor', 'appBuildFloor']) {
      if (shapes.app !== shapes[floor]) {
        throw new Error(
          `The ${floor} no longer draws the app's card markup:\napp   ${shapes.app}\n${floor} ${shapes[floor]}`,
        );
      }
    }
    figures.push(timedFigure('cold start', cold, goals['cold start'], floors));
    // Median bytes per side divided by 2 ** 20, so 10 485 760 bytes show as 10 MB.
    heap = Object.fromEntries(
      Object.entries(cold.kept).map(([side, timed]) => [
        side,
        round(median(timed.map((run) => run.heap)) / 2 ** 20, 2),
      ]),
    );
    coldFcp = { kept: cold.kept.app, noise: cold.noise };
  }

  if (only.has('day')) {
    step(`${name}: day switch`);
    const switchArgs = { ...setup, today: manifest.today, other: manifest.switchDay, switches: 2 };
    figures.push(
      timedFigure(
        'day switch',
        await rounds((target) => daySwitches(switchArgs, target)),
        goals['day switch'],
        floors,
      ),
    );
  }

  // Indexed by round number, warm-up included, so each side uses a new entry every round. With the
  // defaults, rounds 0 to 7 read eight entries per side; a larger `--runs` needs longer lists in
  // the manifest.
  const days = {
    app: manifest.ourBookingDays,
    floor: manifest.floorBookingDays,
    appBuildFloor: manifest.appBuildFloorBookingDays,
    bare: manifest.bareBookingDays,
  };
  if (only.has('booking')) {
    step(`${name}: booking`);
    // A second attempt books the same days again, so it starts from a fresh copy of the book.
    const booked = await rounds(
      (target, run) => booking(setup, target, days[target][run], `Cliente Bench ${run + 1}`),
      targets,
      () => importBook(shared.control, manifest.file),
    );
    figures.push(timedFigure('booking', booked, goals.booking, floors));
  }

  // One object for both the form and the picker rounds of this pass, so what formOpenings keeps in
  // it from the first is there for the second.
  const copies = {};
  // This block also runs for `--only picker`, so that run reports the form's figures too.
  if (only.has('form') || only.has('picker')) {
    step(`${name}: opening the booking form, first and later, against a copy of it`);
    const opened = openingsOf(
      await rounds(
        (target) => formOpenings({ ...setup, day: manifest.today }, target, copies),
        ['app', 'floor'],
      ),
      ['app', 'floor'],
    );
    // Not pushed as a figure of its own: its app median and stages only feed the first / later
    // pair. It is the later opening that is judged against the floor's copy.
    const first = timedFigure('booking form, first opening', opened.first);
    const later = timedFigure(
      'booking form, later opening',
      opened.later,
      goals['booking form, later'],
    );
    figures.push(
      pairFigure(
        'booking form, first / later opening',
        {
          first: { median: first.app, stages: first.stages.app },
          later: { median: later.app, stages: later.stages.app },
          noise: opened.first.noise,
        },
        goals['booking form, first / later'],
      ),
      later,
    );
  }

  if (only.has('picker')) {
    step(`${name}: time picker, first opening against a copy of the dial`);
    const opened = openingsOf(
      await rounds(
        (target) => formOpenings({ ...setup, day: manifest.today }, target, copies, { dial: true }),
        ['app', 'floor'],
      ),
      ['app', 'floor'],
      pickerStages,
    );
    const first = timedFigure(
      'time picker, first opening',
      opened.first,
      goals['time picker, first'],
    );
    // As with the form, only one opening is reported against the floor, here the first; the later
    // one serves the pair below.
    const later = timedFigure('time picker, later opening', opened.later);
    // The pair has no goal, and comparing a number with undefined gives false, which would print
    // as "no". Setting `met` back to undefined leaves the cell blank.
    figures.push(first, {
      ...pairFigure(
        'time picker, first / later opening',
        {
          first: { median: first.app, stages: first.stages.app },
          later: { median: later.app, stages: later.stages.app },
          noise: opened.first.noise,
        },
        undefined,
      ),
      met: undefined,
    });
  }

  if (only.has('paint') && coldFcp !== null) {
    step(`${name}: first paint against a static copy of the first screen`);
    // Drawn from the app in this pass's browser and written into the served folder, which has to
    // happen before the rounds below load it.
    const copy = await staticCopyOf({ ...setup, day: manifest.today });
    writeFileSync(join(shared.dist, 'static-copy.html'), copy);
    const statics = await rounds(() => staticFirstPaint(setup), ['staticCopy']);
    // Recasts a cold run with its first contentful paint as the total, because summary reads only
    // `total` and `stages`.
    const fcpOf = (kept) => kept.map((run) => ({ total: run.fcp, stages: { fcp: run.fcp } }));
    const paint = {
      kept: { app: fcpOf(coldFcp.kept), staticCopy: statics.kept.staticCopy },
      noise: statics.noise,
    };
    // These figures have no side called `floor`, so the static copy must be named as the one to
    // divide by.
    figures.push(
      timedFigure('first contentful paint', paint, goals['first contentful paint'], {
        floor: 'staticCopy',
      }),
      timedFigure(
        'first cards painted',
        { kept: { app: coldFcp.kept, staticCopy: statics.kept.staticCopy }, noise: coldFcp.noise },
        undefined,
        { floor: 'staticCopy' },
      ),
    );
  }

  if (only.has('big')) {
    step(`${name}: day switch and booking on the ${manifest.bigAppointments}-row book`);
    // Nothing after this point in the pass may count on the smaller book; the next pass imports
    // that one again at its start.
    const big = await importBook(shared.control, manifest.bigFile);
    console.log(`imported ${big.bytes} bytes, ${big.appointments} appointments`);
    const switchArgs = { ...setup, today: manifest.today, other: manifest.switchDay, switches: 2 };
    // The two further floors are left out here, so timedFigure runs with its default floor and an
    // empty `others`.
    const sides = ['app', 'floor'];
    // The array is filled in order, so the day switches are done before the first booking changes
    // the book. The booking days can be used again because this book was just imported. growth
    // looks both figures up by these exact names.
    figures.push(
      timedFigure(
        'day switch, 200 000 rows',
        await rounds((target) => daySwitches(switchArgs, target), sides),
        goals['day switch'],
      ),
      timedFigure(
        'booking, 200 000 rows',
        await rounds(
          (target, run) => booking(setup, target, days[target][run], `Cliente Grande ${run + 1}`),
          sides,
          () => importBook(shared.control, manifest.bigFile),
        ),
        goals.booking,
      ),
    );
  }

  // The quota is tested first because that pass also has rate 1 and would otherwise be reported as
  // "none".
  const workerThrottle = pass.quota
    ? 'slowed with the rest of the browser'
    : rate === 1
      ? 'none'
      : workerAnswers.size === 0
        ? 'not applied: no worker target reached the page session (asked directly, CDP refuses it for dedicated workers: "only supported for pages, not workers")'
        : [...workerAnswers].join('; ');
  return {
    name,
    how: pass.how,
    cpuThrottleRate: rate,
    workerThrottle,
    figures,
    heapMB: heap,
    clean: figures.every((figure) => figure.clean),
  };
}

const definitions = {
  'cold start':
    'navigation start to the first day list (20 entries, the first screenful of cards built) painted; fair floor: plain page built apart from the app with the same worker, open sequence (connection, version read, schema check), day query (both read ahead with the open, as the app does) and card markup, building the first screenful of cards and the rest when idle, as the app does',
  'day switch':
    'tap on another busy day of the week strip (event time of the touch) to its list painted; the fair floor is tapped the same way, moves its selected-day mark, renames its header and redraws the cards and count',
  booking:
    '"Confirmar Reserva" tapped (form at its defaults: first service, 09:00) to the reloaded list of 21 painted; fair floor: the same tap, overlap query, insert, its form-sized layer closed, day query, cards',
  'booking form':
    '"Nuevo Turno" tapped to the form\'s first field drawn; the first opening of a session against a later one (closed by "Atrás" between); floor: a copy of the app\'s form (its markup and every style rule of the page) drawn with DOM calls, the caret put in its first field as the app\'s form opens',
  'time picker':
    "the start-time tile tapped to the dial painted, first opening of a session; floor: a copy of the app's dial layer (markup and style rules) drawn with DOM calls from the floor's copy of the form",
  'first contentful paint':
    "navigation start to the first contentful paint; floor: a static HTML copy of the app's first screen (its markup once the list is up, every style rule inline, no script)",
  'first cards painted':
    "navigation start to the first day list painted (the cold start), against the static copy's first contentful paint, which holds the cards",
  '200 000 rows':
    "the 50 000-row book with its rows copied three times into the years before the calendar's span; the days timed are the same",
  heap: 'main-thread JavaScript heap after a full collection, once the first list of the 50 000-row book is up',
  "floor in the app's build":
    "the fair floor as it was first built: inside the app's build (with the preload of the app's view chunk and its compile hint) and building all 20 cards at once; kept so older figures stay comparable",
  'bare floor':
    "the bench's first floor, kept for comparison with older figures: the same statements called directly (no tap, no open sequence beyond the connection), rows as plain list items",
  noise:
    'per round: the 1-minute load average (the higher of its start and end) and the CPU steal from /proc/stat; a round above the CPU count is noisy, and a figure with a noisy round is taken again',
  size: 'gzip -9 of what a first visit fetches before its first screen is up, by where it runs',
};

/**
 * padEnd never cuts, so a cell longer than its width pushes the rest of its row to the right.
 */
function pad(text, width) {
  return String(text).padEnd(width);
}

/**
 * Every side that can appear in a figure's `others` needs a name here; the stage lines fall back
 * to the raw key for the rest.
 */
const sideNames = { appBuildFloor: "floor in app's build", bare: 'bare floor' };

function printPass(pass) {
  console.log(
    `\n${pass.name}: ${pass.how}${pass.clean ? '' : ' (NOISY: some rounds ran above the CPU count)'}`,
  );
  const header = ['figure', 'app', 'floor', 'ratio', 'goal', 'met', 'clean', 'beside'];
  // Matched to the header and to the cells of each row by position, so a new column has to be
  // added at the same place in all of them, the heap row included.
  const widths = [38, 11, 11, 7, 8, 5, 7, 40];
  console.log(header.map((cell, index) => pad(cell, widths[index])).join(''));
  const rows = pass.figures.map((figure) => [
    figure.name,
    `${figure.app} ms`,
    `${figure.floor} ms`,
    figure.ratio,
    figure.goal === undefined ? '' : `<= ${figure.goal}`,
    figure.met === undefined ? '' : figure.met ? 'yes' : 'no',
    figure.clean ? 'yes' : 'no',
    Object.entries(figure.others)
      .map(([side, { median: value, ratio }]) => `${sideNames[side]} ${value} ms (${ratio})`)
      .join('; '),
  ]);
  if (pass.heapMB)
    rows.push([
      'heap after cold start',
      `${pass.heapMB.app} MB`,
      `${pass.heapMB.floor} MB`,
      round(pass.heapMB.app / pass.heapMB.floor, 2),
      '',
      '',
      '',
      `${sideNames.appBuildFloor} ${pass.heapMB.appBuildFloor} MB; bare ${pass.heapMB.bare} MB`,
    ]);
  for (const row of rows) console.log(row.map((cell, index) => pad(cell, widths[index])).join(''));
  console.log('stages (medians, ms):');
  for (const figure of pass.figures) {
    for (const [side, stages] of Object.entries(figure.stages)) {
      const parts = Object.entries(stages).map(([stage, value]) => `${stage} ${value}`);
      console.log(`  ${figure.name}, ${sideNames[side] ?? side}: ${parts.join(', ')}`);
    }
  }
}

/** How the day switch and the booking grow from the 50 000-row book to the 200 000-row one. */
function growth(pass) {
  // A repeated figure name would keep only the last one, so names must be unique within a pass.
  const byName = Object.fromEntries(pass.figures.map((figure) => [figure.name, figure]));
  return ['day switch', 'booking'].flatMap((name) => {
    const small = byName[name];
    const big = byName[`${name}, 200 000 rows`];
    // With `--only day`, say, the large book is not timed; the empty array makes flatMap drop the
    // figure instead of giving half a pair.
    if (!small || !big) return [];
    return [{ name, app: [small.app, big.app], floor: [small.floor, big.floor] }];
  });
}

/**
 * Builds, seeds, times each pass in a browser of its own, then weighs the first load and writes
 * the results. A partial run returns after printing its passes.
 */
async function main() {
  const started = performance.now();
  const loadAtStart = loadavg()[0];
  step(
    'building the seeder, the bench build, the floors apart, the production build and the size floor',
  );
  // The floor pages are built into the bench build's folder, so this has to finish first.
  const benchDist = await buildBenchApp();
  await buildFloorPages(benchDist);
  // Only the size section uses these two folders, and a partial run returns before reaching it.
  const prodDist = partial ? null : await buildProduction();
  const sizeFloorDist = partial ? null : await buildSizeFloor();

  step(
    'seeding 50 000 appointments through DatabaseHelper (Node bridge), and the 200 000-row book',
  );
  // The book is the same for a given seed; a partial run reuses the last one.
  const seeded = join(work, 'seed/manifest.json');
  // Reuse also asks for `bigFile` in the manifest, so a book seeded without the large one is
  // seeded again. The value is that file name, used only as true or false.
  const reuse = partial && existsSync(seeded) && JSON.parse(readFileSync(seeded, 'utf8')).bigFile;
  if (!reuse) await buildSeeder();
  const manifest = reuse ? JSON.parse(readFileSync(seeded, 'utf8')) : seed();
  console.log(
    `${manifest.appointments} appointments in ${manifest.seedSeconds} s; today ${manifest.today.key}, ` +
      `${manifest.chosenDayCount} on each chosen day; the large book ${manifest.bigAppointments}`,
  );
  // Puts the books where importBook's URLs point. This is done on every run, since the build
  // before it may have replaced the folder.
  for (const file of [manifest.file, manifest.bigFile]) {
    mkdirSync(dirname(join(benchDist, 'bench-seed', file)), { recursive: true });
    copyFileSync(join(work, 'seed', file), join(benchDist, 'bench-seed', file));
  }

  const server = await serveStatic(benchDist, benchPort);
  const timed = [];
  const blocked = [];
  let browserVersion = '';
  try {
    for (const pass of passes) {
      let executablePath;
      // Does nothing for the passes without a quota, so the cleanup below can call it either way.
      let release = async () => {};
      if (pass.quota) {
        const made = await cgroupThrottle(pass.quota, work);
        // A machine that cannot set the quota loses this pass, not the run. The entry counts as
        // clean and has no figures, so it leaves the final verdict to the passes that ran.
        if (made.skipped) {
          console.log(`\n== ${pass.name}: skipped, ${made.skipped}`);
          timed.push({ name: pass.name, skipped: made.skipped, figures: [], clean: true });
          continue;
        }
        // The parentheses are needed: a statement starting with a brace would be read as a block,
        // not as an assignment to the variables above.
        ({ executablePath, release } = made);
        // Must be set before timedPass, which copies it into its result.
        pass.how = made.how;
      } else {
        pass.how =
          pass.rate === 1
            ? 'no throttle'
            : `CDP Emulation.setCPUThrottlingRate ${pass.rate} on each page's main thread`;
      }
      const browser = await openBrowser({ executablePath });
      try {
        // A context may open with a page already in it; that one is used before a new one is made.
        const control = browser.context.pages()[0] ?? (await browser.context.newPage());
        await control.goto(`${server.origin}/bench/pages/import.html`);
        browserVersion = await control.evaluate(() => navigator.userAgent);
        const shared = {
          context: browser.context,
          control,
          origin: server.origin,
          count: manifest.chosenDayCount,
          dist: benchDist,
        };
        timed.push(await timedPass(pass, shared, manifest));
      } finally {
        // The browser is closed before its quota is released. All of this runs when a pass throws
        // too, so no browser or quota is left behind.
        await browser.context.close();
        blocked.push(...browser.blocked);
        await release();
      }
    }
  } finally {
    await server.stop();
  }
  // The loopback check comes before the printing, so a partial run with blocked requests shows no
  // figures.
  if (partial) {
    if (blocked.length > 0)
      throw new Error(`requests tried to leave loopback: ${blocked.join(', ')}`);
    for (const pass of timed) if (!pass.skipped) printPass(pass);
    console.log('\npartial run: nothing written');
    return;
  }

  step('first-load files (gzip -9)');
  const sizes = {};
  // Each entry gives a name, a folder, a wait that tells when the first screen is up, and for the
  // app the text it waits for; the size floor has none, so its `readyText` is undefined.
  for (const [name, dir, ready, readyText] of [
    [
      'app',
      prodDist,
      (page) => page.getByText('No hay turnos para este día').waitFor(),
      'No hay turnos para este día',
    ],
    [
      'sizeFloor',
      sizeFloorDist,
      (page) => page.getByRole('listitem').filter({ hasText: '20' }).waitFor(),
    ],
  ]) {
    // Both builds are served on the same port in turn, so each server has to stop before the next
    // one starts.
    const sizeServer = await serveStatic(dir, sizePort);
    const browser = await openBrowser();
    try {
      sizes[name] = await firstLoadFiles(browser.context, sizeServer.origin, dir, ready, readyText);
      blocked.push(...browser.blocked);
    } finally {
      await browser.context.close();
      await sizeServer.stop();
    }
  }
  // 1 kB here is 1024 bytes: 153 600 bytes give 150, just within the main-thread goal.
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

  // Checked again now that the size pages have loaded too, and before anything is written, so a
  // run with blocked requests leaves the old results in place.
  if (blocked.length > 0)
    throw new Error(`requests tried to leave loopback: ${blocked.join(', ')}`);

  step('results');
  for (const pass of timed) {
    if (pass.skipped) console.log(`\n${pass.name}: skipped, ${pass.skipped}`);
    else printPass(pass);
  }
  const grown = timed
    .filter((pass) => !pass.skipped)
    .map((pass) => ({ pass: pass.name, figures: growth(pass) }));
  for (const { pass, figures } of grown)
    for (const { name, app, floor } of figures)
      console.log(
        `${pass}: ${name} 50 000 -> 200 000 rows: app ${app[0]} -> ${app[1]} ms, floor ${floor[0]} -> ${floor[1]} ms`,
      );
  // One noisy figure in any pass makes the whole run unclean; the results are still written, with
  // this flag in them.
  const clean = timed.every((pass) => pass.clean);
  console.log(
    clean ? 'a clean run' : 'no clean run was had: some figures kept rounds above the CPU count',
  );
  console.log(
    `\nfirst screen: main-thread JS ${size.app.mainThread.gzipKB} kB gzipped (goal <= ${mainThreadGoalKB}: ` +
      `${size.met ? 'met' : 'not met'}; size floor ${size.sizeFloor.mainThread.gzipKB} kB); ` +
      `worker ${size.app.workers.gzipKB} kB gzipped (${size.app.workers.kB} kB); ` +
      `wasm ${size.app.wasm.gzipKB} kB gzipped (${size.app.wasm.kB} kB)`,
  );
  for (const file of size.app.mainThread.files)
    console.log(`  ${file.path}: ${file.gzipKB} kB gzipped`);
  // The same object goes to results.json and to writeReadme, so a field renamed here must be
  // renamed there as well.
  const results = {
    date: new Date().toISOString(),
    browser: browserVersion,
    node: process.version,
    cpus: cpus().length,
    loadAverage: { atStart: round(loadAtStart, 2), atEnd: round(loadavg()[0], 2) },
    definitions,
    runsPerFigure: runs,
    warmUps,
    attemptsPerFigure: attempts,
    clean,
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
    growth: grown,
    size,
  };
  writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeReadme(resolve(root, 'README.md'), results);
  // Runs after the README is written, to format it. Its output and exit status are not looked at,
  // so a failed format does not fail the bench.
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

// Setting the exit code instead of calling process.exit lets pending output drain before Node
// ends.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
