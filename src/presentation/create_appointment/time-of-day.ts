/** A wall-clock time without a date: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const defaultStartTime: TimeOfDay = { hour: 9, minute: 0 };

// The picker works on full dates. A fixed day keeps its clock free of
// daylight-saving jumps, which the booking day itself might have.
const pickerReferenceDay = { year: 2000, monthIndex: 0, day: 1 } as const;

/** The time as a date the time picker can show. */
export function timeOfDayToPickerDate(time: TimeOfDay): Date {
  const { year, monthIndex, day } = pickerReferenceDay;
  return new Date(year, monthIndex, day, time.hour, time.minute);
}

/** The wall-clock part of a date the picker handed back. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
