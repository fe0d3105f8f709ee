import { expect } from '@playwright/test';
import type { BookingFormPage, DialTime } from '../pages/booking-form-page';
import type { HomePage } from '../pages/home-page';

/** The day every data-safety case books on, with the clock fixed on it. */
export const bookingDay = '2024-03-05';
export const fixedNow = new Date(`${bookingDay}T10:00:00`);

// The page model taps the dial by its labels, "N hours"; one o'clock alone reads "1 hour".
const slotHours = Array.from({ length: 24 }, (_, hour) => hour).filter((hour) => hour % 12 !== 1);

/** How many bookings one day holds here. */
export const slotCount = slotHours.length;

function slotHour(slot: number): number {
  const hour = slotHours[slot];
  if (hour === undefined) throw new Error(`No slot ${slot}: a day has ${slotCount}`);
  return hour;
}

/**
 * Hour slots of one day, each starting at half past, so that bookings of the one-hour first
 * service never overlap. The dial has no hour 0: just after midnight is 12:30 AM.
 */
export function slotDialTime(slot: number): DialTime {
  const hour = slotHour(slot);
  return { hour: hour % 12 === 0 ? 12 : hour % 12, minute: 30, meridiem: hour < 12 ? 'AM' : 'PM' };
}

/** The stored start text of a slot, such as 2024-03-05T09:30:00.000. */
export function slotStartText(slot: number): string {
  return `${bookingDay}T${String(slotHour(slot)).padStart(2, '0')}:30:00.000`;
}

/** A slot's start as the card and the reminder show it, such as 09:30 AM. */
export function slotCardTime(slot: number): string {
  const hour = slotHour(slot);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:30 ${hour < 12 ? 'AM' : 'PM'}`;
}

/** What a person types and picks in the form; what is not given keeps the form's default. */
export interface FormBooking {
  name: string;
  phone?: string;
  notes?: string;
  /** The entry text of the service to choose; the preselected first one when not given. */
  service?: string;
  /** The start to set on the dial: a slot's half hour, or a time; 09:00 when neither is given. */
  slot?: number;
  time?: DialTime;
}

/** A booking in one of the day's slots, so that many never overlap. */
export interface BookingEntry extends FormBooking {
  slot: number;
}

/** Opens the form from the home screen and fills it in, up to the confirm button. */
export async function fillBooking(
  home: HomePage,
  form: BookingFormPage,
  entry: FormBooking,
): Promise<void> {
  await home.openBookingForm();
  await fillForm(form, entry);
}

/** Fills in a form that is already open (from the shortcut, or looked over first). */
export async function fillForm(form: BookingFormPage, entry: FormBooking): Promise<void> {
  // Only the fields given are touched: a field typed into takes the focus, and with it the form
  // scrolls, which a flow that looks at the form after its steps would see.
  await form.fill({ name: entry.name, phone: entry.phone, notes: entry.notes });
  // The selector appears once the catalogue has loaded; its first service is preselected.
  await expect(form.serviceSelect).toBeVisible();
  if (entry.service !== undefined) await form.chooseService(entry.service);
  const time = entry.slot === undefined ? entry.time : slotDialTime(entry.slot);
  if (time !== undefined) await form.pickTimeOnDial(time);
}

/**
 * Taps "Confirmar Reserva" on a filled form; does not wait for the save. Apart from filling, so
 * that a flow can arrange something (a held statement, a timed back) between the two.
 */
export async function confirmBooking(form: BookingFormPage): Promise<void> {
  await form.confirmButton.click();
}

/** Fills the form and taps "Confirmar Reserva"; does not wait for the save. */
export async function submitBooking(
  home: HomePage,
  form: BookingFormPage,
  entry: FormBooking,
): Promise<void> {
  await fillBooking(home, form, entry);
  await confirmBooking(form);
}

/**
 * Books one appointment on the day shown and waits until the app says it is stored: form gone,
 * card shown, list loaded.
 */
export async function bookThroughForm(
  home: HomePage,
  form: BookingFormPage,
  entry: FormBooking,
): Promise<void> {
  await submitBooking(home, form, entry);
  await expect(form.screen).toBeHidden();
  await expect(home.card(entry.name)).toBeVisible();
  await home.waitForList();
}
