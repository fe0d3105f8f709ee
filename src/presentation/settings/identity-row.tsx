import { CalendarMonthRounded } from '@mui/icons-material';
import { appVersionName } from '../../core/app-version';
import './identity-row.css';

/** Who the app is: icon, name, what it is for and which build this is. */
export function IdentityRow() {
  return (
    <div className="identity-row">
      <div className="identity-row__icon" aria-hidden>
        <CalendarMonthRounded fontSize="inherit" />
      </div>
      <div className="identity-row__text">
        <h2 className="identity-row__name">CitarelApp</h2>
        <p className="identity-row__purpose">Agenda de citas y recordatorios de turnos</p>
      </div>
      <div className="identity-row__version">v{appVersionName}</div>
    </div>
  );
}
