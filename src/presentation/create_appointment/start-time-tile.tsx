import { ListItemButton } from '@mui/material';
import { formatShortTimeOfDay } from '../../core/format/date-time-patterns';
import { PlainIcon } from '../../core/ui/plain-icon';
import { clockIconPath, editTimeIconPath } from './form-icons';
import type { TimeOfDay } from './time-of-day';
import './start-time-tile.css';

/** Shows the chosen start time; a tap, Enter or Space opens the picker. */
export function StartTimeTile({ time, onPick }: { time: TimeOfDay; onPick: () => void }) {
  return (
    <ListItemButton
      onClick={onPick}
      // A ripple would be drawn on the touch, ahead of the picker; the press shows by shading,
      // the keyboard's focus by the theme's ring.
      disableRipple
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 1,
        py: 1,
        '&:hover': { bgcolor: 'background.paper', filter: 'brightness(1.15)' },
        '&:active': { filter: 'brightness(0.85)' },
      }}
    >
      <div className="start-time-tile__icon">
        <PlainIcon path={clockIconPath} />
      </div>
      <div className="start-time-tile__text">
        <span className="start-time-tile__title">Hora de inicio</span>
        <p className="start-time-tile__time">{formatShortTimeOfDay(time.hour, time.minute)}</p>
      </div>
      <PlainIcon path={editTimeIconPath} className="start-time-tile__edit" />
    </ListItemButton>
  );
}
