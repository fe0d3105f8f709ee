import { isSameDay } from 'date-fns';
import { type MouseEvent, memo } from 'react';
import { WeekDayCell } from './week-day-cell';
import { isDayInRange, spokenWeekName, type WeekBounds, weekDays } from './week-math';

export interface WeekPageProps {
  weekStart: Date;
  /** Position in the strip, in page widths from the first week. */
  offset: number;
  /** Only the page in view can be reached by keyboard or screen reader. */
  active: boolean;
  bounds: WeekBounds;
  today: Date;
  isSelected(day: Date): boolean;
  onDayClick(event: MouseEvent<HTMLElement>, day: Date): void;
}

function Page({ weekStart, offset, active, bounds, today, isSelected, onDayClick }: WeekPageProps) {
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
          day={day}
          inRange={isDayInRange(day, bounds)}
          selected={isSelected(day)}
          today={isSameDay(day, today)}
          weekend={day.getDay() === 0 || day.getDay() === 6}
          onClick={onDayClick}
        />
      ))}
    </div>
  );
}

/**
 * A screen rebuild draws the calendar again with new dates of the same days; a page whose days,
 * marks and handlers are unchanged keeps what it drew.
 */
export const WeekPage = memo(
  Page,
  (before, after) =>
    before.weekStart.getTime() === after.weekStart.getTime() &&
    before.offset === after.offset &&
    before.active === after.active &&
    before.bounds === after.bounds &&
    isSameDay(before.today, after.today) &&
    before.isSelected === after.isSelected &&
    before.onDayClick === after.onDayClick,
);
