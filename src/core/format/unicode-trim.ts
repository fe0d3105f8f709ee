// Typed text loses every Unicode White_Space character and the byte-order mark at its ends.
// String.prototype.trim is not enough: it keeps U+0085 (NEXT LINE).
const TRIMMED = new Set<number>([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x0085, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002,
  0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f,
  0x3000, 0xfeff,
]);

/** Removes leading and trailing Unicode white space and U+FEFF; inner characters stay. */
export function trimUnicode(text: string): string {
  let start = 0;
  let end = text.length;
  // All trimmed characters lie in the BMP, so comparing UTF-16 code units is exact.
  while (start < end && TRIMMED.has(text.charCodeAt(start))) start++;
  while (end > start && TRIMMED.has(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
