import { describe, expect, it } from 'vitest';
import {
  createWebSessionHistory,
  type SessionHistoryWindow,
} from '../../platform/navigation/web-session-history';
import { createHistoryNavigator } from './history-navigator';
import type { RouteHandle, RouteOptions } from './navigator';

interface Entry {
  key: string;
  state: unknown;
}

/**
 * A tab's session history as a browser keeps it: a traversal is asked for at once but lands
 * later, when the test delivers it, so the user's back and the app's own traversals can
 * interleave in every order. A traversal by count counts from where the traversals already
 * asked for will land, as a browser does; one by key goes to that entry. Entry 0 is the page
 * the app was opened from; landing there means the app has been left.
 */
class FakeTab {
  readonly entries: Entry[] = [{ key: 'outside', state: null }];
  index = 0;
  private nextKey = 1;
  private readonly queue: { target: number; landed: () => void }[] = [];
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];
  private readonly leavingListeners: (() => void)[] = [];
  /** Every traversal that was asked for, by whom. */
  readonly traversals: string[] = [];
  /** When set, the app's traversals are answered but go nowhere. */
  appTraversalsGoNowhere = false;

  readonly window: SessionHistoryWindow;

  constructor(appEntries: readonly unknown[] = [null], withNavigationApi = true) {
    for (const state of appEntries) this.entries.push({ key: this.key(), state });
    this.index = this.entries.length - 1;
    const tab = this;
    this.window = {
      history: {
        get state() {
          return tab.entries[tab.index]?.state ?? null;
        },
        pushState(state: unknown) {
          tab.entries.splice(tab.index + 1, Infinity, { key: tab.key(), state });
          tab.index += 1;
        },
        replaceState(state: unknown) {
          const entry = tab.entries[tab.index];
          if (entry) entry.state = state;
        },
        go(delta = 0) {
          void tab.ask(tab.aimedAt + delta, `app by ${delta}`);
        },
      },
      navigation: withNavigationApi
        ? {
            get currentEntry() {
              return { index: tab.index - 1 };
            },
            entries: () => tab.entries.slice(1),
            traverseTo(key: string) {
              const target = tab.entries.findIndex((entry) => entry.key === key);
              if (tab.appTraversalsGoNowhere) {
                tab.traversals.push('app by key, nowhere');
                return { committed: Promise.resolve() };
              }
              return { committed: tab.ask(target, 'app by key') };
            },
          }
        : undefined,
      addEventListener: (
        type: 'popstate' | 'beforeunload',
        listener: (event: { state: unknown }) => void,
      ) => {
        if (type === 'beforeunload') tab.leavingListeners.push(() => listener({ state: null }));
        else tab.listeners.push(listener);
      },
    };
  }

  private key(): string {
    return `k${this.nextKey++}`;
  }

  get left(): boolean {
    return this.index < 1;
  }

  get depth(): unknown {
    return (this.entries[this.index]?.state as { citarelDepth?: number } | null)?.citarelDepth;
  }

  private get aimedAt(): number {
    return this.queue.at(-1)?.target ?? this.index;
  }

  private ask(target: number, by: string): Promise<void> {
    this.traversals.push(by);
    if (target === this.aimedAt) return Promise.resolve();
    return new Promise((landed) => this.queue.push({ target, landed }));
  }

  /** A reload or an address typed: the page starts to leave and is still there for a while. */
  startLeaving(): void {
    for (const listener of this.leavingListeners) listener();
  }

  /** The phone's back action. */
  pressBack(): void {
    void this.ask(this.aimedAt - 1, 'user');
  }

  /** Backs asked for that reach the browser only after what the app asks for later. */
  private readonly overtaken: number[] = [];

  /**
   * A back asked for now that reaches the browser after what the app asks for next, and counts
   * from wherever that has taken the tab: the page's own `history.back()` runs in a later task.
   */
  pressBackOvertaken(): void {
    this.traversals.push('user');
    this.overtaken.push(-1);
  }

  /** Lets the browser land every traversal asked for so far, in order, the overtaken last. */
  deliver(): void {
    for (const delta of this.overtaken.splice(0)) {
      this.queue.push({ target: this.aimedAt + delta, landed: () => {} });
    }
    for (const { target, landed } of this.queue.splice(0)) {
      const moved = target !== this.index;
      this.index = Math.max(0, Math.min(target, this.entries.length - 1));
      if (moved && !this.left) {
        const state = this.entries[this.index]?.state;
        for (const listener of this.listeners) listener({ state });
      }
      landed();
    }
  }
}

// The tab of the test that runs; each starts its own.
let tab: FakeTab;

