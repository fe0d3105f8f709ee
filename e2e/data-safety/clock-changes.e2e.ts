import { expect, test } from '../fixtures';
import { BookingFormPage, type DialTime } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { confirmBooking, fillBooking, submitBooking } from '../support/booking-steps';
import {
  type CalendarDay,
  dayHeaderTitle,
  dayMonthYear,
  dayPlus,
  spokenDayName,
  spokenWeek,
  storedText,
  weeksBetween,
} from '../support/calendar-names';
import { reportFigures } from '../support/figures';
import { inspectStore } from '../support/store-snapshot';

/** A booking made through the form, with what the tile, the card and the file must say of it. */
interface NightBooking {
  name: string;
  /** The selector entry; the preselected first service (60 minutes) when not given. */
  service?: string;
  time: DialTime;
  /** The time under "Hora de inicio" once the dial is confirmed. */
  tile: string;
  day: CalendarDay;
  /** Stored start and end texts. */
  stored: [string, string];
  /** The card's start and end. */
  card: [string, string];
}

interface NightCase {
  night: string;
  /** The day the phone's clock is on when the app opens. */
  day: CalendarDay;
  /** Booked first, at a wall-clock time that the zone skips or repeats. */
  booked: NightBooking;
  /** A 60-minute booking over `booked`, which the form must refuse. */
  refused: { name: string; time: DialTime };
  /** Booked next, touching `booked`: accepted, and listed on its own day only. */
  neighbour: NightBooking;
}

const at = (hour: number, minute: number, meridiem: 'AM' | 'PM'): DialTime => ({
  hour,
  minute,
  meridiem,
});
const madridForward = { year: 2026, month: 3, day: 29 };
const madridBack = { year: 2026, month: 10, day: 25 };
const santiagoForward = { year: 2026, month: 9, day: 6 };
const santiagoBack = { year: 2026, month: 4, day: 4 };
const corte = 'Corte Clásico / Barba (45 min - $25000)';
const express = 'Mantenimiento Express (30 min - $20000)';

/**
 * Madrid changes its clocks between 02:00 and 03:00 on both nights: a booking at 02:30, one over
 * it at 02:15, and one right after it at 03:30.
 */
function madridNight(night: string, day: CalendarDay): NightCase {
  return {
    night,
    day,
    booked: {
      name: 'Ana Ruiz',
      time: at(2, 30, 'AM'),
      tile: '2:30 AM',
      day,
      stored: [storedText(day, 2, 30), storedText(day, 3, 30)],
      card: ['02:30 AM', '03:30 AM'],
    },
    refused: { name: 'Bruno Díaz', time: at(2, 15, 'AM') },
    neighbour: {
      name: 'Carla Soto',
      service: corte,
      time: at(3, 30, 'AM'),
      tile: '3:30 AM',
      day,
      stored: [storedText(day, 3, 30), storedText(day, 4, 15)],
      card: ['03:30 AM', '04:15 AM'],
    },
  };
}

const nights: NightCase[] = [
  madridNight('the night Madrid springs forward (02:00 becomes 03:00)', madridForward),
  madridNight('the night Madrid falls back (03:00 becomes 02:00)', madridBack),
  {
    night: 'the night Santiago springs forward (its Sunday has no 00:00)',
    day: santiagoForward,
    booked: {
      name: 'Ana Ruiz',
      time: at(12, 30, 'AM'),
      tile: '12:30 AM',
      day: santiagoForward,
      stored: [storedText(santiagoForward, 0, 30), storedText(santiagoForward, 1, 30)],
      card: ['12:30 AM', '01:30 AM'],
    },
    refused: { name: 'Bruno Díaz', time: at(12, 15, 'AM') },
    neighbour: {
      name: 'Carla Soto',
      service: corte,
      time: at(11, 45, 'PM'),
      tile: '11:45 PM',
      day: dayPlus(santiagoForward, -1),
      stored: [
        storedText(dayPlus(santiagoForward, -1), 23, 45),
        storedText(santiagoForward, 0, 30),
      ],
      card: ['11:45 PM', '12:30 AM'],
    },
  },
  {
    night: 'the night Santiago falls back (its Saturday has 23:00 twice)',
    day: santiagoBack,
    booked: {
      name: 'Ana Ruiz',
      time: at(11, 30, 'PM'),
      tile: '11:30 PM',
      day: santiagoBack,
      stored: [storedText(santiagoBack, 23, 30), storedText(dayPlus(santiagoBack, 1), 0, 30)],
      card: ['11:30 PM', '12:30 AM'],
    },
    refused: { name: 'Bruno Díaz', time: at(11, 15, 'PM') },
    neighbour: {
      name: 'Carla Soto',
      service: express,
      time: at(12, 30, 'AM'),
      tile: '12:30 AM',
      day: dayPlus(santiagoBack, 1),
      stored: [
        storedText(dayPlus(santiagoBack, 1), 0, 30),
        storedText(dayPlus(santiagoBack, 1), 1, 0),
      ],
      card: ['12:30 AM', '01:00 AM'],
    },
  },
];

