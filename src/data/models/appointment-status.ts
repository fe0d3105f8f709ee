/** The status texts stored in `appointments.status`. */
export const AppointmentStatus = {
  confirmed: 'confirmed',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export type AppointmentStatusText = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];
