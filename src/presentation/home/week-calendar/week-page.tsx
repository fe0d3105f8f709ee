import { isSameDay } from 'date-fns';
import { type MouseEvent, memo } from 'react';
import { WeekDayCell } from './week-day-cell';
import { isDayInRange, spokenWeekName, type WeekBounds, weekDays } from './week-math';

export interface WeekPageProps {
  /** The week's first day, local midnight in milliseconds. */
  weekStartTime: number;
  /** Position in the strip, in page widths from the first week. */
  offset: number;
  /** Only the page in view can be reached by keyboard or screen reader. */
  active: boolean;
  bounds: WeekBounds;
  /** Today's local midnight in milliseconds: the same all day, so a page is not drawn again. */
  todayTime: number;
  /**
   * The selected day, in milliseconds at any time of it, when it falls in this week, else null: a
   * new selection draws again only the pages it leaves and enters. Told apart by calendar date:
   * in a week whose Sunday has no 00:00 every cell is 01:00 of its day.
   */
  selectedTime: number | null;
  onDayClick(event: MouseEvent<HTMLElement>, day: Date): void;
}

function Page({
  weekStartTime,
  offset,
  active,
  bounds,
  todayTime,
  selectedTime,
  onDayClick,
}: WeekPageProps) {
  const weekStart = new Date(weekStartTime);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a week of day buttons, not a form's fieldset.
    <div
      role="group"
      aria-label={spokenWeekName(weekStart)}
      aria-hidden={active ? undefined : true}
      inert={!active}
      className="week-page"
      style={{ left: `${offset * 100}%` }}
    >
      {weekDays(weekStart).map((day) => (
        <WeekDayCell
          key={day.getTime()}
          dayTime={day.getTime()}
          inRange={isDayInRange(day, bounds)}
          selected={selectedTime !== null && isSameDay(day, selectedTime)}
          today={isSameDay(day, todayTime)}
          weekend={day.getDay() === 0 || day.getDay() === 6}
          onClick={onDayClick}
        />
      ))}
    </div>
  );
}

/**
 * A screen rebuild draws the calendar again; a page whose week, marks and handlers are unchanged
 * keeps what it drew. Dates come as numbers so that the default comparison serves.
 */
export const WeekPage = memo(Page);
