// Runs in every bench page before its own scripts. It tells when a day list of
// a given length has been painted: a MutationObserver sees the list arrive, the
// next animation frame is the frame that draws it, and a message posted from
// that frame's callback runs once the frame has been handed to the compositor.
// The app and the floor page both render the list as ul[aria-label="Turnos del día"].
//
// "Today" is moved here too, by shifting Date alone. Playwright's clock would do
// it, but it also replaces performance, event time stamps and animation frames
// with its own, which are exactly what the timing reads.
export function installProbe(config) {
  if (typeof config.todayAt === 'number') {
    const NativeDate = Date;
    const shift = config.todayAt - NativeDate.now();
    class ShiftedDate extends NativeDate {
      constructor(...args) {
        if (args.length === 0) super(NativeDate.now() + shift);
        else super(...args);
      }
      static now() {
        return NativeDate.now() + shift;
      }
    }
    globalThis.Date = ShiftedDate;
  }
  const listSelector = 'ul[aria-label="Turnos del día"]';
  let watch = null;

  const afterPaint = (resolve) => {
    const committed = performance.now();
    requestAnimationFrame(() => {
      const frame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ committed, frame, painted: performance.now() });
      channel.port2.postMessage(null);
    });
  };

  const check = () => {
    if (watch === null) return;
    const list = document.querySelector(listSelector);
    if (list === null || list === watch.exclude || list.children.length !== watch.count) return;
    const { resolve } = watch;
    watch = null;
    afterPaint(resolve);
  };

  const probe = {
    /** Event time of the first pointer, touch or mouse press since the last arm. */
    inputAt: null,
    /** When the first click handler ran since the last arm. */
    clickAt: null,
    /** [sent, answered] times of each statement sent to the SQLite worker since the last arm. */
    statements: [],
    cold: null,
    pending: null,
    /** Waits for a list of `count` entries that is not the one on screen now. */
    nextList(count) {
      probe.inputAt = null;
      probe.clickAt = null;
      probe.statements = [];
      probe.pending = new Promise((resolve) => {
        watch = { count, exclude: document.querySelector(listSelector), resolve };
        check();
      });
      return probe.pending;
    },
  };

  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    addEventListener(
      type,
      (event) => {
        if (probe.inputAt === null) probe.inputAt = event.timeStamp;
      },
      { capture: true },
    );
  }
  addEventListener(
    'click',
    () => {
      if (probe.clickAt === null) probe.clickAt = performance.now();
    },
    { capture: true },
  );

  // Statement round trips, seen from the page: both the app and the floor page
  // talk to the same worker with the same 'execute' messages.
  const NativeWorker = globalThis.Worker;
  if (NativeWorker) {
    globalThis.Worker = class TimedWorker extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          const kind = event.data?.kind;
          const open = probe.statements.find((entry) => entry[1] === null);
          if ((kind === 'executed' || kind === 'failed') && open) open[1] = performance.now();
        });
      }
      postMessage(message, ...rest) {
        if (message?.kind === 'execute') probe.statements.push([performance.now(), null]);
        return super.postMessage(message, ...rest);
      }
    };
  }

  if (config.coldCount) probe.cold = probe.nextList(config.coldCount);
  window.__benchProbe = probe;
}
