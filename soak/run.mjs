// npm run soak [-- --cycles 1000 --parallel 3 --seed 12345]: books, SIGKILLs Chromium and starts
// it again, over and over, then checks that every booking the app reported stored is still in
// the file. Lanes run side by side, each with its own profile, server port and browser; their
// figures are summed into soak/results.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { findChromium } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'soak/.work');
const dist = join(work, 'dist');
const lanesDir = join(work, 'lanes');
const profilesDir = join(work, 'profiles');
const maxParallel = 8;

const { values } = parseArgs({
  options: {
    cycles: { type: 'string', default: '1000' },
    parallel: { type: 'string', default: '1' },
    seed: { type: 'string' },
    'base-port': { type: 'string', default: '4470' },
  },
});

/**
 * Number() does the reading, so 1e3 passes as 1000, while 2.5, abc (NaN) and anything outside the
 * inclusive bounds throw before the build starts.
 */
function wholeNumber(name, text, least, most) {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least || value > most) {
    throw new Error(`--${name} must be a whole number from ${least} to ${most}, got ${text}`);
  }
  return value;
}

const cycles = wholeNumber('cycles', values.cycles, 1, 1_000_000);
/**
 * No more lanes than cycles, so that each lane has at least one: --cycles 2 --parallel 3 runs two
 * lanes.
 */
const parallel = Math.min(wholeNumber('parallel', values.parallel, 1, maxParallel), cycles);
/**
 * A drawn seed lies in the same range as a given one, 0 to 2^31 - 1. It is printed and goes into
 * the command in results.json, so the run's choices can be asked for again.
 */
const seed =
  values.seed === undefined
    ? Math.floor(Math.random() * 2 ** 31)
    : wholeNumber('seed', values.seed, 0, 2 ** 31 - 1);
const basePort = wholeNumber('base-port', values['base-port'], 1024, 65_000);

const bin = (name) => join(root, 'node_modules/.bin', name);

/**
 * Waits for the command and hands back its exit code instead of stopping the script, so the
 * clean-up and the figures still follow a failed test run. A command that could not start or died
 * from a signal has a null status, which becomes 1.
 */
function run(command, args, env = {}) {
  const outcome = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return outcome.status ?? 1;
}

const chromium = findChromium();
if (chromium === null) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

console.log(`== building the test build into ${dist}`);
if (
  run(bin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    dist,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]) !== 0
) {
  process.exit(1);
}

// Lane files left by an earlier run would otherwise be summed into this run's figures.
for (const dir of [lanesDir, profilesDir]) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}
// One loopback server per lane, each on its own port, for the life of the run.
const servers = Array.from({ length: parallel }, (_, lane) =>
  spawn(
    process.execPath,
    ['scripts/serve-static.mjs', '--dir', dist, '--port', String(basePort + lane)],
    { cwd: root, stdio: 'ignore' },
  ),
);

/** Browsers of this run's profiles that a stopped lane left behind. */
function endLeftoverBrowsers() {
  // The numeric entries of Linux's /proc are process ids. A command line that holds the profiles
  // folder marks a process to kill.
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(profilesDir)) {
        process.kill(Number(entry), 'SIGKILL');
      }
    } catch {
      // Gone already.
    }
  }
}

const settings = { cycles, parallel, seed, basePort, lanesDir, profilesDir };
console.log(`== soak: ${cycles} cycles in ${parallel} lane(s), seed ${seed}`);
const began = Date.now();
/**
 * This blocks until the lanes have ended; the servers are processes of their own and go on
 * answering meanwhile. The Playwright config and the lane test both read the settings from
 * SOAK_SETTINGS.
 */
const status = run(bin('playwright'), ['test', '-c', 'soak/playwright.config.ts'], {
  SOAK_SETTINGS: JSON.stringify(settings),
  CHROMIUM_PATH: chromium,
});
const seconds = Math.round((Date.now() - began) / 1000);
for (const server of servers) server.kill();
// The browsers end before their profile folders are removed, since a live one could still write
// there.
endLeftoverBrowsers();
rmSync(profilesDir, { recursive: true, force: true });

