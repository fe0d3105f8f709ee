/*
 * Pins the exact Spanish wording of the day header: the title in capitals, accents kept, without
 * year or time, and the count with its fixed noun.
 */
import { describe, expect, it } from 'vitest';
import { appointmentCountText, dayHeaderTitle } from './day-header-text';

describe('dayHeaderTitle', () => {
  // Months count from 0 here, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5, 14, 30), 'MARTES, 5 MARZO'],
    [new Date(2024, 4, 1), 'MIÉRCOLES, 1 MAYO'],
    [new Date(2024, 4, 4), 'SÁBADO, 4 MAYO'],
    [new Date(2024, 8, 29), 'DOMINGO, 29 SEPTIEMBRE'],
    [new Date(2024, 11, 30), 'LUNES, 30 DICIEMBRE'],
  ])('%s -> %s', (date, expected) => {
    expect(dayHeaderTitle(date)).toBe(expected);
  });
});

describe('appointmentCountText', () => {
  it.each([
    [0, '0 citas agendadas'],
    [1, '1 citas agendadas'],
    [12, '12 citas agendadas'],
  ])('%d -> %s', (count, expected) => {
    expect(appointmentCountText(count)).toBe(expected);
  });
});
