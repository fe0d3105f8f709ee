import { afterAll, describe, expect, it } from 'vitest';
import { timeOfDayOf, timeOfDayToPickerDate } from './time-of-day';

describe('the time picker day', () => {
  const saved = process.env.TZ;
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // The dial works on a fixed day; a clock change on that day in the phone's zone would turn a
  // picked 02:30 into 03:30 before the booking ever saw it.
  it('hands back every minute of the day as picked, in every zone the phone may be in', () => {
    const moved: string[] = [];
    for (const zone of Intl.supportedValuesOf('timeZone')) {
      process.env.TZ = zone;
      for (let minutes = 0; minutes < 24 * 60; minutes++) {
        const time = { hour: Math.floor(minutes / 60), minute: minutes % 60 };
        const back = timeOfDayOf(timeOfDayToPickerDate(time));
        if (back.hour !== time.hour || back.minute !== time.minute) {
          moved.push(`${zone} ${time.hour}:${time.minute}`);
          break;
        }
      }
    }
    expect(moved).toEqual([]);
  });
});
