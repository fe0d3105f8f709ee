/*
 * Checks that a card's props are plain values which compare equal unless something the card shows
 * has changed. Each case takes one stored row, overrides some of its columns, and turns the result
 * into a record and then into the card's view. Pairs of views are then compared the way a memoised
 * component compares its props. The base row is spread and never written to, so the cases depend
 * neither on each other nor on their order.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '../../core/format/currency-text';
import { Appointment } from '../../data/models/appointment';
import { asStored } from '../../data/models/stored';
import { type AppointmentCardView, appointmentCardView } from './appointment-card-view';

// As the store reads it: integers come back as bigint.
const row: Readonly<Record<string, bigint | number | string | null>> = {
  id: 7n,
  client_name: 'María José',
  client_phone: '+57 (555) 010-2030',
  service_id: 2n,
  service_name: 'Corte',
  start_time: '2024-03-05T09:00:00.000',
  end_time: '2024-03-05T09:45:00.000',
  price: 25000,
  status: 'confirmed',
  notes: null,
};

/**
 * Each call returns a new view object, so two results can match only through the values inside
 * them.
 */
const viewOf = (columns: Partial<typeof row> = {}): AppointmentCardView =>
  appointmentCardView(asStored(Appointment.fromMap({ ...row, ...columns })), formatCurrency);

/** What the default `memo` comparison does: every prop, by `Object.is`. */
function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  // The length check catches a prop that only b has. A Date or nested object built anew would fail
  // Object.is even with equal content.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
}

describe('appointmentCardView', () => {
  it('gives the texts the card shows', () => {
    // The price holds a no-break space, U+00A0; an ordinary space here would not match.
    expect(viewOf()).toEqual({
      id: 7,
      clientName: 'María José',
      serviceName: 'Corte',
      startText: '09:00 AM',
      endText: '09:45 AM',
      priceText: '25.000\u00a0$',
      cancelled: false,
    });
  });

  it.each([
    ['confirmed', false],
    ['completed', false],
    ['cancelled', true],
  ])('marks a %s appointment cancelled: %s', (status, cancelled) => {
    expect(viewOf({ status }).cancelled).toBe(cancelled);
  });

  it('gives equal props for the same row read again, so the card is not drawn again', () => {
    expect(sameProps(viewOf(), viewOf())).toBe(true);
  });

  it.each<[string, Partial<typeof row>]>([
    ['the phone', { client_phone: '555 999' }],
    ['the notes', { notes: 'Llega tarde' }],
    ['the service id', { service_id: 3n }],
    ['the same start written with microseconds', { start_time: '2024-03-05T09:00:00.000000' }],
    ['a price that rounds to the same amount', { price: 25000.4 }],
  ])('gives equal props when only %s differs, which the card does not show', (_, columns) => {
    // The records differ, the views do not: 25000.4 is shown as 25.000, just as 25000 is.
    expect(sameProps(viewOf(), viewOf(columns))).toBe(true);
  });

  it.each<[string, Partial<typeof row>]>([
    ['the id', { id: 8n }],
    ['the name', { client_name: 'María Josefa' }],
    ['the service name', { service_name: 'Barba' }],
    ['the start', { start_time: '2024-03-05T09:15:00.000' }],
    ['the end', { end_time: '2024-03-05T10:00:00.000' }],
    ['the shown price', { price: 26000 }],
    ['the cancelled mark', { status: 'cancelled' }],
  ])('gives new props when %s changes', (_, columns) => {
    expect(sameProps(viewOf(), viewOf(columns))).toBe(false);
  });
});