/**
 * A lane that never wrote its file is simply absent here, so there can be fewer entries than lanes
 * asked for; the verdict at the end compares against the number asked.
 */
const lanes = readdirSync(lanesDir)
  .filter((file) => file.endsWith('.json'))
  .sort()
  .map((file) => JSON.parse(readFileSync(join(lanesDir, file), 'utf8')));
const sum = (key) => lanes.reduce((total, lane) => total + lane[key], 0);
/**
 * Adds up counts by name, where a lane may lack a name: {a: 2} and {a: 1, b: 3} give {a: 3, b: 3}.
 */
const summed = (key) => {
  const result = {};
  for (const lane of lanes) {
    for (const [name, count] of Object.entries(lane[key]))
      result[name] = (result[name] ?? 0) + count;
  }
  return result;
};
const problems = lanes.flatMap((lane) =>
  lane.problems.map((problem) => `lane ${lane.lane}: ${problem}`),
);
const results = {
  command: `npm run soak -- --cycles ${cycles} --parallel ${parallel} --seed ${seed}`,
  finishedAt: new Date().toISOString(),
  durationSeconds: seconds,
  cyclesAsked: cycles,
  cycles: sum('cycles'),
  lanes: lanes.length,
  lanesComplete: lanes.filter((lane) => lane.complete).length,
  seeds: lanes.map((lane) => lane.seed),
  kills: summed('kills'),
  bookingsConfirmed: sum('bookingsConfirmed'),
  bookingsFound: sum('bookingsFound'),
  bookingsCutShort: sum('bookingsCutShort'),
  bookingsCutShortLanded: sum('bookingsCutShortLanded'),
  servicesConfirmed: sum('servicesConfirmed'),
  servicesFound: sum('servicesFound'),
  servicesCutShort: sum('servicesCutShort'),
  servicesCutShortLanded: sum('servicesCutShortLanded'),
  profiles: sum('profiles'),
  integrityChecks: sum('integrityChecks'),
  integrityOk: sum('integrityOk'),
  seedServicesIntact: sum('seedServicesIntact'),
  harnessErrors: sum('harnessErrors'),
  pageErrors: lanes.flatMap((lane) => lane.pageErrors),
  offLoopbackRequests: lanes.flatMap((lane) => lane.blocked),
  problems,
  runner: { status },
};
writeFileSync(join(root, 'soak/results.json'), `${JSON.stringify(results, null, 2)}\n`);

console.log(`\n== soak figures (soak/results.json)
cycles:               ${results.cycles} of ${cycles} asked, ${results.lanesComplete} of ${parallel} lane(s) complete, ${seconds} s
kills:                ${Object.entries(results.kills)
  .map(([kind, count]) => `${kind} ${count}`)
  .join(', ')}
bookings confirmed:   ${results.bookingsConfirmed}
bookings found:       ${results.bookingsFound}
cut short mid-save:   ${results.bookingsCutShort} (${results.bookingsCutShortLanded} landed whole, the rest left no trace)
services confirmed:   ${results.servicesConfirmed}, found ${results.servicesFound}; cut short ${results.servicesCutShort} (${results.servicesCutShortLanded} landed whole)
integrity:            ${results.integrityOk} of ${results.integrityChecks} checks "ok"
seed services intact: ${results.seedServicesIntact} of ${results.integrityChecks} checks
profiles (first starts): ${results.profiles}
random seeds:         ${results.seeds.join(', ')}
harness errors:       ${results.harnessErrors}
problems:             ${problems.length === 0 ? 'none' : `\n  ${problems.join('\n  ')}`}`);

/**
 * Failed integrity checks, changed seed services and lost services count here through problems,
 * where the lanes' audits put them. Harness errors and page errors are reported in the figures but
 * do not by themselves decide the exit code.
 */
const sound =
  status === 0 &&
  results.lanesComplete === parallel &&
  problems.length === 0 &&
  results.cycles === cycles &&
  results.bookingsFound === results.bookingsConfirmed &&
  results.offLoopbackRequests.length === 0;
process.exit(sound ? 0 : 1);
