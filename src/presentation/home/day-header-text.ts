import { format } from 'date-fns';
import { es } from 'date-fns/locale';

/** Day header title: "MARTES, 5 MARZO". */
export function dayHeaderTitle(date: Date): string {
  return format(date, 'EEEE, d MMMM', { locale: es }).toLocaleUpperCase('es-ES');
}

/** Appointment count; the wording stays plural for every number, 1 included. */
export function appointmentCountText(count: number): string {
  return `${count} citas agendadas`;
}
