import { type MouseEvent, memo } from 'react';
import '../../../core/ui/plain-button.css';
import './week-day-cell.css';
import { spokenDayName } from './week-math';

export interface WeekDayCellProps {
  day: Date;
  inRange: boolean;
  selected: boolean;
  today: boolean;
  weekend: boolean;
  onClick(event: MouseEvent<HTMLElement>, day: Date): void;
}

function DayCell({ day, inRange, selected, today, weekend, onClick }: WeekDayCellProps) {
  // Greyed-out days carry no marks: they cannot be chosen, so showing one as chosen would mislead.
  const showSelected = inRange && selected;
  const showToday = inRange && today && !selected;
  let className = 'plain-button week-day';
  if (weekend) className += ' is-weekend';
  if (showSelected) className += ' is-selected';
  if (showToday) className += ' is-today';
  return (
    <button
      type="button"
      className={className}
      disabled={!inRange}
      aria-label={spokenDayName(day)}
      aria-pressed={showSelected}
      aria-current={inRange && today ? 'date' : undefined}
      onClick={(event) => onClick(event, day)}
    >
      <span className="week-day__mark">{day.getDate()}</span>
    </button>
  );
}

/** Days are rebuilt as new values on each render; equal dates draw the same cell. */
export const WeekDayCell = memo(
  DayCell,
  (before, after) =>
    before.day.getTime() === after.day.getTime() &&
    before.inRange === after.inRange &&
    before.selected === after.selected &&
    before.today === after.today &&
    before.weekend === after.weekend &&
    before.onClick === after.onClick,
);
