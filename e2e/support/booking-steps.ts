import { expect } from '@playwright/test';
import type { BookingFormPage, DialTime } from '../pages/booking-form-page';
import type { HomePage } from '../pages/home-page';

/** The day every data-safety case books on, with the clock fixed on it. */
export const bookingDay = '2024-03-05';
export const fixedNow = new Date(`${bookingDay}T10:00:00`);

/**
 * Hour slots of one day, 0 to 23, so that bookings of the one-hour first service never overlap.
 * The dial has no 0: midnight is 12 AM.
 */
export function slotDialTime(slot: number): DialTime {
  return { hour: slot % 12 === 0 ? 12 : slot % 12, minute: 0, meridiem: slot < 12 ? 'AM' : 'PM' };
}

/** The stored start text of a slot, such as 2024-03-05T09:00:00.000. */
export function slotStartText(slot: number): string {
  return `${bookingDay}T${String(slot).padStart(2, '0')}:00:00.000`;
}

export interface BookingEntry {
  name: string;
  phone?: string;
  notes?: string;
  slot: number;
}

/** Opens the form from the home screen, fills it in and taps "Confirmar Reserva"; does not wait. */
export async function submitBooking(
  home: HomePage,
  form: BookingFormPage,
  entry: BookingEntry,
): Promise<void> {
  await home.openBookingForm();
  await form.fill({ name: entry.name, phone: entry.phone ?? '', notes: entry.notes ?? '' });
  // The selector appears once the catalogue has loaded; its first service is preselected.
  await expect(form.serviceSelect).toBeVisible();
  await form.pickTimeOnDial(slotDialTime(entry.slot));
  await form.confirmButton.click();
}

/** Books one appointment and waits until the app says it is stored: form gone, card shown. */
export async function bookThroughForm(
  home: HomePage,
  form: BookingFormPage,
  entry: BookingEntry,
): Promise<void> {
  await submitBooking(home, form, entry);
  await expect(form.screen).toBeHidden();
  await expect(home.card(entry.name)).toBeVisible();
}
