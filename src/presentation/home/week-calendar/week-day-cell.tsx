import { type MouseEvent, memo } from 'react';
import '../../../core/ui/plain-button.css';
import './week-day-cell.css';
import { spokenDayName } from './week-math';

export interface WeekDayCellProps {
  /** The day's local midnight in milliseconds: a number, so the same day compares equal. */
  dayTime: number;
  inRange: boolean;
  selected: boolean;
  today: boolean;
  weekend: boolean;
  onClick(event: MouseEvent<HTMLElement>, day: Date): void;
}

function DayCell({ dayTime, inRange, selected, today, weekend, onClick }: WeekDayCellProps) {
  const day = new Date(dayTime);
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

/** Every prop is a plain value or the calendar's one handler, so the default comparison serves. */
export const WeekDayCell = memo(DayCell);
