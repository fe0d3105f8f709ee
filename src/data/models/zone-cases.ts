import { afterAll, beforeAll, describe } from 'vitest';

/**
 * Zones whose clocks change at 02:00 and 03:00 (Madrid), at midnight (Santiago, where a September
 * Sunday has no 00:00 and an April Saturday has 23:00 twice), and never (Bogotá), for the tests
 * of what must not depend on the phone's zone.
 */
export const testZones = ['Europe/Madrid', 'America/Santiago', 'America/Bogota'] as const;

/** The nights of 2026 on which those clocks change, as the wall clock of each names them. */
export const clockChanges = {
  madridForward: { year: 2026, month: 3, day: 29 },
  madridBack: { year: 2026, month: 10, day: 25 },
  santiagoBack: { year: 2026, month: 4, day: 4 },
  santiagoForward: { year: 2026, month: 9, day: 6 },
} as const;

/** Runs `body` once per test zone, with the process's zone set to it. */
export function withZones(body: (zone: string) => void): void {
  describe.each(testZones)('in %s', (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined would store the text "undefined".
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    body(zone);
  });
}
