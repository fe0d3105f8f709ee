import { formatHourMinute12 } from '../../core/format/date-time-patterns';
import type { Appointment } from '../../data/models/appointment';
import { AppointmentStatus } from '../../data/models/appointment-status';
import type { Stored } from '../../data/models/stored';

/**
 * What a card shows, as plain values: a reload brings new records for the same rows, and a card
 * whose values all compare equal is left as drawn. The phone and the notes are not shown, so a
 * card does not carry them; the reminder looks its appointment up by id when tapped.
 */
export interface AppointmentCardView {
  readonly id: number;
  readonly clientName: string;
  readonly serviceName: string;
  readonly startText: string;
  readonly endText: string;
  readonly priceText: string;
  readonly cancelled: boolean;
}

export function appointmentCardView(
  appointment: Stored<Appointment>,
  formatPrice: (amount: number) => string,
): AppointmentCardView {
  return {
    id: appointment.id,
    clientName: appointment.clientName,
    serviceName: appointment.serviceName,
    startText: formatHourMinute12(appointment.startTime),
    endText: formatHourMinute12(appointment.endTime),
    priceText: formatPrice(appointment.price),
    cancelled: appointment.status === AppointmentStatus.cancelled,
  };
}