/** Lets the navigator's end-of-task work run. */
const settled = () => new Promise((done) => setTimeout(done, 0));

function start(
  appEntries?: readonly unknown[],
  withNavigationApi?: boolean,
  backArrivalWaitMs = 0,
) {
  tab = new FakeTab(appEntries, withNavigationApi);
  // Most cases look at the order of traversals alone, so the app travels without waiting.
  const navigator = createHistoryNavigator(createWebSessionHistory(tab.window), backArrivalWaitMs);
  const results: string[] = [];
  /** Pushes a route and names it in `results` with what it closes with. */
  const open = (name: string, options: RouteOptions): RouteHandle => {
    void navigator.push(name, options).then((result) => results.push(`${name}:${result}`));
    const handle = navigator.entries().at(-1)?.handle;
    if (!handle) throw new Error('The push left no entry');
    return handle;
  };
  const shown = () =>
    navigator
      .entries()
      .filter((entry) => entry.handle.open)
      .map((entry) => (entry.options.kind === 'popup' ? 'popup' : entry.content));
  return { navigator, open, shown, results, tab };
}

/** The one route open has the closed one's entry, and one back closes it and stays in the app. */
async function expectEntryTakenOver(shown: () => unknown[]): Promise<void> {
  expect(tab.depth).toBe(1);
  expect(tab.entries).toHaveLength(3);
  tab.pressBack();
  tab.deliver();
  await settled();
  expect(shown()).toEqual([]);
  expect(tab.depth).toBe(0);
  expect(tab.left).toBe(false);
}

const page: RouteOptions = { kind: 'page' };
const sheet: RouteOptions = { kind: 'sheet' };
const dialog: RouteOptions = { kind: 'dialog' };

