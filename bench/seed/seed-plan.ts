import { startingServiceFields } from '../../src/data/database/schema';
import type { AppointmentFields } from '../../src/data/models/appointment';
import {
  AppointmentStatus,
  type AppointmentStatusText,
} from '../../src/data/models/appointment-status';
import { LocalDateTime } from '../../src/data/models/local-date-time';
import { seededRandom } from './seeded-random';

/** How often each starting service is booked, in their order. */
const weights = [0.35, 0.05, 0.6] as const;

/** The three starting services of a fresh file, with the ids their insertion order gives them. */
const services = startingServiceFields.map((service, index) => ({
  id: index + 1,
  name: service.name,
  minutes: service.durationMinutes,
  price: service.price,
  weight: weights[index] ?? 0,
}));

type Service = (typeof services)[number];

const firstNames = `
  Ana Camila Valentina Sofía Mariana Laura Daniela Isabella Paula Juliana Carolina Natalia
  Andrés Juan Carlos Santiago Sebastián Mateo Felipe Diego Alejandro Miguel Nicolás Óscar
  Ángela Luisa
`
  .trim()
  .split(/\s+/);
const lastNames = `
  Pérez Gómez Rodríguez López Martínez García Hernández Díaz Torres Ramírez Vargas Rojas
  Moreno Jiménez Castro Ortiz Ruiz Muñoz Suárez Romero Álvarez Quintero Cárdenas Restrepo
`
  .trim()
  .split(/\s+/);
const noteTexts = ['Primera vez', 'Prefiere tijera', 'Alergia a fragancias', 'Llega tarde a veces'];

/** Days that close the shop whatever the weekday (month 1-12, day). */
const holidays = new Set(['1-1', '5-1', '7-20', '8-7', '12-8', '12-25']);

export const seedTarget = 50_000;
const firstDay = new Date(2023, 0, 1);
const lastDay = new Date(2030, 11, 31);

function daysOf(month: string, dates: readonly number[]): string[] {
  return dates.map((date) => `${month}-${String(date).padStart(2, '0')}`);
}

/** The day the bench treats as today, and the busy day it switches to, in the same week. */
const todayKey = '2026-03-10';
const switchKey = '2026-03-12';
/** Busy days whose 09:00-10:00 stays free, so a booking at the form's defaults fits. */
const ourBookingKeys = daysOf('2026-03', [16, 17, 18, 19, 20, 23, 24, 25, 26]);
const floorBookingKeys = daysOf('2026-04', [6, 7, 8, 9, 10, 13, 14, 15, 16]);
const bareBookingKeys = daysOf('2026-05', [4, 5, 6, 7, 8, 11, 12, 13, 14]);
const appBuildFloorBookingKeys = daysOf('2026-06', [8, 9, 10, 11, 12, 15, 16, 17, 18]);
/** Every chosen day holds exactly this many appointments, like a full day at the shop. */
export const chosenDayCount = 20;

export interface SeedPlan {
  readonly appointments: AppointmentFields[];
  readonly todayKey: string;
  readonly switchKey: string;
  readonly ourBookingKeys: readonly string[];
  readonly floorBookingKeys: readonly string[];
  readonly bareBookingKeys: readonly string[];
  readonly appBuildFloorBookingKeys: readonly string[];
  readonly stats: { days: number; closedDays: number; quietDays: number; busiest: number };
}

export function dayKey(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function dayFromKey(key: string): Date {
  const [year, month, date] = key.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, date ?? 1);
}

/** How many appointments a day gets before the total is trimmed to the target. */
function roughCount(day: Date, random: () => number): number {
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  if (holidays.has(`${day.getMonth() + 1}-${day.getDate()}`)) return 0;
  const weekday = day.getDay();
  if (weekday === 0) return random() < 0.25 ? between(4, 9) : 0;
  if (weekday === 6) return between(12, 18);
  // Now and then a weekday is quiet: rain, a local fair, the owner's errands.
  return random() < 0.08 ? between(2, 8) : between(17, 23);
}

function pickService(random: () => number): Service {
  let roll = random();
  for (const service of services) {
    roll -= service.weight;
    if (roll < 0) return service;
  }
  return services[services.length - 1] as Service;
}

function pickStatus(past: boolean, random: () => number): AppointmentStatusText {
  const roll = random();
  if (roll < 0.06) return AppointmentStatus.cancelled;
  if (!past) return AppointmentStatus.confirmed;
  return roll < 0.9 ? AppointmentStatus.completed : AppointmentStatus.confirmed;
}

