/*
 * Checks the mapping between a service and its table row in both directions. `storedRow` is the
 * shared valid row: the reading and refusing cases each spread it and override one column, so a
 * result or an error can be traced to that column alone.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sqlite-bridge';
import { ServiceItem } from './service-item';

/**
 * Integer columns are bigint literals because `readInteger` refuses a JS number, which stands for
 * a REAL.
 */
const storedRow = {
  id: 7n,
  name: 'Corte Clásico / Barba',
  duration_minutes: 45n,
  price: 25000.5,
  color_hex: '#EC4899',
};

describe('ServiceItem', () => {
  it('writes its row form in column order, with NULL id and the default colour', () => {
    const service = new ServiceItem({ name: 'Tinte', durationMinutes: 90, price: 40000 });
    expect(service.toMap()).toEqual([
      ['id', null],
      ['name', 'Tinte'],
      ['duration_minutes', 90n],
      ['price', 40000],
      ['color_hex', '#6366F1'],
    ]);
    // The default enters only in `toMap`: the service itself keeps a null colour, and the colour
    // appears once the written row is read back.
    expect(ServiceItem.fromMap(Object.fromEntries(service.toMap())).colorHex).toBe('#6366F1');
  });

  it('reads a stored row and writes the same values back', () => {
    const service = ServiceItem.fromMap(storedRow);
    expect(service).toEqual(
      new ServiceItem({
        id: 7,
        name: 'Corte Clásico / Barba',
        durationMinutes: 45,
        price: 25000.5,
        colorHex: '#EC4899',
      }),
    );
    expect(Object.fromEntries(service.toMap())).toEqual(storedRow);
  });

  it.each<
    [string, Record<string, SqlValue | undefined>, (service: ServiceItem) => unknown, unknown]
  >([
    ['an integer price as a double', { price: 25000n }, (s) => s.price, 25000],
    ['a null id', { id: null }, (s) => s.id, null],
    ['a missing id', { id: undefined }, (s) => s.id, null],
    ['a null colour, with no default', { color_hex: null }, (s) => s.colorHex, null],
  ])('reads %s', (_case, change, field, expected) => {
    expect(field(ServiceItem.fromMap({ ...storedRow, ...change }))).toBe(expected);
  });

  // `7.0` and `45.0` are plain JS numbers, so they count as REAL and are refused even though they
  // are whole. `2n ** 53n` has the right kind but is one above the largest safe integer, so it
  // fails with a RangeError rather than a TypeError.
  it.each<[string, SqlValue | undefined]>([
    ['id', 7.0],
    ['id', '7'],
    ['name', null],
    ['name', undefined],
    ['name', 5n],
    ['duration_minutes', 45.0],
    ['duration_minutes', '45'],
    ['duration_minutes', null],
    ['duration_minutes', 2n ** 53n],
    ['price', '25000'],
    ['price', null],
    ['color_hex', 6553855n],
    ['color_hex', new Uint8Array([1])],
  ])('refuses %s = %o', (column, value) => {
    expect(() => ServiceItem.fromMap({ ...storedRow, [column]: value })).toThrow();
  });

  it('refuses to write a fractional duration', () => {
    // The constructor accepts 1.5 unchecked; `integerValue` refuses it when the row form is built.
    const service = new ServiceItem({ name: 'x', durationMinutes: 1.5, price: 1 });
    expect(() => service.toMap()).toThrow(RangeError);
  });
});