describe('the history navigator', () => {
  it('gives each open route one entry above the root, and the back action closes the top one', async () => {
    const { open, shown, results } = start();
    open('services', page);
    open('add sheet', sheet);
    await settled();
    expect(tab.depth).toBe(2);
    expect(tab.entries).toHaveLength(4);

    tab.pressBack();
    tab.deliver();
    expect(shown()).toEqual(['services']);
    tab.pressBack();
    tab.deliver();
    await settled();
    expect(shown()).toEqual([]);
    expect(results).toEqual(['add sheet:undefined', 'services:undefined']);
    expect(tab.depth).toBe(0);
    expect(tab.left).toBe(false);
  });

  // The user's back is asked for, then the screen closes itself when its save completes; the
  // browser lands the user's back before, between or after the app's own traversal.
  const saveCloses = [
    { when: 'before the back lands', closeThenDeliver: true },
    { when: 'after the back has landed', closeThenDeliver: false },
  ];
  const stacks = [
    { name: 'the booking form over home', below: [], saving: 'booking form', kind: page },
    { name: 'the add sheet over services', below: ['services'], saving: 'add sheet', kind: sheet },
  ];
  for (const { name, below, saving, kind } of stacks) {
    for (const { when, closeThenDeliver } of saveCloses) {
      it(`one back while ${name} saves, the save closing it ${when}, closes it alone`, async () => {
        const { open, shown } = start();
        for (const screen of below) open(screen, page);
        const saver = open(saving, kind);
        await settled();
        const place = tab.index - 1;

        tab.pressBack();
        if (closeThenDeliver) {
          saver.pop(true);
          await settled();
          tab.deliver();
        } else {
          tab.deliver();
          // The screen is gone already: its late close must not take another one along.
          saver.pop(true);
          await settled();
        }
        tab.deliver();
        await settled();

        expect(shown()).toEqual(below);
        expect(tab.index).toBe(place);
        expect(tab.depth).toBe(below.length);
        expect(tab.left).toBe(false);
        expect(tab.traversals.filter((by) => by === 'user')).toHaveLength(1);
      });
    }
  }

  // The home screen awaits the booking form's result and reloads its list at once: that reload's
  // statement must be on its way before the screens draw the close, whatever closed the route.
  const closes = [
    { by: 'a save that ended', pop: (route: RouteHandle) => route.pop(true, { afterWork: true }) },
    { by: 'the form itself', pop: (route: RouteHandle) => route.pop(true) },
  ];
  for (const { by, pop } of closes) {
    it(`a route closed by ${by} hands its result on before subscribers hear of the close`, async () => {
      const { navigator } = start();
      const steps: string[] = [];
      const awaiting = navigator.push<boolean>('booking form', page).then((result) => {
        steps.push(`result ${result}`);
      });
      const form = navigator.entries().at(-1)?.handle;
      if (!form) throw new Error('The push left no entry');
      await settled();
      navigator.subscribe(() => steps.push('close drawn'));
      pop(form);
      expect(form.open).toBe(false);
      await awaiting;
      await settled();
      // History catching up may tell subscribers again later; the first word is the result.
      expect(steps.slice(0, 2)).toEqual(['result true', 'close drawn']);
    });
  }

  it('without the Navigation API, a screen closing itself still goes back one entry', async () => {
    const { open, shown } = start([null], false);
    const form = open('booking form', page);
    await settled();
    form.pop(true);
    await settled();
    expect(tab.traversals).toEqual(['app by -1']);
    tab.deliver();
    await settled();
    expect(shown()).toEqual([]);
    expect(tab.depth).toBe(0);
    expect(tab.left).toBe(false);
  });

  it('a popup closes by the back action alone and the screen under it stays', async () => {
    const { navigator, open, shown } = start();
    open('booking form', page);
    const list = navigator.openPopup();
    await settled();
    expect(shown()).toEqual(['booking form', 'popup']);

    tab.pressBack();
    tab.deliver();
    expect(list.open).toBe(false);
    expect(shown()).toEqual(['booking form']);
    expect(tab.depth).toBe(1);
    expect(navigator.entries().map((entry) => entry.content)).toEqual(['booking form']);
  });

  it('a route pushed while the app is travelling back gets its entry once it has landed', async () => {
    const { open, shown } = start();
    const form = open('booking form', page);
    open('time picker', dialog);
    await settled();
    form.pop(false);
    await settled();
    expect(tab.traversals).toEqual(['app by key']);
    open('settings', sheet);
    await settled();
    expect(tab.depth).toBe(2);

    tab.deliver();
    await settled();
    expect(shown()).toEqual(['settings']);
    expect(tab.depth).toBe(1);
    tab.pressBack();
    tab.deliver();
    expect(shown()).toEqual([]);
    expect(tab.left).toBe(false);
  });

  it('a pop and a push in the same task share the entry: no traversal at all', async () => {
    const { navigator, open, shown } = start();
    const settings = open('settings', sheet);
    await settled();
    settings.pop();
    open('progress', { kind: 'dialog', dismissible: false });
    await settled();
    navigator.popTop();
    open('verdict', dialog);
    await settled();
    expect(shown()).toEqual(['verdict']);
    expect(tab.traversals).toEqual([]);
    expect(tab.depth).toBe(1);
    expect(tab.entries).toHaveLength(3);
  });

  it('a route that refuses the back action keeps its place in history', async () => {
    const { open, shown } = start();
    open('progress', { kind: 'dialog', dismissible: false });
    await settled();
    for (let press = 0; press < 2; press++) {
      tab.pressBack();
      tab.deliver();
      await settled();
      expect(shown()).toEqual(['progress']);
      expect(tab.depth).toBe(1);
    }
    expect(tab.left).toBe(false);
  });

  it('a dialog that opens while the back is on its way is what that back closes', async () => {
    const { open, shown } = start();
    open('booking form', page);
    await settled();
    tab.pressBack();
    // The overlap check answers before the browser lands the back: the conflict dialog opens.
    open('conflict', dialog);
    await settled();
    tab.deliver();
    await settled();

    expect(shown()).toEqual(['booking form']);
    expect(tab.depth).toBe(1);
    tab.pressBack();
    tab.deliver();
    expect(shown()).toEqual([]);
    expect(tab.depth).toBe(0);
    expect(tab.left).toBe(false);
  });

  it('closing a screen closes what was opened over it, with one traversal', async () => {
    const { open, shown, results } = start();
    const form = open('booking form', page);
    open('time picker', dialog);
    open('popup', { kind: 'popup' });
    await settled();
    form.pop(true);
    form.pop(false);
    await settled();
    tab.deliver();
    await settled();
    expect(shown()).toEqual([]);
    expect(results).toEqual(['popup:undefined', 'time picker:undefined', 'booking form:true']);
    expect(tab.traversals).toEqual(['app by key']);
    expect(tab.depth).toBe(0);
  });

  it('entries left by an earlier load of the app are travelled over by one back', async () => {
    const { shown } = start([{ citarelDepth: 0 }, { citarelDepth: 1 }, { citarelDepth: 2 }]);
    expect(tab.depth).toBe(0);
    tab.pressBack();
    tab.deliver();
    await settled();
    tab.deliver();
    await settled();
    expect(shown()).toEqual([]);
    expect(tab.index).toBe(1);
    expect(tab.left).toBe(false);
  });

  it('a traversal that goes nowhere leaves its entry to the next route, or to one back', async () => {
    const { open, shown } = start();
    tab.appTraversalsGoNowhere = true;
    const form = open('booking form', page);
    await settled();
    form.pop(true);
    await new Promise((done) => setTimeout(done, 300));
    expect(tab.traversals).toEqual(['app by key, nowhere']);

    // The next route takes the entry over rather than waiting for ever.
    open('settings', sheet);
    await settled();
    await expectEntryTakenOver(shown);
  });

  describe('waiting for a back already on its way before travelling back', () => {
    const waitMs = 40;
    const elapsed = (ms: number) => new Promise((done) => setTimeout(done, ms));

    it('a back that reaches the browser after the save closed the form closes nothing more', async () => {
      const { open, shown } = start([null], true, waitMs);
      const form = open('booking form', page);
      await settled();
      tab.pressBackOvertaken();
      form.pop(true, { afterWork: true });
      await settled();
      // The app leaves the form's entry as it is for now: the back lands from there.
      expect(tab.traversals).toEqual(['user']);
      tab.deliver();
      await elapsed(waitMs * 2);
      tab.deliver();
      await settled();
      expect(shown()).toEqual([]);
      expect(tab.depth).toBe(0);
      expect(tab.left).toBe(false);
      expect(tab.traversals).toEqual(['user']);
    });

    it('without a back, the entry is travelled over once the wait is up', async () => {
      const { navigator, open, shown } = start([null], true, waitMs);
      const form = open('booking form', page);
      await settled();
      const settledAsHeard: boolean[] = [];
      navigator.subscribe(() => settledAsHeard.push(navigator.historySettled()));
      form.pop(true, { afterWork: true });
      await settled();
      expect(tab.traversals).toEqual([]);
      // Nothing is open, yet history has not caught up: a reload now would be cut off.
      expect(shown()).toEqual([]);
      expect(navigator.historySettled()).toBe(false);
      await elapsed(waitMs * 2);
      expect(tab.traversals).toEqual(['app by key']);
      expect(navigator.historySettled()).toBe(false);
      tab.deliver();
      await settled();
      expect(shown()).toEqual([]);
      expect(tab.depth).toBe(0);
      expect(navigator.historySettled()).toBe(true);
      expect(settledAsHeard.at(-1)).toBe(true);
      tab.pressBack();
      tab.deliver();
      expect(tab.left).toBe(true);
    });

    it('a page that starts to leave during the wait is not cut off by a traversal of the app', async () => {
      const { open, shown } = start([null], true, waitMs);
      const form = open('booking form', page);
      await settled();
      form.pop(true, { afterWork: true });
      await elapsed(waitMs / 2);
      tab.startLeaving();
      // The wait was up here, and the page is still leaving: no traversal starts.
      await elapsed(waitMs * 0.75);
      expect(tab.traversals).toEqual([]);
      // A page that stays after all travels over the entry a wait later.
      await elapsed(waitMs * 1.5);
      expect(tab.traversals).toEqual(['app by key']);
      tab.deliver();
      await settled();
      expect(shown()).toEqual([]);
      expect(tab.depth).toBe(0);
      expect(tab.left).toBe(false);
    });

    it('a page that starts to leave at rest changes nothing', async () => {
      const { open } = start([null], true, waitMs);
      const settings = open('settings', sheet);
      await settled();
      settings.pop();
      await settled();
      tab.deliver();
      await settled();
      tab.startLeaving();
      await elapsed(waitMs * 2);
      expect(tab.traversals).toEqual(['app by key']);
      expect(tab.depth).toBe(0);
    });

    it('a route opened during the wait takes the entry over', async () => {
      const { open, shown } = start([null], true, waitMs);
      const form = open('booking form', page);
      await settled();
      form.pop(true, { afterWork: true });
      open('booking form again', page);
      await elapsed(waitMs * 2);
      expect(tab.traversals).toEqual([]);
      await expectEntryTakenOver(shown);
    });

    it('a close at a gesture travels back at once, and so does one after a push ended the wait', async () => {
      const { open, shown } = start([null], true, waitMs);
      const form = open('booking form', page);
      const picker = open('time picker', dialog);
      await settled();
      picker.pop('9:00');
      await settled();
      expect(tab.traversals).toEqual(['app by key']);
      tab.deliver();
      await settled();
      form.pop(true, { afterWork: true });
      open('settings', sheet).pop();
      await settled();
      expect(tab.traversals).toEqual(['app by key', 'app by key']);
      tab.deliver();
      await settled();
      expect(shown()).toEqual([]);
      expect(tab.depth).toBe(0);
    });
  });
});
