// @vitest-environment happy-dom
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeOnNodeBridge } from '../../platform/sqlite/test-support/node-store';
import { DatabaseHelper } from '../database/database-helper';
import {
  startFirstDayQuery,
  takeFirstDayQuery,
  takeSettledFirstDay,
} from '../database/first-day-query';
import type { Appointment } from '../models/appointment';
import type { Stored } from '../models/stored';
import { bookingAt, dateOf, type TestDay } from '../test-support/bookings';
import { type AnswerInHand, type ShowAnswer, useStoreRead } from './use-store-read';

// Only the mount runs inside React's test scope; every load runs outside it, so React draws on
// its own schedule as on the phone, and an answer may come before or after that drawing.

storeOnNodeBridge();

// React says out loud what it drops or finds out of place: no case may leave such a word.
let warnings: unknown[][] = [];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'error').mockImplementation((...words: unknown[]) => void warnings.push(words));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  expect(warnings).toEqual([]);
});

type DayList = readonly Stored<Appointment>[];

const monday: TestDay = [2024, 4, 1];
const tuesday: TestDay = [2024, 4, 2];
const reloaded: TestDay = [2024, 4, 3];

beforeAll(async () => {
  await DatabaseHelper.instance.insertAppointment(bookingAt(monday, 9, 'Ana Lunes'));
  await DatabaseHelper.instance.insertAppointment(bookingAt(tuesday, 10, 'Beto Martes'));
  await DatabaseHelper.instance.insertAppointment(bookingAt(reloaded, 11, 'Carla Antes'));
});

const readDay = (day: TestDay) => () => DatabaseHelper.instance.getAppointmentsForDay(dateOf(day));

/** One commit of the screen: the spinner's flag and the names the list holds. */
interface Drawn {
  readonly loading: boolean;
  readonly names: readonly string[];
}

const loading = (...names: string[]): Drawn => ({ loading: true, names });
const answered = (...names: string[]): Drawn => ({ loading: false, names });

/** An answer the test hands over by hand, to pin which read ends first. */
function heldRead(answer: () => Promise<DayList>) {
  let release = () => {};
  let fail = (_error: Error) => {};
  const reading = new Promise<DayList>((resolve, reject) => {
    release = () => void answer().then(resolve, reject);
    fail = reject;
  });
  return { read: () => reading, release, fail };
}

interface Options {
  isShown?: () => boolean;
  show?: ShowAnswer;
  inHand?: AnswerInHand<DayList>;
}

/**
 * Mounts a screen reading through the hook and records what every commit put on screen; each
 * load reads whatever `reads.next` holds when it starts. `shown.answers` counts the answers
 * handed to `show`.
 */
function mountRead(
  first: () => Promise<DayList>,
  { isShown = () => true, show, inHand }: Options = {},
) {
  const drawn: Drawn[] = [];
  const reads = { next: first, started: 0 };
  const shown = { answers: 0 };
  const counting: ShowAnswer = (change) => {
    shown.answers += 1;
    (show ?? ((apply) => apply()))(change);
  };
  const view = renderHook(() => {
    const read = useStoreRead<DayList>(
      () => {
        reads.started += 1;
        return reads.next();
      },
      [],
      isShown,
      counting,
      inHand,
    );
    useLayoutEffect(() => {
      drawn.push({ loading: read.isLoading, names: read.value.map((entry) => entry.clientName) });
    });
    return read;
  });
  /** Waits until the screen has drawn `last`. */
  const drawnUntil = (last: Drawn) =>
    waitFor(() => expect(drawn.at(-1)).toEqual(last), { timeout: 10_000 });
  return { drawn, reads, shown, view, drawnUntil };
}

/** Monday opened, then one loading state, then Tuesday: nothing of a read that lost between. */
const mondayThenTuesday = [
  loading(),
  answered('Ana Lunes'),
  loading('Ana Lunes'),
  answered('Beto Martes'),
];

