import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTimeText, localDateTimeText, parseDateTimeText } from './date-time-text';

describe('formatDateTimeText', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 0), '2024-03-05T00:00:00.000'],
    [new Date(2024, 2, 5, 14, 30), '2024-03-05T14:30:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31T23:59:59.007'],
  ])('writes %o as %s', (value, text) => {
    expect(formatDateTimeText(value)).toBe(text);
    expect(text).toHaveLength(23);
  });

  it('refuses an invalid date', () => {
    expect(() => formatDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('writes years outside four digits with a sign', () => {
    expect(localDateTimeText(5, 1, 2)).toBe('0005-01-02T00:00:00.000');
    expect(localDateTimeText(12345, 1, 2)).toBe('+012345-01-02T00:00:00.000');
  });
});

describe('parseDateTimeText', () => {
  it.each([
    ['2024-03-05T14:30:00.000', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.123456', new Date(2024, 2, 5, 14, 30, 0, 123)],
    ['2024-03-05 14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29T08:00:00', new Date(2024, 1, 29, 8)],
    ['2024-03-05T14:30:00.000Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05T14:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 12, 30))],
    ['2024-03-05T14:30-0330', new Date(Date.UTC(2024, 2, 5, 18, 0))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTimeText(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-3-5T14:30:00.000',
    '2024-13-01T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T14:60:00.000',
    '2024-03-05T14:30:00.000+25:00',
    '2024-03-05T14:30:00.000 ',
    '2024-03-05Z',
  ])('refuses %j', (text) => {
    expect(() => parseDateTimeText(text)).toThrow(RangeError);
  });

  it('keeps two-digit years as they are', () => {
    expect(parseDateTimeText('0042-06-01T10:00:00.000').getFullYear()).toBe(42);
  });
});

describe('in a zone with daylight saving', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Santiago';
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined".
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('reads a text without zone as local time and writes it back unchanged', () => {
    const summer = parseDateTimeText('2024-01-15T09:00:00.000');
    const winter = parseDateTimeText('2024-07-15T09:00:00.000');
    expect(summer.getTimezoneOffset()).not.toBe(winter.getTimezoneOffset());
    expect([summer.getHours(), winter.getHours()]).toEqual([9, 9]);
    expect([formatDateTimeText(summer), formatDateTimeText(winter)]).toEqual([
      '2024-01-15T09:00:00.000',
      '2024-07-15T09:00:00.000',
    ]);
  });
});
