import {
  arePlausibleParts,
  type DateTimeForm,
  type DateTimeParts,
  dateTimeText,
  dateTimeTextIn,
  parseDateTimeText,
} from './date-time-text';

const minutesPerDay = 24 * 60;

/**
 * A date and a time as the wall clock shows them, with no zone: what the
 * appointments table stores. It is never turned into an instant of the phone's
 * zone, because on the nights the clocks change that zone skips some of these
 * times (02:30 on a spring-forward night) and repeats others (02:30 on a
 * fall-back night); the stored text, the shown time and the arithmetic all
 * work on the fields themselves.
 */
export class LocalDateTime implements DateTimeParts {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /**
   * How the text it was read from was written, where that was more than its parts say (an
   * instant with "Z", microseconds): a row read and written back keeps its text. A time worked
   * out from it (`plusMinutes`) is a new wall-clock time and is written in the plain form.
   */
  private readonly form: DateTimeForm | null;

  private constructor(parts: DateTimeParts, form: DateTimeForm | null = null) {
    this.form = form;
    this.year = parts.year;
    this.month = parts.month;
    this.day = parts.day;
    this.hour = parts.hour;
    this.minute = parts.minute;
    this.second = parts.second;
    this.millisecond = parts.millisecond;
  }

  /** The given wall-clock parts (month 1-12); a date or time that no calendar has throws. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): LocalDateTime {
    const parts = { year, month, day, hour, minute, second, millisecond };
    if (!arePlausibleParts(parts)) {
      throw new RangeError(`Not a date-time: ${JSON.stringify(parts)}`);
    }
    return new LocalDateTime(parts);
  }

  /** Reads a stored text (or another ISO-8601 form); see `parseDateTimeParts`. */
  static parse(text: string): LocalDateTime {
    const { parts, form } = parseDateTimeText(text);
    const plain = form.utc === null && form.microseconds === 0;
    return new LocalDateTime(parts, plain ? null : form);
  }

  /**
   * `hour`:`minute` on the calendar date that `day` shows on the phone. Only the date of `day` is
   * read, so a day whose midnight the clocks skip still gives its own date.
   */
  static onDateOf(day: Date, hour: number, minute: number): LocalDateTime {
    if (Number.isNaN(day.getTime())) throw new RangeError('Cannot book on an invalid date');
    return LocalDateTime.of(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
  }

  /**
   * The wall clock `minutes` later (earlier when negative): whole days roll the calendar, the rest
   * moves the clock, as if no clock change ever happened. A 60-minute appointment at 02:30 ends at
   * 03:30 on every night of the year.
   */
  plusMinutes(minutes: number): LocalDateTime {
    if (!Number.isSafeInteger(minutes)) throw new RangeError(`Not whole minutes: ${minutes}`);
    // UTC has no clock changes, so a Date read and written in UTC is a plain calendar counter.
    // Whole days and the minutes left over are added apart: a span of minutes alone could lose
    // precision once multiplied into milliseconds.
    const counter = new Date(0);
    counter.setUTCFullYear(this.year, this.month - 1, this.day);
    counter.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    const days = Math.trunc(minutes / minutesPerDay);
    counter.setUTCDate(counter.getUTCDate() + days);
    counter.setUTCMinutes(counter.getUTCMinutes() + (minutes - days * minutesPerDay));
    if (Number.isNaN(counter.getTime())) {
      throw new RangeError(`${minutes} minutes after ${this.toText()} is past any calendar`);
    }
    return new LocalDateTime({
      year: counter.getUTCFullYear(),
      month: counter.getUTCMonth() + 1,
      day: counter.getUTCDate(),
      hour: counter.getUTCHours(),
      minute: counter.getUTCMinutes(),
      second: counter.getUTCSeconds(),
      millisecond: counter.getUTCMilliseconds(),
    });
  }

  /** The stored text: 2024-03-05T14:30:00.000, or the form it was read in (see `form`). */
  toText(): string {
    return this.form === null ? dateTimeText(this) : dateTimeTextIn(this, this.form);
  }

  /** The same wall-clock time; compared field by field, as a reload compares every card's times. */
  equals(other: LocalDateTime): boolean {
    return (
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond
    );
  }

  toString(): string {
    return this.toText();
  }
}
