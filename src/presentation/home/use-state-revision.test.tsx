// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useStateRevision } from './use-state-revision';

afterEach(cleanup);

/**
 * Counts calls of the component, not commits, so a second render caused by a state update would
 * show. The cases below add to it too.
 */
let renders = 0;

function Revision({ values }: { values: readonly unknown[] }) {
  renders += 1;
  return <p>{useStateRevision(values)}</p>;
}

/**
 * Throws unless exactly one paragraph is on the page, so each test relies on the cleanup after the
 * one before.
 */
const shownRevision = (): number => Number(screen.getByRole('paragraph').textContent);

/**
 * The hook compares with Object.is, so dates and lists count as unchanged only when the same
 * object is passed again. The cases share these for that reason.
 */
const day = new Date(2026, 2, 10);
const otherDay = new Date(2026, 2, 12);
const list: readonly number[] = [1, 2];

// Each case: the values of successive renders, and the revision each of them shows.
const cases: readonly { name: string; steps: readonly (readonly unknown[])[]; shown: number[] }[] =
  [
    {
      name: 'the same values again',
      steps: [
        [day, list, false],
        [day, list, false],
      ],
      shown: [0, 0],
    },
    {
      name: 'one value changed, then drawn again unchanged',
      steps: [
        [day, list, false],
        [day, list, true],
        [day, list, true],
      ],
      shown: [0, 1, 1],
    },
    {
      name: 'a change on every render',
      steps: [
        [day, list, false],
        [otherDay, list, true],
        [otherDay, [3], false],
      ],
      shown: [0, 1, 2],
    },
    {
      name: 'an equal but new list is a change',
      steps: [
        [day, list],
        [day, [...list]],
      ],
      shown: [0, 1],
    },
  ];

describe('the screen revision', () => {
  // StrictMode calls the component twice for each render. Both calls reckon from the last
  // committed revision, so one change still shows 0 then 1, not 2.
  for (const strict of [false, true]) {
    for (const { name, steps, shown } of cases) {
      it(`${name}${strict ? ', rendered twice each time as in development' : ''}`, () => {
        const wrap = (values: readonly unknown[]) =>
          strict ? (
            <StrictMode>
              <Revision values={values} />
            </StrictMode>
          ) : (
            <Revision values={values} />
          );
        const [first, ...rest] = steps;
        // The fallback is for the type only; every case has a first step.
        const { rerender } = render(wrap(first ?? []));
        const seen = [shownRevision()];
        for (const values of rest) {
          rerender(wrap(values));
          seen.push(shownRevision());
        }
        expect(seen).toEqual(shown);
      });
    }
  }

  it('moves without drawing the screen a second time', () => {
    // The cases above have already raised the counter.
    renders = 0;
    const { rerender } = render(<Revision values={[day, false]} />);
    rerender(<Revision values={[otherDay, true]} />);
    rerender(<Revision values={[otherDay, false]} />);
    // Three renders give three calls, with no extra one for the revision. The second render
    // changes both values yet moves it by one, and the third moves it to 2.
    expect({ renders, revision: shownRevision() }).toEqual({ renders: 3, revision: 2 });
  });
});
