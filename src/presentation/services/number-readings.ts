import { trimUnicode } from '../../core/format/unicode-trim';

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]+)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/**
 * Reads a whole number the way a 64-bit integer parser does: optional sign, then decimal digits
 * or 0x/0X hex digits. Decimal runs outside the signed 64-bit range fail; hex takes up to 64 bits
 * and, like a 64-bit int, wraps values from 2^63 up to negatives. The answer is a JS number, so
 * magnitudes beyond 2^53 come back rounded.
 */
export function parseInteger(text: string): number | null {
  const match = INTEGER.exec(trimUnicode(text));
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const negative = sign === '-';
  let value: bigint;
  if (hex !== undefined) {
    const digits = hex.replace(/^0+/, '');
    if (digits.length > 16) return null;
    value = BigInt.asIntN(64, BigInt(`0x${digits || '0'}`));
    if (negative) value = BigInt.asIntN(64, -value);
  } else {
    const digits = (decimal ?? '').replace(/^0+/, '');
    // Past 19 digits no value fits; stop before building a huge BigInt from pasted text.
    if (digits.length > 19) return null;
    value = BigInt(digits || '0');
    if (negative) value = -value;
    if (value > INT64_MAX || value < INT64_MIN) return null;
  }
  return Number(value);
}

/**
 * Reads a decimal number: optional sign, then NaN, Infinity, or digits[.digits] / .digits with an
 * optional e/E exponent. The period is the only decimal mark; "5." and "1,5" fail.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = trimUnicode(text);
  if (!DECIMAL.test(trimmed)) return null;
  // Number() accepts everything the pattern lets through, with the same meaning.
  return Number(trimmed);
}
