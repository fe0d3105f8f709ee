import { formatShortTimeOfDay } from '../../core/format/date-time-patterns';
import { PlainIcon } from '../../core/ui/plain-icon';
import { clockIconPath, editTimeIconPath } from './form-icons';
import type { TimeOfDay } from './time-of-day';
import '../../core/ui/plain-button.css';
import './start-time-tile.css';

/**
 * Shows the chosen start time; a tap, Enter or Space opens the picker. A plain button drawn as
 * the toolkit's list button was: the tap that opens the picker runs no press handling of the
 * toolkit's and writes no style of its own ahead of the dialog's.
 */
export function StartTimeTile({ time, onPick }: { time: TimeOfDay; onPick: () => void }) {
  return (
    <button type="button" className="plain-button start-time-tile" onClick={onPick}>
      <span className="start-time-tile__icon">
        <PlainIcon path={clockIconPath} />
      </span>
      <span className="start-time-tile__text">
        <span className="start-time-tile__title">Hora de inicio</span>
        <span className="start-time-tile__time">
          {formatShortTimeOfDay(time.hour, time.minute)}
        </span>
      </span>
      <PlainIcon path={editTimeIconPath} className="start-time-tile__edit" />
    </button>
  );
}
