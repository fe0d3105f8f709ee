// @vitest-environment happy-dom
// A zone whose clocks skip from 23:59 to 01:00 on the first Sunday of September: that week has no
// 00:00 on its Sunday, and every day of it is drawn from 01:00. Set before any date is made.
process.env.TZ = 'America/Santiago';

import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeWeekBounds, spokenDayName, weekDays, weekIndexOf, weekStartAt } from './week-math';
import { WeekPage } from './week-page';

afterEach(cleanup);

const bounds = makeWeekBounds(new Date(Date.UTC(2023, 0, 1)), new Date(Date.UTC(2030, 11, 31)));

// Weeks whose Sunday has no midnight in Santiago, and an ordinary one.
const weeks = [new Date(2026, 8, 8), new Date(2024, 8, 10), new Date(2026, 2, 11)];

describe('a week page marks the selected day', () => {
  for (const inWeek of weeks) {
    const index = weekIndexOf(inWeek, bounds);
    const days = weekDays(weekStartAt(index, bounds));
    it(`on every day of the week of ${inWeek.toDateString()}, chosen at its midnight or later`, () => {
      for (const day of days) {
        for (const chosen of [new Date(day.getFullYear(), day.getMonth(), day.getDate()), day]) {
          render(
            <WeekPage
              weekStartTime={weekStartAt(index, bounds).getTime()}
              offset={index}
              active
              bounds={bounds}
              todayTime={0}
              selectedTime={chosen.getTime()}
              onDayClick={() => {}}
            />,
          );
          const pressed = screen
            .getAllByRole('button')
            .filter((cell) => cell.getAttribute('aria-pressed') === 'true')
            .map((cell) => cell.getAttribute('aria-label'));
          expect(pressed).toEqual([spokenDayName(day)]);
          cleanup();
        }
      }
    });
  }
});
