// Writes the latest run into the README, between its two bench markers.
import { readFileSync, writeFileSync } from 'node:fs';

const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';

function passTable(pass) {
  const rows = [
    '| figure | app | fair floor | ratio | goal | bare floor | app / bare |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const figure of pass.figures) {
    rows.push(
      `| ${figure.name} | ${figure.app} ms | ${figure.floor} ms | ${figure.ratio} | ≤ ${figure.goal} ${figure.met ? '(met)' : '(not met)'} | ${figure.bareFloor} ms | ${figure.bareRatio} |`,
    );
  }
  const picker = pass.timePicker;
  rows.push(
    `| time picker, first opening / a later one | ${picker.first} ms | ${picker.later} ms (later) | ${picker.ratio} | ≤ ${picker.goal} ${picker.met ? '(met)' : '(not met)'} | | |`,
  );
  const { app, floor, bare } = pass.heapMB;
  rows.push(
    `| JS heap after a cold start | ${app} MB | ${floor} MB | ${Math.round((app / floor) * 100) / 100} | | ${bare} MB | |`,
  );
  return rows.join('\n');
}

export function writeReadme(path, results) {
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${path} has no bench markers`);
  const { size } = results;
  const sections = results.passes.map(
    (pass) =>
      `${pass.name === 'unthrottled' ? 'Unthrottled' : `Under a ${pass.cpuThrottleRate}× CPU throttle (main thread; worker: ${pass.workerThrottle})`}:\n\n${passTable(pass)}`,
  );
  const sizes =
    `Before the first screen: ${size.app.mainThread.gzipKB} kB of main-thread JavaScript gzipped ` +
    `(goal ≤ ${size.goalKB} kB, ${size.met ? 'met' : 'not met'}; React, ReactDOM and one MUI button alone: ` +
    `${size.sizeFloor.mainThread.gzipKB} kB), the SQLite worker ${size.app.workers.gzipKB} kB gzipped ` +
    `(${size.app.workers.kB} kB) and its wasm ${size.app.wasm.gzipKB} kB gzipped (${size.app.wasm.kB} kB).`;
  const when = `Measured ${results.date.slice(0, 10)} on ${results.cpus} CPUs, load average ${results.loadAverage.atStart} → ${results.loadAverage.atEnd}; medians of ${results.runsPerFigure} rounds after ${results.warmUps} warm-up.`;
  const body = [...sections, sizes, when].join('\n\n');
  writeFileSync(path, `${text.slice(0, from + start.length)}\n\n${body}\n\n${text.slice(to)}`);
}
