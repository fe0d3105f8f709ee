import { memo } from 'react';
import { hintTriggerProps } from '../../core/ui/hint/hint-controller';
import '../../core/ui/plain-button.css';
import { plainIcon } from '../../core/ui/plain-icon';
import '../../core/ui/press-feedback.css';
import './appointment-card.css';
import type { AppointmentCardView } from './appointment-card-view';
import { menuIconPath, menuLabel, reminderIconPath, reminderLabel } from './card-icons';
import { cardMenuButtonId } from './use-card-menu';

export type { AppointmentMenuAction } from './appointment-card-menu';

export interface AppointmentCardProps extends AppointmentCardView {
  /** The day list's one card menu: its id, and whether it is open for this card. */
  menuId: string;
  menuOpen: boolean;
  /** One for the whole list, told which card's menu button was tapped. */
  onMenu: (id: number, anchor: HTMLElement) => void;
  /** One for the whole list, told which card's reminder was tapped. */
  onReminder: (id: number) => void;
}

const reminderHint = hintTriggerProps(reminderLabel);
const reminderIcon = plainIcon(reminderIconPath);
const menuIcon = plainIcon(menuIconPath);

/**
 * One component of plain markup, with no state or effect of its own: a day switch mounts a
 * screenful of these and drops the last day's in the task that draws the new list.
 */
function Card({
  id,
  clientName,
  serviceName,
  startText,
  endText,
  priceText,
  cancelled,
  menuId,
  menuOpen,
  onMenu,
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
          {reminderIcon}
        </button>
        <button
          type="button"
          id={cardMenuButtonId(menuId, id)}
          aria-label={menuLabel}
          aria-haspopup="menu"
          aria-controls={menuOpen ? menuId : undefined}
          aria-expanded={menuOpen}
          onClick={(event) => onMenu(id, event.currentTarget)}
          className="plain-button appointment-card__button press-feedback"
        >
          {menuIcon}
        </button>
      </div>
    </article>
  );
}

/** Every prop is a plain value or a list-wide handler, so the default comparison serves. */
export const AppointmentCard = memo(Card);
