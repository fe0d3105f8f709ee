import { memo } from 'react';
import { hintTriggerProps } from '../../core/ui/hint/hint-controller';
import '../../core/ui/plain-button.css';
import { PlainIcon } from '../../core/ui/plain-icon';
import '../../core/ui/press-feedback.css';
import './appointment-card.css';
import { AppointmentCardMenu, type AppointmentMenuAction } from './appointment-card-menu';
import type { AppointmentCardView } from './appointment-card-view';
import { reminderIconPath, reminderLabel } from './card-icons';

export type { AppointmentMenuAction } from './appointment-card-menu';

export interface AppointmentCardProps extends AppointmentCardView {
  /** One for the whole list, told which card's menu was used. */
  onMenuAction: (id: number, action: AppointmentMenuAction) => void;
  /** One for the whole list, told which card's reminder was tapped. */
  onReminder: (id: number) => void;
}

const reminderHint = hintTriggerProps(reminderLabel);

function Card({
  id,
  clientName,
  serviceName,
  startText,
  endText,
  priceText,
  cancelled,
  onMenuAction,
  onReminder,
}: AppointmentCardProps) {
  return (
    <article
      aria-label={clientName}
      className={cancelled ? 'appointment-card is-cancelled' : 'appointment-card'}
    >
      <div className="appointment-card__times">
        <p className="appointment-card__start">{startText}</p>
        <p className="appointment-card__end">{endText}</p>
      </div>
      <div aria-hidden className="appointment-card__accent" />
      <div className="appointment-card__texts">
        <p className="appointment-card__name">{clientName}</p>
        <p className="appointment-card__service">
          {/* Isolated, so that a name in a right-to-left script or with a direction mark cannot
              carry the price along and make 20.000 $ read as $ 000.02. */}
          <bdi className="appointment-card__service-name">{serviceName}</bdi>
          <span className="appointment-card__price">{` • ${priceText}`}</span>
        </p>
      </div>
      <div className="appointment-card__actions">
        <button
          type="button"
          aria-label={reminderLabel}
          className="plain-button appointment-card__button appointment-card__reminder press-feedback"
          {...reminderHint}
          onClick={() => onReminder(id)}
        >
          <PlainIcon path={reminderIconPath} />
        </button>
        <AppointmentCardMenu appointmentId={id} onMenuAction={onMenuAction} />
      </div>
    </article>
  );
}

/** Every prop is a plain value or a list-wide handler, so the default comparison serves. */
export const AppointmentCard = memo(Card);
