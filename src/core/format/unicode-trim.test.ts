/*
 * Checks that trimming strips listed white space from both ends and leaves inner and look-alike
 * characters alone.
 */
import { describe, expect, it } from 'vitest';
import { trimUnicode } from './unicode-trim';

const WHITE_SPACE = [
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u0085',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];

describe('trimUnicode', () => {
  // The hex code point goes into the title because the characters themselves are mostly invisible.
  it.each(WHITE_SPACE.map((c) => [c.codePointAt(0)?.toString(16), c]))(
    'removes U+%s at both ends',
    (_code, c) => {
      expect(trimUnicode(`${c}${c}Ana María${c}`)).toBe('Ana María');
    },
  );

  // For all-white input the first loop runs start up to end, leaving an empty slice.
  it.each([
    ['', ''],
    [WHITE_SPACE.join(''), ''],
    ['  a  b  ', 'a  b'],
    ['\u0085x\u00a0y\u0085', 'x\u00a0y'],
    // Not White_Space in Unicode: zero-width space, Mongolian vowel separator, U+001F.
    ['\u200bx\u200b', '\u200bx\u200b'],
    ['\u180ex\u180e', '\u180ex\u180e'],
    ['\u001fx\u001f', '\u001fx\u001f'],
    ['😀 ', '😀'],
  ])('trims %j to %j', (input, expected) => {
    expect(trimUnicode(input)).toBe(expected);
  });
});
