// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../data/database/database-helper';
import type { Appointment } from '../../data/models/appointment';
import type { Stored } from '../../data/models/stored';
import { bookingAt, dateOf, type TestDay } from '../../data/test-support/bookings';
import { storeOnNodeBridge } from '../../platform/sqlite/test-support/node-store';
import { useAgendaList } from './use-agenda-list';

// Called while the module loads, so it has run before beforeAll inserts the first booking.
storeOnNodeBridge();

type DayList = readonly Stored<Appointment>[];

const busyDay: TestDay = [2024, 5, 6];
const quietDay: TestDay = [2024, 5, 7];
/**
 * One booking for each hour from 0 to 23. At ten cards a step the last step is a partial one (10,
 * 20, 24); at eight or six the steps end exactly on 24.
 */
const busyCount = 24;

// The bookings are inserted once and shared by every test below, so a test that adds one has to
// delete it again.
beforeAll(async () => {
  for (let hour = 0; hour < busyCount; hour++) {
    await DatabaseHelper.instance.insertAppointment(bookingAt(busyDay, hour, `Cliente ${hour}`));
  }
  // Three entries stay below the smallest screenful, which is 6.
  for (const hour of [9, 10, 11]) {
    await DatabaseHelper.instance.insertAppointment(bookingAt(quietDay, hour, `Tranquilo ${hour}`));
  }
});

const readDay = (day: TestDay): Promise<DayList> =>
  DatabaseHelper.instance.getAppointmentsForDay(dateOf(day));

// The DOM here lays nothing out, so whether an entry comes near the view, and when the main
// thread is idle, are the test's to say: the observer and the idle callback are stand-ins that
// record what the hook asks for and report when told.
class WatchingObserver {
  /**
   * Shared by all tests and emptied in beforeEach. Construction adds an observer and disconnect
   * removes it, so the size tells whether the hook is still waiting on a scroll.
   */
  static live = new Set<WatchingObserver>();
  /**
   * Disconnecting does not empty this, so a test can still report through an observer that the
   * hook has let go.
   */
  readonly watched: Element[] = [];
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    WatchingObserver.live.add(this);
  }
  observe(target: Element) {
    this.watched.push(target);
  }
  disconnect() {
    WatchingObserver.live.delete(this);
  }
}

/** The entries some live observer waits on. */
const watchedEntries = () => [...WatchingObserver.live].flatMap((observer) => observer.watched);

/** What an observer reports when its watched entries come within its margin. */
function reportNear(observer: WatchingObserver): void {
  // The hook reads nothing but isIntersecting, so the cast entries leave out the rest.
  const entries = observer.watched.map(
    (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
  );
  observer.report(entries, observer as unknown as IntersectionObserver);
}

/** Every watched entry comes within its observer's margin, as a scroll brings it. */
function scrollNear(): void {
  // act flushes the state update and the effects after it, so the next observer is in place when
  // this returns.
  act(() => {
    for (const observer of [...WatchingObserver.live]) reportNear(observer);
  });
}

/**
 * The hook's idle callback ignores its deadline; the value only satisfies the callback's type.
 */
const idleDeadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };

const idleQueue = new Map<number, IdleRequestCallback>();
let idleIds = 0;

/** The main thread has nothing else to do: every waiting idle callback runs once. */
function goIdle(): void {
  act(() => {
    // Copied and cleared before anything runs, so a callback requested by the resulting render
    // waits for the next goIdle. That lets a test see each step by itself.
    const due = [...idleQueue.values()];
    idleQueue.clear();
    for (const callback of due) callback(idleDeadline);
  });
}

/** The window's size, which happy-dom lets a test set. */
function setWindowHeight(height: number): void {
  const { happyDOM } = window as unknown as {
    happyDOM: { setViewport(size: { width: number; height: number }): void };
  };
  // The hook sizes a screenful from the height alone, so one width serves all the screens, the
  // 320-pixel phone included.
  happyDOM.setViewport({ width: 390, height });
}

beforeEach(() => {
  WatchingObserver.live.clear();
  idleQueue.clear();
  vi.stubGlobal('IntersectionObserver', WatchingObserver);
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    // The counter runs on across tests, so no id is handed out twice and a late cancel cannot
    // remove another test's callback.
    idleIds += 1;
    idleQueue.set(idleIds, callback);
    return idleIds;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idleQueue.delete(id));
  // 844 / 88 is 9.6, rounded up to 10: the screenful in each test that sets no height of its own.
  setWindowHeight(844);
});

afterEach(() => {
  // Unmounting runs the hook's cleanup, which calls cancelIdleCallback, so it has to happen while
  // the stubs are still in place.
  cleanup();
  vi.unstubAllGlobals();
});

/** The day list as the agenda draws it: every entry, a card in the built ones. */
function AgendaEntries({ list }: { list: DayList }) {
  // The generation is also the list's key below, so a new generation gives a new list element,
  // while the same one keeps the element and its scroll position.
  const { generation, built, listRef } = useAgendaList(list, (entry) => entry.id);
  return (
    <ul ref={listRef} key={generation} aria-label="Turnos del día" data-generation={generation}>
      {list.map((entry, index) => (
        <li key={entry.id}>
          {index < built && <article aria-label={entry.clientName}>{entry.clientName}</article>}
        </li>
      ))}
    </ul>
  );
}

/**
 * The query variant returns an empty array when no card is built, where getAllByRole would throw.
 */
const cardNames = () =>
  screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const firstNames = (count: number) => Array.from({ length: count }, (_, hour) => `Cliente ${hour}`);
