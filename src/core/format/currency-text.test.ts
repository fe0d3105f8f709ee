/*
 * Pins both price formatters to exact output strings: rounding, sign, digit grouping and
 * non-finite input. Expected values spell the no-break space as an escape, since an ordinary space
 * would fail the exact comparison.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency, formatWholePrice } from './currency-text';

describe('formatCurrency', () => {
  // 0.49999999999999994 is the largest double below one half; adding 0.5 and flooring would
  // wrongly give 1.
  it.each([
    [25000, '25.000\u00a0$'],
    [60000, '60.000\u00a0$'],
    [1500, '1.500\u00a0$'],
    [999, '999\u00a0$'],
    [0, '0\u00a0$'],
    [1234567, '1.234.567\u00a0$'],
    [12500.5, '12.501\u00a0$'],
    [12500.49, '12.500\u00a0$'],
    [999.5, '1.000\u00a0$'],
    [-1500, '-1.500\u00a0$'],
    [-2.5, '-3\u00a0$'],
    [-0.4, '0\u00a0$'],
    [-0, '0\u00a0$'],
    [0.49999999999999994, '0\u00a0$'],
    [1e21, '1.000.000.000.000.000.000.000\u00a0$'],
    [Number.NaN, 'NaN\u00a0$'],
    [Number.POSITIVE_INFINITY, '∞\u00a0$'],
    [Number.NEGATIVE_INFINITY, '-∞\u00a0$'],
  ])('formats %d as %j', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});

describe('formatWholePrice', () => {
  // The minus follows the dollar sign: -2.5 rounds to -3 and prints $-3, while -0.4 rounds to zero
  // and loses its sign.
  it.each([
    [25000, '$25000'],
    [20000, '$20000'],
    [1234567, '$1234567'],
    [0, '$0'],
    [12500.5, '$12501'],
    [2.5, '$3'],
    [-2.5, '$-3'],
    [-2.4, '$-2'],
    [-0.4, '$0'],
    [1e21, '$1000000000000000000000'],
    [Number.NaN, '$NaN'],
    [Number.NEGATIVE_INFINITY, '$-∞'],
  ])('formats %d as %j', (amount, expected) => {
    expect(formatWholePrice(amount)).toBe(expected);
  });
});
