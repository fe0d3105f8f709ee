import { DatabaseHelper } from '../database/database-helper';
import type { Appointment } from '../models/appointment';
import type { Stored } from '../models/stored';
import { useStoreRead } from './use-store-read';

const noAppointments: readonly Stored<Appointment>[] = [];

/**
 * The appointments of the selected day. `day` is asked when each load starts, so a load started
 * in the same tick as a new selection reads the new day.
 */
export function useDayAppointments(day: () => Date, isShown: () => boolean) {
  const { value, isLoading, load } = useStoreRead<readonly Stored<Appointment>[]>(
    () => DatabaseHelper.instance.getAppointmentsForDay(day()),
    noAppointments,
    isShown,
  );
  return { appointments: value, isLoading, loadAppointments: load };
}