function pickOne<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Services for one day that fit in `minutes`: long ones give way to express ones. */
function dayServices(count: number, minutes: number, random: () => number): Service[] {
  const picked = Array.from({ length: count }, () => pickService(random));
  const express = services[2] as Service;
  let total = picked.reduce((sum, service) => sum + service.minutes, 0);
  for (let index = 0; total > minutes && index < picked.length; index++) {
    total -= (picked[index] as Service).minutes - express.minutes;
    picked[index] = express;
  }
  if (total > minutes) throw new Error(`${count} appointments do not fit in one day`);
  return picked;
}

/**
 * One day's appointments from 07:00 on, with a few short breaks while the day
 * has room. Nothing overlaps, as the booking form would refuse it; on a
 * kept-free day nothing touches 09:00-10:00.
 */
function daySchedule(
  day: Date,
  count: number,
  keepNineFree: boolean,
  past: boolean,
  random: () => number,
): AppointmentFields[] {
  const opening = 7 * 60;
  const closing = 22 * 60 + 30;
  // A free hour may cost up to one appointment's length of waiting before it.
  const room = closing - opening - (keepNineFree ? 120 : 0);
  const picked = dayServices(count, room, random);
  let slack = room - picked.reduce((sum, service) => sum + service.minutes, 0);
  const list: AppointmentFields[] = [];
  let minute = opening;
  for (const service of picked) {
    if (keepNineFree && minute < 10 * 60 && minute + service.minutes > 9 * 60) minute = 10 * 60;
    const start = LocalDateTime.onDateOf(day, 0, 0).plusMinutes(minute);
    const end = start.plusMinutes(service.minutes);
    if (end.day !== day.getDate()) throw new Error(`The day ${dayKey(day)} runs past midnight`);
    const phone = random() < 0.1 ? '' : `3${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
    list.push({
      clientName: `${pickOne(firstNames, random)} ${pickOne(lastNames, random)}`,
      clientPhone: phone,
      serviceId: service.id,
      serviceName: service.name,
      startTime: start,
      endTime: end,
      price: service.price,
      status: pickStatus(past, random),
      notes: random() < 0.15 ? pickOne(noteTexts, random) : '',
    });
    minute += service.minutes;
    if (slack >= 15 && random() < 0.15) {
      minute += 15;
      slack -= 15;
    }
  }
  return list;
}

/** The whole book: 50 000 appointments from 2023 to 2030. */
export function seedPlan(): SeedPlan {
  // A fixed seed, so every run seeds the same book.
  const random = seededRandom(20_260_310);
  const bookingKeys = [
    ...ourBookingKeys,
    ...floorBookingKeys,
    ...bareBookingKeys,
    ...appBuildFloorBookingKeys,
  ];
  const chosen = new Set([todayKey, switchKey, ...bookingKeys]);
  const keptFree = new Set(bookingKeys);
  const days: { day: Date; key: string; count: number }[] = [];
  for (
    let day = firstDay;
    day <= lastDay;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const key = dayKey(day);
    days.push({ day, key, count: chosen.has(key) ? chosenDayCount : roughCount(day, random) });
  }

  // Trim or pad ordinary busy weekdays until the total is exact.
  const adjustable = days.filter(
    (entry) => !chosen.has(entry.key) && entry.count >= 17 && entry.day.getDay() !== 6,
  );
  let total = days.reduce((sum, entry) => sum + entry.count, 0);
  while (total !== seedTarget) {
    const entry = pickOne(adjustable, random);
    if (total < seedTarget && entry.count < 24) {
      entry.count += 1;
      total += 1;
    } else if (total > seedTarget && entry.count > 16) {
      entry.count -= 1;
      total -= 1;
    }
  }

  const todayTime = dayFromKey(todayKey).getTime();
  const appointments = days.flatMap(({ day, key, count }) =>
    daySchedule(day, count, keptFree.has(key), day.getTime() < todayTime, random),
  );
  return {
    appointments,
    todayKey,
    switchKey,
    ourBookingKeys,
    floorBookingKeys,
    bareBookingKeys,
    appBuildFloorBookingKeys,
    stats: {
      days: days.length,
      closedDays: days.filter((entry) => entry.count === 0).length,
      quietDays: days.filter((entry) => entry.count > 0 && entry.count < 10).length,
      busiest: Math.max(...days.map((entry) => entry.count)),
    },
  };
}
