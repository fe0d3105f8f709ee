import MessageRounded from '@mui/icons-material/MessageRounded';
import { IconButton, Tooltip } from '@mui/material';
import { formatHourMinute12 } from '../../core/format/date-time-patterns';
import {
  AppointmentStatus,
  type AppointmentStatusText,
} from '../../data/models/appointment-status';
import './appointment-card.css';
import { AppointmentCardMenu, type AppointmentMenuAction } from './appointment-card-menu';

export type { AppointmentMenuAction } from './appointment-card-menu';

/** What the card reads of an appointment; phone and notes are never shown. */
export interface AppointmentCardData {
  clientName: string;
  serviceName: string;
  startTime: Date;
  endTime: Date;
  price: number;
  status: AppointmentStatusText;
}

export interface AppointmentCardProps {
  appointment: AppointmentCardData;
  formatPrice: (amount: number) => string;
  onMenuAction: (action: AppointmentMenuAction) => void;
  onReminder: () => void;
}

const REMINDER_LABEL = 'Enviar Recordatorio WhatsApp';

export function AppointmentCard({
  appointment,
  formatPrice,
  onMenuAction,
  onReminder,
}: AppointmentCardProps) {
  const cancelled = appointment.status === AppointmentStatus.cancelled;
  return (
    <article
      aria-label={appointment.clientName}
      className={cancelled ? 'appointment-card is-cancelled' : 'appointment-card'}
    >
      <div className="appointment-card__times">
        <p className="appointment-card__start">{formatHourMinute12(appointment.startTime)}</p>
        <p className="appointment-card__end">{formatHourMinute12(appointment.endTime)}</p>
      </div>
      <div aria-hidden className="appointment-card__accent" />
      <div className="appointment-card__texts">
        <p className="appointment-card__name">{appointment.clientName}</p>
        <p className="appointment-card__service">
          {/* Isolated, so that a name in a right-to-left script or with a direction mark cannot
              carry the price along and make 20.000 $ read as $ 000.02. */}
          <bdi>{appointment.serviceName}</bdi>
          {` • ${formatPrice(appointment.price)}`}
        </p>
      </div>
      <div className="appointment-card__actions">
        <Tooltip title={REMINDER_LABEL}>
          <IconButton
            aria-label={REMINDER_LABEL}
            onClick={onReminder}
            className="appointment-card__button appointment-card__reminder"
          >
            <MessageRounded />
          </IconButton>
        </Tooltip>
        <AppointmentCardMenu onMenuAction={onMenuAction} />
      </div>
    </article>
  );
}
