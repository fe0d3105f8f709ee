import { useMemo } from 'react';
import { CentredSpinner } from '../../core/ui/centred-spinner';
import { PlainIcon } from '../../core/ui/plain-icon';
import type { Appointment } from '../../data/models/appointment';
import type { Stored } from '../../data/models/stored';
import { AppointmentCard, type AppointmentMenuAction } from './appointment-card';
import { AppointmentCardMenu } from './appointment-card-menu';
import { appointmentCardView } from './appointment-card-view';
import './day-agenda.css';
import { emptyDayIconPath } from './home-icons';
import { useAgendaList } from './use-agenda-list';
import { useCardMenu } from './use-card-menu';
import { useFocusThroughLoad } from './use-focus-through-load';
import { useRetiredList } from './use-retired-list';

interface DayAgendaProps {
  appointments: readonly Stored<Appointment>[];
  isLoading: boolean;
  formatPrice: (amount: number) => string;
  /** Shared by every card and kept across loads, so a reload leaves unchanged cards as drawn. */
  onMenuAction: (id: number, action: AppointmentMenuAction) => void;
  onReminder: (id: number) => void;
}

const entryKey = (appointment: Stored<Appointment>): number => appointment.id;

/**
 * The list area: a spinner while loading, the empty state, or one card per
 * appointment. While a load runs, the last list stays in place beneath the
 * spinner, unseen: when the same day comes back its unchanged cards are kept
 * and the list is where the owner left it.
 */
export function DayAgenda({
  appointments,
  isLoading,
  formatPrice,
  onMenuAction,
  onReminder,
}: DayAgendaProps) {
  const { generation, built, listRef } = useAgendaList(appointments, entryKey);
  useFocusThroughLoad(listRef, isLoading);
  const menu = useCardMenu(appointments, entryKey);
  const showList = appointments.length > 0;
  // The same elements while only the loading state changes, so a load's start and end touch
  // the list element alone.
  const entries = useMemo(
    () =>
      showList
        ? appointments.map((appointment, index) => (
            <li className="agenda-entry" key={appointment.id}>
              {index < built && (
                <AppointmentCard
                  {...appointmentCardView(appointment, formatPrice)}
                  menuId={menu.menuId}
                  menuOpen={menu.openFor === appointment.id}
                  onMenu={menu.show}
                  onReminder={onReminder}
                />
              )}
            </li>
          ))
        : null,
    [showList, appointments, built, formatPrice, menu.menuId, menu.openFor, menu.show, onReminder],
  );
  const retired = useRetiredList(generation, entries);
  return (
    <div className="day-agenda">
      {[
        showList && (
          <ul
            key={generation}
            ref={listRef}
            aria-label="Turnos del día"
            aria-hidden={isLoading || undefined}
            className={isLoading ? 'day-agenda__list is-loading' : 'day-agenda__list'}
          >
            {entries}
          </ul>
        ),
        retired !== null && (
          <ul
            key={retired.generation}
            aria-label="Turnos del día"
            aria-hidden
            className="day-agenda__list is-loading is-retired"
          >
            {retired.entries}
          </ul>
        ),
      ]}
      <AppointmentCardMenu menu={menu} onMenuAction={onMenuAction} />
      {isLoading && (
        <div className="day-agenda__loading">
          <CentredSpinner label="Cargando turnos" />
        </div>
      )}
      {!isLoading && !showList && (
        <div className="day-agenda__empty">
          <PlainIcon path={emptyDayIconPath} />
          <p className="day-agenda__empty-text">No hay turnos para este día</p>
        </div>
      )}
    </div>
  );
}