/** Pages the week strip from the week of `from` to the week of `to` and selects `to`. */
async function showDay(home: HomePage, from: CalendarDay, to: CalendarDay): Promise<void> {
  const weeks = weeksBetween(from, to);
  for (let step = 0; step < Math.abs(weeks); step++) {
    await (weeks < 0 ? home.previousWeekButton : home.nextWeekButton).click();
  }
  await home.selectDay(spokenDayName(to));
}

/** The header, the count, the week in view and the cards of the day shown, as a person reads them. */
async function expectDay(
  home: HomePage,
  day: CalendarDay,
  bookings: NightBooking[],
): Promise<void> {
  await expect(home.dayTitle(dayHeaderTitle(day))).toBeVisible();
  await expect(home.day(spokenDayName(day))).toHaveAttribute('aria-pressed', 'true');
  // Seven distinct days, each on its own date, even in a week whose midnight was skipped.
  expect(await home.weekDayNames()).toEqual(spokenWeek(day));
  await expect(home.appointmentCount).toHaveText(`${bookings.length} citas agendadas`);
  await expect.poll(() => home.cardNames()).toEqual(bookings.map((booking) => booking.name));
  for (const booking of bookings) {
    expect(await home.cardTimes(booking.name), booking.name).toEqual(booking.card);
  }
}

async function bookOnDial(home: HomePage, form: BookingFormPage, booking: NightBooking) {
  await fillBooking(home, form, booking);
  await expect(form.startTimeText(booking.tile)).toBeVisible();
  await confirmBooking(form);
  await expect(form.screen).toBeHidden();
  await expect(home.card(booking.name)).toBeVisible();
  await home.waitForList();
}

// The phone's zone is set per test; a zone without daylight saving must give the same book.
for (const zone of ['Europe/Madrid', 'America/Santiago', 'America/Bogota']) {
  test.describe(`with the phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    for (const { night, day, booked, refused, neighbour } of nights) {
      test(`${night}: a booking keeps the wall-clock time picked, and one over it is refused`, async ({
        page,
      }) => {
        test.slow();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        // Midday in UTC is the same calendar day in all three zones.
        await page.clock.setFixedTime(Date.UTC(day.year, day.month - 1, day.day, 15));
        const home = new HomePage(page);
        await home.recordOpenedLinks();
        const form = new BookingFormPage(page);
        await home.open();
        await expectDay(home, day, []);

        await bookOnDial(home, form, booked);
        await expectDay(home, day, [booked]);

        await submitBooking(home, form, refused);
        await expect(form.conflictDialog).toBeVisible();
        await expect(form.conflictDialog).toContainText(
          'Ya existe un turno agendado en ese rango de tiempo. Por favor selecciona otro horario.',
        );
        await form.conflictDialog.getByRole('button', { name: 'Entendido' }).click();
        await expect(form.conflictDialog).toBeHidden();
        await form.backButton.click();
        await expect(form.screen).toBeHidden();
        await expectDay(home, day, [booked]);

        await showDay(home, day, neighbour.day);
        await bookOnDial(home, form, neighbour);
        const sameDay = neighbour.day === day;
        await expectDay(home, neighbour.day, sameDay ? [booked, neighbour] : [neighbour]);
        await page.screenshot({ path: test.info().outputPath('neighbour-day.png') });
        await showDay(home, neighbour.day, day);
        await expectDay(home, day, sameDay ? [booked, neighbour] : [booked]);

        // Read back from the file by a new start of the app: the same texts on the same days.
        await page.reload();
        await home.waitForList();
        await expectDay(home, day, sameDay ? [booked, neighbour] : [booked]);
        await page.screenshot({ path: test.info().outputPath('night-after-reload.png') });
        // The reminder names the time the card shows.
        await home
          .card(booked.name)
          .getByRole('button', { name: 'Enviar Recordatorio WhatsApp' })
          .click();
        const message =
          `Hola ${booked.name}! Te recordamos tu cita para *Consulta Estética / Facial* ` +
          `el día *${dayMonthYear(booked.day)}* a las *${booked.card[0]}*. ¡Te esperamos!`;
        await expect
          .poll(async () => (await home.openedLinks()).map((link) => link[0]))
          .toEqual([`https://wa.me/?text=${encodeURIComponent(message)}`]);
        if (!sameDay) {
          await showDay(home, day, neighbour.day);
          await expectDay(home, neighbour.day, [neighbour]);
        }

        const snapshot = await inspectStore(page);
        const rows = snapshot.appointments.map((row) => [
          row.client_name,
          row.start_time,
          row.end_time,
        ]);
        expect(rows).toEqual([booked, neighbour].map((b) => [b.name, ...b.stored]));
        expect(snapshot.integrity).toEqual(['ok']);
        expect(pageErrors).toEqual([]);
        reportFigures(
          `clock change in ${zone}, ${night}`,
          rows.map((row) => row.join(' ')).join('; ') +
            `; ${refused.name} at ${refused.time.hour}:${refused.time.minute} ${refused.time.meridiem} refused as a conflict`,
        );
      });
    }
  });
}
