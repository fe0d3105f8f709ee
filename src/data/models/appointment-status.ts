/** The status texts stored in `appointments.status`. */
export const AppointmentStatus = {
  confirmed: 'confirmed',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export type AppointmentStatusText = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

/**
 * The status of a read row. This app writes only the three texts; a text from anywhere else is
 * kept as read, so writing the record back reproduces it, and it draws like a confirmed one.
 */
export function readStatusText(text: string | null): AppointmentStatusText {
  return (text ?? AppointmentStatus.confirmed) as AppointmentStatusText;
}
