import { databaseFactorySlot } from '../../platform/sqlite/sqlite-bridge';
import type { Appointment } from '../models/appointment';
import type { Stored } from '../models/stored';
import { DatabaseHelper } from './database-helper';

interface Early {
  readonly day: Date;
  readonly answer: Promise<Stored<Appointment>[]>;
  /** The rows, once the answer is in; a failed answer leaves it empty. */
  settled: { readonly value: Stored<Appointment>[] } | null;
}

// Parked here, in the data layer, because the entry that starts the query and the home screen
// that takes it never meet: the entry runs before the view layer's code has arrived and hands it
// nothing. It is taken once and only for the same date, since any later load must see what was
// written after it was asked.
let early: Early | null = null;

const sameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * Opens the store and asks for `day` at once, while the screens' code is still
 * on its way: the worker, the wasm and the open sequence then run beside it.
 * The statements are the store's own; only their moment is earlier.
 */
export function startFirstDayQuery(day: Date): void {
  const answer = DatabaseHelper.instance.getAppointmentsForDay(day);
  const started: Early = { day, answer, settled: null };
  answer.then(
    (value) => {
      started.settled = { value };
    },
    // Whoever takes the answer sees a failure; until then it must not count as unhandled.
    () => undefined,
  );
  early = started;
}

/**
 * The early answer's rows if they are already in, taken once for the first load of the same
 * calendar date; null otherwise, leaving the query to `takeFirstDayQuery`. A screen that finds
 * them at its first render draws the day at once, without drawing its loading state first.
 */
export function takeSettledFirstDay(day: Date): { readonly value: Stored<Appointment>[] } | null {
  const taken = early;
  if (taken === null || taken.settled === null || !sameDate(taken.day, day)) return null;
  early = null;
  return taken.settled;
}

/**
 * Settles once the start-up's query has its answer, either way, or once the store says it is
 * held by another tab and will not answer soon; at once when no query was started. What the
 * first list does not need can wait for this.
 */
export function firstDayAnswered(): Promise<void> {
  const started = early;
  if (started === null) return Promise.resolve();
  return new Promise<void>((settle) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
      settle();
    };
    // The bridge says the current availability at once, which may already be the other tab's.
    stop = databaseFactorySlot.get().subscribeAvailability((availability) => {
      if (availability === 'open-elsewhere') finish();
    });
    if (done) stop();
    started.answer.then(finish, finish);
  });
}

/**
 * The early answer, once, for the first load of the same calendar date; null
 * for any other load, which asks the store itself.
 */
export function takeFirstDayQuery(day: Date): Promise<Stored<Appointment>[]> | null {
  const taken = early;
  early = null;
  return taken !== null && sameDate(taken.day, day) ? taken.answer : null;
}
