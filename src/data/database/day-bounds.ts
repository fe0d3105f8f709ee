import { LocalDateTime } from '../models/local-date-time';

export interface DayBounds {
  /** 00:00:00.000 of the day, inclusive. */
  readonly lower: string;
  /** 23:59:59.000 of the day, inclusive; stored starts are whole minutes, so 23:59 is inside. */
  readonly upper: string;
}

/** The stored-text bounds of the local calendar date of `day`; its time of day plays no part. */
export function dayBounds(day: Date): DayBounds {
  if (Number.isNaN(day.getTime()))
    throw new RangeError('Cannot list the appointments of an invalid date');
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return {
    lower: LocalDateTime.of(year, month, date, 0, 0, 0).toText(),
    upper: LocalDateTime.of(year, month, date, 23, 59, 59).toText(),
  };
}