const generation = () => screen.getByRole('list').dataset.generation;

describe('useAgendaList', () => {
  // With 88 pixels to an entry, 844 gives 10 and 640 gives 8 (7.3 rounded up). 400 would give 5,
  // which the hook raises to its minimum of 6.
  const screens = [
    { size: 'a 390×844 phone', height: 844, screenful: 10 },
    { size: 'a 320×640 phone', height: 640, screenful: 8 },
    { size: 'a window 400 pixels tall', height: 400, screenful: 6 },
  ];

  for (const { size, height, screenful } of screens) {
    it(`builds a screenful of cards at once on ${size}, then one more per scroll near the end`, async () => {
      setWindowHeight(height);
      render(<AgendaEntries list={await readDay(busyDay)} />);
      // Every entry has its row from the start; only the cards inside are held back.
      expect(screen.getAllByRole('listitem')).toHaveLength(busyCount);
      // On the tallest screen this passes at 10 and 20 and stops at 30. The idle queue is never
      // run here, so each step comes from the scroll alone.
      for (let built = screenful; built < busyCount; built += screenful) {
        expect(cardNames()).toEqual(firstNames(built));
        // Watched: the first entry still waiting, half a screen ahead of the list's own view.
        expect(watchedEntries()).toEqual([screen.getAllByRole('listitem')[built]]);
        expect([...WatchingObserver.live][0]?.options).toEqual({
          root: screen.getByRole('list'),
          rootMargin: '0px 0px 50% 0px',
        });
        scrollNear();
      }
      // The built count may overshoot the list (30 for 24 entries); the row count caps the cards,
      // and the effect then returns before asking for another observer or idle callback.
      expect(cardNames()).toEqual(firstNames(busyCount));
      expect(WatchingObserver.live.size).toBe(0);
      expect(idleQueue.size).toBe(0);
    });
  }

  it('builds the rest a screenful at a time while the main thread is idle', async () => {
    render(<AgendaEntries list={await readDay(busyDay)} />);
    const seen = [cardNames().length];
    // Ends because the hook requests no further callback once the built count reaches the list's
    // length.
    while (idleQueue.size > 0) {
      goIdle();
      seen.push(cardNames().length);
    }
    expect(seen).toEqual([10, 20, 24]);
    expect(WatchingObserver.live.size).toBe(0);
  });

  it('builds nothing more for a day that fits one screenful', async () => {
    render(<AgendaEntries list={await readDay(quietDay)} />);
    expect(cardNames()).toEqual(['Tranquilo 9', 'Tranquilo 10', 'Tranquilo 11']);
    expect([WatchingObserver.live.size, idleQueue.size]).toEqual([0, 0]);
  });

  it('keeps the list and what was built when the same day is read again', async () => {
    const view = render(<AgendaEntries list={await readDay(busyDay)} />);
    // Held to compare by identity after the reload: a rebuilt list would look the same but lose
    // the scroll position.
    const list = screen.getByRole('list');
    scrollNear();
    expect(cardNames()).toHaveLength(20);

    // The extra booking makes the second read differ in length while sharing the other 24 ids,
    // which is how the hook recognises the same day.
    const added = await DatabaseHelper.instance.insertAppointment(
      bookingAt(busyDay, 23, 'Cliente tarde'),
    );
    view.rerender(<AgendaEntries list={await readDay(busyDay)} />);
    expect(screen.getByRole('list')).toBe(list);
    expect(generation()).toBe('0');
    expect(cardNames()).toHaveLength(20);
    // Puts the shared day back to 24 entries for the tests that follow.
    await DatabaseHelper.instance.deleteAppointment(added);
  });

  it('starts another day at the top with a screenful, and the last day’s waits build nothing', async () => {
    const view = render(<AgendaEntries list={await readDay(busyDay)} />);
    scrollNear();
    expect(cardNames()).toHaveLength(20);
    // Copied before the switch, since disconnecting removes the observers from the live set and
    // cancelling empties the queue.
    const oldObservers = [...WatchingObserver.live];
    const oldIdle = [...idleQueue.values()];

    // Going away and back moves the generation from 0 to 2 with the same entries on show, so only
    // the generation can tell the old waits from the new ones.
    view.rerender(<AgendaEntries list={await readDay(quietDay)} />);
    view.rerender(<AgendaEntries list={await readDay(busyDay)} />);
    expect(generation()).toBe('2');
    expect(cardNames()).toEqual(firstNames(10));
    // The first day's observer and idle callback were let go; called late, they change nothing.
    expect(oldObservers.filter((observer) => WatchingObserver.live.has(observer))).toEqual([]);
    // These callbacks captured generation 0 and the state now holds 2, so buildMore returns the
    // state unchanged. Without that check the count would go from 10 to 20 or more.
    act(() => {
      for (const observer of oldObservers) reportNear(observer);
      for (const callback of oldIdle) callback(idleDeadline);
    });
    expect(cardNames()).toEqual(firstNames(10));
  });

  it('lets go of its observer and idle callback when the list leaves the screen', async () => {
    const view = render(<AgendaEntries list={await readDay(busyDay)} />);
    // One effect sets up both waits, so whichever fires first builds the next screenful and the
    // effect's cleanup drops the other.
    expect([WatchingObserver.live.size, idleQueue.size]).toEqual([1, 1]);
    view.unmount();
    expect([WatchingObserver.live.size, idleQueue.size]).toEqual([0, 0]);
  });
});
