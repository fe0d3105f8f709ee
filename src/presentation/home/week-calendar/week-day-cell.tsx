import { Box, ButtonBase } from '@mui/material';
import type { MouseEvent } from 'react';
import { primaryIndigo } from '../../../core/theme/palette';
import { spokenDayName } from './week-math';

export const DAY_ROW_HEIGHT = 52;
const MARK_SIZE = 40;
const TODAY_FILL = 'rgba(255, 255, 255, 0.15)';

export interface WeekDayCellProps {
  day: Date;
  inRange: boolean;
  selected: boolean;
  today: boolean;
  weekend: boolean;
  onClick(event: MouseEvent<HTMLElement>, day: Date): void;
}

export function WeekDayCell({ day, inRange, selected, today, weekend, onClick }: WeekDayCellProps) {
  // Greyed-out days carry no marks: they cannot be chosen, so showing one as chosen would mislead.
  const showSelected = inRange && selected;
  const showToday = inRange && today && !selected;
  return (
    <ButtonBase
      disabled={!inRange}
      disableRipple
      aria-label={spokenDayName(day)}
      aria-pressed={showSelected}
      aria-current={inRange && today ? 'date' : undefined}
      onClick={(event) => onClick(event, day)}
      sx={{
        flex: '1 1 0',
        minWidth: 44,
        height: DAY_ROW_HEIGHT,
        '&.Mui-focusVisible > span': { outline: `2px solid ${primaryIndigo}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          width: MARK_SIZE,
          height: MARK_SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          lineHeight: 1,
          bgcolor: showSelected ? primaryIndigo : showToday ? TODAY_FILL : 'transparent',
          // On the indigo mark the theme's dark label reads better than white, which misses 4.5:1.
          color: !inRange
            ? 'text.disabled'
            : showSelected
              ? 'primary.contrastText'
              : !weekend
                ? 'text.primary'
                : 'text.secondary',
          fontWeight: showSelected || showToday ? 700 : 400,
        }}
      >
        {day.getDate()}
      </Box>
    </ButtonBase>
  );
}
