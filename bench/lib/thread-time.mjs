// Where the CPU went in every thread of the browser over one timed run, from a Chromium trace.
// Under the whole-browser quota all threads share one CPU's worth, so work on any of them (the
// worker, V8's background compiles, the compositor) delays the others; a main-thread profile
// alone does not show it.

/** What the trace records: every thread's tasks with their thread time, and V8's compile work. */
export const threadTimeCategories = [
  'toplevel',
  'v8',
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.compile',
];

/** The mark the page sets once, to line its clock up with the trace's. */
export const clockMark = 'bench-profile-clock';

const round = (value) => Math.round(value * 10) / 10;

/**
 * CPU time per thread between `from` and `to` (page times, ms), with each thread's largest
 * inner events by thread time. `markAt` is the page time of `clockMark`. Thread pools of one
 * process count as one line, since the scheduler spreads a job over them at will.
 */
export function threadTime(events, { markAt, from, to }) {
  const mark = events.find((event) => event.name === clockMark && event.ph !== 'M');
  if (mark === undefined) throw new Error(`the trace holds no ${clockMark} mark`);
  const traceTime = (pageTime) => mark.ts + (pageTime - markAt) * 1000;
  const start = traceTime(from);
  const end = traceTime(to);
  const processes = new Map();
  const threads = new Map();
  for (const event of events) {
    if (event.ph !== 'M') continue;
    if (event.name === 'process_name') processes.set(event.pid, event.args.name);
    if (event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, event.args.name);
  }
  const lineOf = (event) => {
    const process = processes.get(event.pid) ?? `process ${event.pid}`;
    const owner = event.pid === mark.pid ? `${process} (the page's)` : process;
    const thread = (threads.get(`${event.pid}:${event.tid}`) ?? `thread ${event.tid}`).replace(
      /^(ThreadPool\w+?)\d*$/,
      '$1',
    );
    return `${owner} / ${thread}`;
  };
  const lines = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || event.tdur === undefined || event.ts < start || event.ts > end)
      continue;
    const name = lineOf(event);
    const line = lines.get(name) ?? { cpu: 0, inner: new Map() };
    lines.set(name, line);
    if (event.cat.split(',').includes('toplevel')) line.cpu += event.tdur / 1000;
    else line.inner.set(event.name, (line.inner.get(event.name) ?? 0) + event.tdur / 1000);
  }
  return [...lines]
    .filter(([, line]) => line.cpu > 0)
    .sort((a, b) => b[1].cpu - a[1].cpu)
    .map(([name, line]) => ({
      thread: name,
      cpu: round(line.cpu),
      inner: [...line.inner]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([inner, ms]) => `${inner} ${round(ms)}`),
    }));
}
