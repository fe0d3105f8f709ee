/*
 * Pins down which texts the two readers accept and what number each gives. Both suites use one
 * table of accepted texts with exact results and one of refused texts that must give null, so a
 * refusal is never confused with a zero.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInteger } from './number-readings';

describe('parseInteger', () => {
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['\u00a0\u0085 45\u3000\ufeff', 45],
    ['-15', -15],
    ['+30', 30],
    ['007', 7],
    ['-0', 0],
    ['0x2D', 45],
    ['0X2d', 45],
    ['-0x10', -16],
    // Beyond 2^53 the JS number is the nearest double.
    ['9223372036854775807', 2 ** 63 - 1],
    ['-9223372036854775808', -(2 ** 63)],
    ['00000000000000000000009', 9],
    ['0x7FFFFFFFFFFFFFFF', 2 ** 63 - 1],
    // 64-bit wrap, as a 64-bit integer holds these bits.
    ['0xFFFFFFFFFFFFFFFF', -1],
    ['0x8000000000000000', -(2 ** 63)],
  ])('%j -> %d', (text, expected) => {
    // `toBe` compares with `Object.is`, which tells 0 from -0. The '-0' row passes because the
    // sign is applied to a BigInt, which has no negative zero.
    expect(parseInteger(text)).toBe(expected);
  });

  // 9223372036854775808 has 19 digits, so it passes the length check and fails on range; the
  // 23-digit run fails on length alone.
  it.each([
    '',
    '   ',
    '45.5',
    'abc',
    '4 5',
    '1,000',
    '1.000',
    '+',
    '-',
    '+-5',
    '- 5',
    '0x',
    '0xG',
    '45e1',
    '٤٥',
    '9223372036854775808',
    '-9223372036854775809',
    '99999999999999999999999',
    '0x10000000000000000',
  ])('%j -> null', (text) => {
    expect(parseInteger(text)).toBeNull();
  });
});

describe('parseDecimal', () => {
  it.each([
    ['20000', 20000],
    [' 20000 ', 20000],
    ['20.000', 20],
    ['2e4', 20000],
    ['2E+4', 20000],
    ['25e-1', 2.5],
    ['-12.75', -12.75],
    ['+0.5', 0.5],
    ['.5', 0.5],
    ['-.5e1', -5],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['1e400', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['-NaN', Number.NaN],
  ])('%j -> %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // `Number()` alone would read '' as 0, '5.' as 5 and '0x10' as 16, so the pattern has to refuse
  // them first.
  it.each([
    '',
    '\u00a0',
    '20,000',
    '1,5',
    '5.',
    '.',
    'e5',
    '2e',
    '2e+',
    '1.2.3',
    'abc',
    'nan',
    'infinity',
    'Inf',
    '0x10',
    '1 000',
    '$20000',
  ])('%j -> null', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});
