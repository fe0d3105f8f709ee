import { memo } from 'react';
import { formatHourMinute12 } from '../../core/format/date-time-patterns';
import { hintTriggerProps } from '../../core/ui/hint/hint-controller';
import '../../core/ui/plain-button.css';
import { PlainIcon } from '../../core/ui/plain-icon';
import '../../core/ui/press-feedback.css';
import type { Appointment } from '../../data/models/appointment';
import { AppointmentStatus } from '../../data/models/appointment-status';
import './appointment-card.css';
import { AppointmentCardMenu, type AppointmentMenuAction } from './appointment-card-menu';
import { reminderIconPath, reminderLabel } from './card-icons';

export type { AppointmentMenuAction } from './appointment-card-menu';

/** What the card reads of an appointment; phone and notes are never shown. */
export type AppointmentCardData = Pick<
  Appointment,
  'id' | 'clientName' | 'serviceName' | 'startTime' | 'endTime' | 'price' | 'status'
>;

export interface AppointmentCardProps<T extends AppointmentCardData = AppointmentCardData> {
  appointment: T;
  formatPrice: (amount: number) => string;
  /** Shared by every card, so a reload does not give unchanged cards new props. */
  onMenuAction: (appointment: T, action: AppointmentMenuAction) => void;
  onReminder: (appointment: T) => void;
}

const reminderHint = hintTriggerProps(reminderLabel);

function Card<T extends AppointmentCardData>({
  appointment,
  formatPrice,
  onMenuAction,
  onReminder,
}: AppointmentCardProps<T>) {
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
          <bdi className="appointment-card__service-name">{appointment.serviceName}</bdi>
          <span className="appointment-card__price">{` • ${formatPrice(appointment.price)}`}</span>
        </p>
      </div>
      <div className="appointment-card__actions">
        <button
          type="button"
          aria-label={reminderLabel}
          className="plain-button appointment-card__button appointment-card__reminder press-feedback"
          {...reminderHint}
          onClick={() => onReminder(appointment)}
        >
          <PlainIcon path={reminderIconPath} />
        </button>
        <AppointmentCardMenu onMenuAction={(action) => onMenuAction(appointment, action)} />
      </div>
    </article>
  );
}

/**
 * A reload brings new records for the same rows; a card whose shown fields are
 * unchanged keeps what it drew.
 */
function sameCard(before: AppointmentCardProps, after: AppointmentCardProps): boolean {
  const a = before.appointment;
  const b = after.appointment;
  return (
    a.id === b.id &&
    a.clientName === b.clientName &&
    a.serviceName === b.serviceName &&
    a.startTime.equals(b.startTime) &&
    a.endTime.equals(b.endTime) &&
    Object.is(a.price, b.price) &&
    a.status === b.status &&
    // The reminder reads the phone, though the card does not show it.
    (a as { clientPhone?: string }).clientPhone === (b as { clientPhone?: string }).clientPhone &&
    before.formatPrice === after.formatPrice &&
    before.onMenuAction === after.onMenuAction &&
    before.onReminder === after.onReminder
  );
}

export const AppointmentCard = memo(Card, sameCard) as typeof Card;
