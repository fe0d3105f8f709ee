/*
 * Pins the exact text of service entries, chiefly how prices round.
 */
import { describe, expect, it } from 'vitest';
import { serviceEntryDetails } from './service-entry-text';

// A selector entry is the service's name followed by these details.
describe('serviceEntryDetails', () => {
  // 15000.5 rounds up to 15001, 1234567.4 down, without thousands separators; an empty name keeps
  // the leading space.
  it.each([
    [{ name: 'Corte', durationMinutes: 45, price: 25000 }, 'Corte (45 min - $25000)'],
    [{ name: 'Barba', durationMinutes: 30, price: 15000.5 }, 'Barba (30 min - $15001)'],
    [{ name: 'Tinte', durationMinutes: 90, price: 1234567.4 }, 'Tinte (90 min - $1234567)'],
    [{ name: '', durationMinutes: -15, price: 0 }, ' (-15 min - $0)'],
  ])('%o -> %s', (service, expected) => {
    // Joined the same way as the labels for type-to-choose in the closed field.
    expect(service.name + serviceEntryDetails(service)).toBe(expected);
  });
});
