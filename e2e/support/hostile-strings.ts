/**
 * Ten thousand UTF-16 code units of mixed scripts, digits, marks and emoji, with no white space
 * at either end and no emoji cut in half.
 */
function longText(): string {
  const pattern = Array.from('Ñandú 7 ñ\u0301 مرحبا 👩🏽‍💻 ');
  let text = '';
  for (let index = 0; ; index += 1) {
    const next = pattern[index % pattern.length] ?? '';
    if (text.length + next.length > 9_999) break;
    text += next;
  }
  return `${text.padEnd(9_999, 'x')}Z`;
}

/**
 * Texts a person could type or paste that have broken apps before: none has white space at
 * either end, since the app trims that by its own rule.
 */
export const hostileStrings: readonly { label: string; text: string }[] = [
  { label: 'emoji and flags', text: '👩🏽‍💻🇨🇴' },
  { label: 'combining marks', text: 'Rene\u0301e e\u0301' },
  { label: 'right-to-left text', text: 'مرحبا' },
  { label: 'right-to-left override', text: '\u202Eevil.exe' },
  { label: 'NUL inside', text: 'a\u0000b' },
  { label: '10 000 characters', text: longText() },
  { label: 'quotes', text: '\' " `' },
  { label: 'SQL injection', text: "'; DROP TABLE appointments; --" },
  { label: 'LIKE wildcards', text: '100% _a_%' },
];
