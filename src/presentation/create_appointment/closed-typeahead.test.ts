/*
 * Types keys into a ClosedTypeahead and checks which label index each one chooses, both within one
 * run and across runs ended by a miss or a reset.
 */
import { describe, expect, it } from 'vitest';
import { ClosedTypeahead } from './closed-typeahead';

const labels = [
  'Consulta Estética / Facial (60 min - $60000)',
  'Corte Clásico / Barba (45 min - $25000)',
  'Color (90 min - $80000)',
  'Afeitado (20 min - $10000)',
];

describe('ClosedTypeahead', () => {
  // For "ccc" from 0, the repeated letter steps to 1, then 2, then wraps past 3 to 0. For "col"
  // from 3, the search keeps starting after 3, so "c" and "co" give 0 and "col" gives 2.
  it.each([
    // keys typed in one run, the chosen entry before it, the entries each key chooses
    { keys: 'a', chosen: 0, picks: [3] },
    { keys: 'A', chosen: 0, picks: [3] },
    { keys: 'c', chosen: 0, picks: [1] },
    { keys: 'ccc', chosen: 0, picks: [1, 2, 0] },
    { keys: 'col', chosen: 3, picks: [0, 0, 2] },
    { keys: 'cor', chosen: -1, picks: [0, 0, 1] },
    { keys: 'corte c', chosen: 0, picks: [1, 1, 1, 1, 1, 1, 1] },
    { keys: 'x', chosen: 1, picks: [-1] },
  ])('$keys from entry $chosen chooses $picks', ({ keys, chosen, picks }) => {
    const typeahead = new ClosedTypeahead();
    let current = chosen;
    const got = [...keys].map((key) => {
      const index = typeahead.type(key, labels, current);
      // A miss leaves the current choice as it was.
      if (index !== -1) current = index;
      return index;
    });
    expect(got).toEqual(picks);
  });

  it('starts a new run after a miss or a reset, from the entry chosen then', () => {
    const typeahead = new ClosedTypeahead();
    expect(typeahead.type('z', labels, 0)).toBe(-1);
    expect(typeahead.active).toBe(false);
    expect(typeahead.type('c', labels, 1)).toBe(2);
    expect(typeahead.active).toBe(true);
    typeahead.reset();
    expect(typeahead.type('c', labels, 2)).toBe(0);
  });
});
