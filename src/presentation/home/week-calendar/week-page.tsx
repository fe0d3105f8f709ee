import { Box } from '@mui/material';
import { isSameDay } from 'date-fns';
import type { MouseEvent } from 'react';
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

export function WeekPage({
  weekStart,
  offset,
  active,
  bounds,
  today,
  isSelected,
  onDayClick,
}: WeekPageProps) {
  return (
    <Box
      role="group"
      aria-label={spokenWeekName(weekStart)}
      aria-hidden={active ? undefined : true}
      inert={!active}
      sx={{
        position: 'absolute',
        top: 0,
        left: `${offset * 100}%`,
        width: '100%',
        height: '100%',
        display: 'flex',
      }}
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
    </Box>
  );
}
