import { AccessTimeRounded, EditCalendarRounded } from '@mui/icons-material';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { formatShortTimeOfDay } from '../../core/format/date-time-patterns';
import { primaryIndigo, surfaceSlate } from '../../core/theme/palette';
import type { TimeOfDay } from './time-of-day';

/** Shows the chosen start time; a tap, Enter or Space opens the picker. */
export function StartTimeTile({ time, onPick }: { time: TimeOfDay; onPick: () => void }) {
  return (
    <ListItemButton
      onClick={onPick}
      // A ripple would be drawn on the touch, ahead of the picker; the press shows by shading,
      // the keyboard's focus by the theme's ring.
      disableRipple
      sx={{
        bgcolor: surfaceSlate,
        borderRadius: 1,
        py: 1,
        '&:hover': { bgcolor: surfaceSlate, filter: 'brightness(1.15)' },
        '&:active': { filter: 'brightness(0.85)' },
      }}
    >
      <ListItemIcon sx={{ color: primaryIndigo }}>
        <AccessTimeRounded />
      </ListItemIcon>
      <ListItemText
        primary="Hora de inicio"
        secondary={formatShortTimeOfDay(time.hour, time.minute)}
        slotProps={{ secondary: { sx: { fontWeight: 700, color: 'text.primary' } } }}
      />
      <EditCalendarRounded sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}
