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
  // Set when the list, or anything in it, changed since the watch was armed: the
  // app may keep the same list element across a reload, the floor always does.
  let listChanged = false;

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
    let done = false;
    if (watch.selector) {
      done = document.querySelector(watch.selector)?.checkVisibility() === true;
    } else {
      // Cheapest tests first: this runs on every change of the page while a run is timed.
      const list = listChanged ? document.querySelector(listSelector) : null;
      // The first entry must be drawn: an entry may be built later only when off screen.
      done =
        list !== null &&
        list.children.length === watch.count &&
        list.firstElementChild?.hasChildNodes() === true &&
        list.checkVisibility({ visibilityProperty: true });
    }
    if (!done) return;
    const { resolve } = watch;
    watch = null;
    afterPaint(resolve);
  };

  const arm = (target) => {
    probe.inputAt = null;
    probe.clickAt = null;
    probe.statements = [];
    listChanged = false;
    probe.pending = new Promise((resolve) => {
      watch = { ...target, resolve };
      check();
    });
    return probe.pending;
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
    /** Waits for the day list to change and show `count` entries. */
    nextList(count) {
      return arm({ count });
    },
    /** Waits for an element matching `selector` to be shown. */
    nextShown(selector) {
      return arm({ selector });
    },
    /** Tag, classes and attribute names of the first card, to compare the app's with the floor's. */
    cardShape() {
      const shape = (node) => {
        const attributes = [...node.attributes]
          .map((attribute) => attribute.name)
          .filter((name) => name !== 'id' && name !== 'aria-controls')
          .sort();
        const classes = [...node.classList].sort().join('.');
        const children = [...node.children].map(shape).join('');
        return `<${node.localName}${classes ? `.${classes}` : ''} ${attributes.join(' ')}>${children}</>`;
      };
      const first = document.querySelector(`${listSelector} > li`);
      return first === null ? null : shape(first);
    },
  };

  new MutationObserver((records) => {
    if (!listChanged) {
      const list = document.querySelector(listSelector);
      listChanged =
        (list !== null &&
          records.some((record) => record.type === 'childList' && list.contains(record.target))) ||
        records.some((record) =>
          [...record.addedNodes].some((node) => node === list || node.contains?.(list)),
        );
    }
    check();
  }).observe(document, {
    childList: true,
    subtree: true,
    // Only what can show or hide the list, so the probe does not run on every other attribute.
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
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
