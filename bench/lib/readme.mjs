// Writes the latest run into the README, between its two bench markers: the tables of a clean
// run, or, when no clean run was had, a line that says so (the figures stay in results.json).
import { readFileSync, writeFileSync } from 'node:fs';

const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';
/**
 * Keyed by the side names used in `figure.others` and `pass.heapMB`; a side added there needs an
 * entry here, or its cell would read "undefined".
 */
const sideNames = { appBuildFloor: "floor in the app's build", bare: 'bare floor' };

/**
 * The header fixes six columns, so each row pushed below has to fill six cells, leaving blank
 * those that don't apply.
 */
function passTable(pass) {
  const rows = [
    '| figure | app | floor | ratio | goal | beside |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const figure of pass.figures) {
    // A figure without a goal gets an empty cell; `met` is taken as given, not worked out again
    // from the ratio.
    const goal =
      figure.goal === undefined ? '' : `≤ ${figure.goal} ${figure.met ? '(met)' : '(not met)'}`;
    const beside = Object.entries(figure.others)
      .map(([side, { median, ratio }]) => `${sideNames[side]} ${median} ms (${ratio})`)
      .join('; ');
    rows.push(
      `| ${figure.name} | ${figure.app} ms | ${figure.floor} ms | ${figure.ratio} | ${goal} | ${beside} |`,
    );
  }
  if (pass.heapMB) {
    const { app, floor, appBuildFloor, bare } = pass.heapMB;
    // The ratio is rounded to two decimals here, so 10 MB against 3 MB gives 3.33; the goal cell
    // stays empty.
    rows.push(
      `| JS heap after a cold start | ${app} MB | ${floor} MB | ${Math.round((app / floor) * 100) / 100} | | ${sideNames.appBuildFloor} ${appBuildFloor} MB; bare floor ${bare} MB |`,
    );
  }
  return rows.join('\n');
}

function passSection(pass) {
  // Returns before `how` and the table are touched, so a skipped pass needs only its name and
  // reason.
  if (pass.skipped) return `${pass.name}: skipped, ${pass.skipped}.`;
  return `${pass.name[0].toUpperCase()}${pass.name.slice(1)} (${pass.how}; worker: ${pass.workerThrottle}):\n\n${passTable(pass)}`;
}

export function writeReadme(path, results) {
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  // A missing end marker gives -1, which is below any valid `from`, so the second test catches it
  // as well as markers in the wrong order. Throwing here leaves the file as it was.
  if (from < 0 || to < from) throw new Error(`${path} has no bench markers`);
  const when = `Measured ${results.date.slice(0, 10)} on ${results.cpus} CPUs, load average ${results.loadAverage.atStart} → ${results.loadAverage.atEnd}; medians of ${results.runsPerFigure} rounds after ${results.warmUps} warm-up`;
  let body;
  if (!results.clean) {
    const figures = results.passes.flatMap((pass) =>
      pass.figures.map((figure) => ({ ...figure, pass: pass.name })),
    );
    // One unclean figure is enough to name it here, while its clean neighbours go unmentioned.
    const unclean = figures.filter((figure) => !figure.clean);
    const noisy =
      unclean.length === figures.length
        ? 'every figure of every pass'
        : unclean.map((figure) => `${figure.pass}: ${figure.name}`).join('; ');
    body = `No clean run was had. ${when}; after ${results.attemptsPerFigure} attempts these figures still had rounds with a load above the CPU count: ${noisy}. Their figures are in \`bench/results.json\` only.`;
  } else {
    const { size } = results;
    const sizes =
      `Before the first screen: ${size.app.mainThread.gzipKB} kB of main-thread JavaScript gzipped ` +
      `(goal ≤ ${size.goalKB} kB, ${size.met ? 'met' : 'not met'}; React, ReactDOM and one MUI button alone: ` +
      `${size.sizeFloor.mainThread.gzipKB} kB), the SQLite worker ${size.app.workers.gzipKB} kB gzipped ` +
      `(${size.app.workers.kB} kB) and its wasm ${size.app.wasm.gzipKB} kB gzipped (${size.app.wasm.kB} kB).`;
    // Each pair holds the smaller book's time first, then the larger's, matching the "From 50 000
    // to 200 000 rows" sentence below.
    const growth = results.growth
      .flatMap(({ pass, figures }) =>
        figures.map(
          ({ name, app, floor }) =>
            `${pass}, ${name}: app ${app[0]} → ${app[1]} ms, floor ${floor[0]} → ${floor[1]} ms`,
        ),
      )
      .join('; ');
    // Blank lines between the parts keep Markdown from running a table into the paragraph after
    // it.
    body = [
      ...results.passes.map(passSection),
      sizes,
      `From 50 000 to 200 000 rows: ${growth}.`,
      `${when}; a clean run (no round above the CPU count).`,
    ].join('\n\n');
  }
  // Both markers are kept and only the text between them is replaced, so the next run finds them
  // again.
  writeFileSync(path, `${text.slice(0, from + start.length)}\n\n${body}\n\n${text.slice(to)}`);
}
