// The header's and the strip's words as the app shows them, from two small tables: the floor
// needs no date library to spell twelve months and seven days.

const dayNames = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const monthNames = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "MARTES, 5 MARZO". */
export function headerTitle(day: Date): string {
  return `${dayNames[day.getDay()]}, ${day.getDate()} ${monthNames[day.getMonth()]}`.toUpperCase();
}

/** "viernes 15 de marzo de 2024". */
export function spokenDay(day: Date): string {
  return `${dayNames[day.getDay()]} ${day.getDate()} de ${monthNames[day.getMonth()]} de ${day.getFullYear()}`;
}

/** "20 citas agendadas". */
export const countText = (count: number): string => `${count} citas agendadas`;