describe('useStoreRead', () => {
  const answerKinds: { name: string; read: (day: TestDay) => () => Promise<DayList> }[] = [
    { name: 'from the store', read: readDay },
    {
      name: 'already there when asked',
      read: (day) => {
        const early = readDay(day)();
        return () => early;
      },
    },
  ];
  const drawModes: { name: string; show?: ShowAnswer }[] = [
    { name: "in React's own task" },
    { name: 'at once, in the task that brings it', show: flushSync },
  ];

  for (const kind of answerKinds) {
    for (const mode of drawModes) {
      it(`draws the loading state before an answer ${kind.name}, drawn ${mode.name}`, async () => {
        const { drawn, reads, view, drawnUntil } = mountRead(kind.read(reloaded), {
          show: mode.show,
        });
        await drawnUntil(answered('Carla Antes'));
        expect(drawn).toEqual([loading(), answered('Carla Antes')]);

        const later = await DatabaseHelper.instance.insertAppointment(
          bookingAt(reloaded, 15, 'Carla Después'),
        );
        reads.next = kind.read(reloaded);
        await view.result.current.load();
        await drawnUntil(answered('Carla Antes', 'Carla Después'));
        expect(drawn.slice(2)).toEqual([
          loading('Carla Antes'),
          answered('Carla Antes', 'Carla Después'),
        ]);
        await DatabaseHelper.instance.deleteAppointment(later);
      });
    }
  }

  it('fills the screen with the latest read when an earlier one answers after it', async () => {
    const { drawn, reads, shown, view, drawnUntil } = mountRead(readDay(monday));
    await drawnUntil(answered('Ana Lunes'));
    const late = heldRead(readDay(monday));
    reads.next = late.read;
    const first = view.result.current.load();
    reads.next = readDay(tuesday);
    await view.result.current.load();
    await drawnUntil(answered('Beto Martes'));
    late.release();
    await first;
    // The opening answer and the latest: the earlier read's answer never reaches the screen.
    expect(shown.answers).toBe(2);
    expect(drawn).toEqual(mondayThenTuesday);
  });

  it('ends on the last day asked when the day changes faster than the store answers', async () => {
    const { drawn, reads, shown, view, drawnUntil } = mountRead(readDay(monday));
    await drawnUntil(answered('Ana Lunes'));
    const loads: Promise<void>[] = [];
    // One tap per day, all in one task, each read sent at natural speed.
    for (const day of [tuesday, monday, tuesday, monday, tuesday]) {
      reads.next = readDay(day);
      loads.push(view.result.current.load());
    }
    await Promise.all(loads);
    await drawnUntil(answered('Beto Martes'));
    expect(shown.answers).toBe(2);
    expect(drawn).toEqual(mondayThenTuesday);
  });

  // Either way the answer is not even handed to `show`, and the load still ends.
  const goneCases: {
    name: string;
    leave: (screen: { hide: () => void; unmount: () => void }) => void;
  }[] = [
    { name: 'no longer shown', leave: ({ hide }) => hide() },
    { name: 'unmounted', leave: ({ unmount }) => unmount() },
  ];

  for (const { name, leave } of goneCases) {
    const leaving = (isShown: { now: boolean }, unmount: () => void) => ({
      hide: () => {
        isShown.now = false;
      },
      unmount,
    });

    it(`drops a late answer once the screen is ${name}`, async () => {
      const isShown = { now: true };
      const { drawn, reads, shown, view, drawnUntil } = mountRead(readDay(monday), {
        isShown: () => isShown.now,
      });
      await drawnUntil(answered('Ana Lunes'));
      const late = heldRead(readDay(tuesday));
      reads.next = late.read;
      const reload = view.result.current.load();
      await drawnUntil(loading('Ana Lunes'));
      leave(leaving(isShown, view.unmount));
      late.release();
      await reload;
      expect(shown.answers).toBe(1);
      expect(drawn).toEqual([loading(), answered('Ana Lunes'), loading('Ana Lunes')]);
    });

    it(`drops an answer at natural speed when the screen is ${name} as it reads`, async () => {
      const isShown = { now: true };
      const { drawn, reads, shown, view, drawnUntil } = mountRead(readDay(monday), {
        isShown: () => isShown.now,
      });
      await drawnUntil(answered('Ana Lunes'));
      reads.next = readDay(tuesday);
      const reload = view.result.current.load();
      leave(leaving(isShown, view.unmount));
      await reload;
      expect(shown.answers).toBe(1);
      expect(drawn.slice(0, 2)).toEqual([loading(), answered('Ana Lunes')]);
      expect(drawn).not.toContainEqual(answered('Beto Martes'));
    });
  }

  it('keeps the spinner on a failed read, rejects that load and fills the screen on the next', async () => {
    const failed = heldRead(readDay(monday));
    const { drawn, reads, view, drawnUntil } = mountRead(failed.read);
    // The opening read's failure is the hook's own to take: nothing goes unhandled.
    failed.fail(new Error('disk I/O error'));

    const again = heldRead(readDay(monday));
    reads.next = again.read;
    const reload = view.result.current.load();
    again.fail(new Error('database disk image is malformed'));
    await expect(reload).rejects.toThrow('database disk image is malformed');
    expect(drawn).toEqual([loading()]);

    reads.next = readDay(tuesday);
    await view.result.current.load();
    await drawnUntil(answered('Beto Martes'));
    expect(drawn).toEqual([loading(), answered('Beto Martes')]);
  });

  it('draws an answer in hand in its first render, reads nothing then, and reloads from there', async () => {
    const inHandRows = await readDay(reloaded)();
    const { drawn, reads, shown, view, drawnUntil } = mountRead(readDay(monday), {
      inHand: () => ({ value: inHandRows }),
    });
    expect(drawn).toEqual([answered('Carla Antes')]);
    expect(reads.started).toBe(0);
    reads.next = readDay(tuesday);
    await view.result.current.load();
    await drawnUntil(answered('Beto Martes'));
    expect(shown.answers).toBe(1);
    expect(drawn).toEqual([
      answered('Carla Antes'),
      loading('Carla Antes'),
      answered('Beto Martes'),
    ]);
  });

  // The start-up's own query, as the day screen takes it: its rows when they are in by the first
  // render, else the query itself through the loading state; either way one read of the store.
  const startUps: {
    name: string;
    before: (answer: Promise<unknown>) => Promise<unknown>;
    drawn: Drawn[];
  }[] = [
    {
      name: 'answered before the screen opens',
      before: (answer) => answer,
      drawn: [answered('Carla Antes')],
    },
    {
      name: 'still on its way when the screen opens',
      before: async () => undefined,
      drawn: [loading(), answered('Carla Antes')],
    },
  ];

  for (const startUp of startUps) {
    it(`opens on the start-up's query ${startUp.name}`, async () => {
      const day = dateOf(reloaded);
      const asked = vi.spyOn(DatabaseHelper.instance, 'getAppointmentsForDay');
      startFirstDayQuery(day);
      await startUp.before(asked.mock.results[0]?.value);
      const { drawn, drawnUntil } = mountRead(
        () => takeFirstDayQuery(day) ?? DatabaseHelper.instance.getAppointmentsForDay(day),
        { inHand: () => takeSettledFirstDay(day) },
      );
      await drawnUntil(answered('Carla Antes'));
      expect(drawn).toEqual(startUp.drawn);
      expect(asked).toHaveBeenCalledTimes(1);
      // Taken once: a later load of the same day asks the store again.
      expect(takeSettledFirstDay(day)).toBeNull();
      expect(takeFirstDayQuery(day)).toBeNull();
    });
  }
});
