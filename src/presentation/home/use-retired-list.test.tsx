// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleCallbacks } from '../../core/test-support/held-idle-callbacks';
import { useRetiredList } from './use-retired-list';

/**
 * Replaced before each test, so a callback left by one test is not counted in the next.
 */
let idle: ReturnType<typeof holdIdleCallbacks>;
function goIdle(): void {
  // act applies the state update that drops the retired list before the test looks at the page
  // again.
  act(() => {
    idle.runIdle();
  });
}

beforeEach(() => {
  idle = holdIdleCallbacks();
});

afterEach(() => {
  // Unmounting goes first, so the hook's own cleanup has run before the globals are put back.
  cleanup();
  vi.unstubAllGlobals();
});

interface Day {
  readonly generation: number;
  readonly names: readonly string[];
}

/** Lists as the day agenda draws them: the one shown, and the last day's, hidden, after it. */
function Lists({ day }: { day: Day }) {
  // An empty day has to pass null, not an empty array: null is what tells the hook that no list is
  // drawn.
  const entries =
    day.names.length === 0 ? null : day.names.map((name) => <li key={name}>{name}</li>);
  // Both lists sit in one keyed array below. When generation 0 moves from the first place to the
  // second, its key lets React move the existing elements instead of building them again.
  const retired = useRetiredList(day.generation, entries);
  return (
    <div>
      {[
        entries !== null && (
          <ul key={day.generation} data-generation={day.generation}>
            {entries}
          </ul>
        ),
        retired !== null && (
          <ul key={retired.generation} data-generation={retired.generation} aria-hidden>
            {retired.entries}
          </ul>
        ),
      ]}
    </div>
  );
}

/**
 * Reads the lists in document order, so an expected '1', '0 hidden' also checks that the retired
 * list comes after the new one.
 */
const drawn = () =>
  [...document.querySelectorAll('ul')].map(
    (list) => `${list.dataset.generation}${list.hasAttribute('aria-hidden') ? ' hidden' : ''}`,
  );

describe('useRetiredList', () => {
  it('keeps the last day’s list, the same elements, hidden after the new one until idle', () => {
    const view = render(<Lists day={{ generation: 0, names: ['Ana', 'Bruno'] }} />);
    // The element itself is kept, to be compared by identity after the switch.
    const ana = screen.getByText('Ana');
    expect(idle.size).toBe(0);

    view.rerender(<Lists day={{ generation: 1, names: ['Carla'] }} />);
    expect(drawn()).toEqual(['1', '0 hidden']);
    // Not built again: the cards of the last day are the ones that were on screen.
    expect(screen.getByText('Ana')).toBe(ana);
    expect(idle.size).toBe(1);

    goIdle();
    expect(drawn()).toEqual(['1']);
    expect(screen.queryByText('Ana')).toBeNull();
    expect(idle.size).toBe(0);
  });

  // Each case renders its days in turn with no idle moment between them; `shown` is what is drawn
  // after the last one.
  const cases: { name: string; days: Day[]; shown: string[] }[] = [
    {
      name: 'a reload of the same day keeps no second list',
      days: [
        { generation: 0, names: ['Ana'] },
        { generation: 0, names: ['Ana', 'Bruno'] },
      ],
      shown: ['0'],
    },
    {
      name: 'an empty day keeps the last list alone, hidden',
      days: [
        { generation: 0, names: ['Ana'] },
        { generation: 1, names: [] },
      ],
      shown: ['0 hidden'],
    },
    {
      name: 'after an empty day nothing is kept',
      days: [
        { generation: 0, names: [] },
        { generation: 1, names: ['Ana'] },
      ],
      shown: ['1'],
    },
    {
      name: 'two switches before idle keep only the list just left',
      days: [
        { generation: 0, names: ['Ana'] },
        { generation: 1, names: ['Bruno'] },
        { generation: 2, names: ['Carla'] },
      ],
      shown: ['2', '1 hidden'],
    },
  ];
  for (const { name, days, shown } of cases) {
    it(name, () => {
      const [first, ...later] = days;
      // Narrows the type for the first render; each case above has at least two days.
      if (first === undefined) throw new Error('a case starts with a day');
      const view = render(<Lists day={first} />);
      for (const day of later) view.rerender(<Lists day={day} />);
      expect(drawn()).toEqual(shown);
      // At most one callback waits, even after two switches: retiring generation 1 replaces
      // generation 0, and the effect's cleanup cancels the callback that was to drop it.
      expect(idle.size).toBe(shown.some((list) => list.endsWith('hidden')) ? 1 : 0);
      goIdle();
      // Idle time removes just the hidden lists, so the case that ends on an empty day is left
      // with none.
      expect(drawn()).toEqual(shown.filter((list) => !list.endsWith('hidden')));
    });
  }

  it('lets go of its idle callback when the list leaves the screen', () => {
    const view = render(<Lists day={{ generation: 0, names: ['Ana'] }} />);
    view.rerender(<Lists day={{ generation: 1, names: ['Bruno'] }} />);
    expect(idle.size).toBe(1);
    // The idle callback has not run yet, so the zero below comes from the effect's cleanup
    // cancelling it.
    view.unmount();
    expect(idle.size).toBe(0);
  });
});
