import { DatabaseHelper } from '../database/database-helper';
import { takeFirstDayQuery, takeSettledFirstDay } from '../database/first-day-query';
import type { Appointment } from '../models/appointment';
import type { Stored } from '../models/stored';
import { type ShowAnswer, useStoreRead } from './use-store-read';

const noAppointments: readonly Stored<Appointment>[] = [];

/**
 * The appointments of the selected day. `day` is asked when each load starts, so a load started
 * in the same tick as a new selection reads the new day.
 */
export function useDayAppointments(day: () => Date, isShown: () => boolean, show?: ShowAnswer) {
  const { value, isLoading, load } = useStoreRead<readonly Stored<Appointment>[]>(
    () => {
      const asked = day();
      // The first load finds today's query already sent by the start-up entry.
      return takeFirstDayQuery(asked) ?? DatabaseHelper.instance.getAppointmentsForDay(asked);
    },
    noAppointments,
    isShown,
    show,
    // On a cold start today's rows are often in before the screen's code has run: then the
    // first render draws them, with no loading state drawn and taken over in between.
    () => takeSettledFirstDay(day()),
  );
  return { appointments: value, isLoading, loadAppointments: load };
}
