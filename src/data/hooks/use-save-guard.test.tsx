// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { storeOnNodeBridge } from '../../platform/sqlite/test-support/node-store';
import { DatabaseHelper } from '../database/database-helper';
import { bookingAt, dateOf, type TestDay } from '../test-support/bookings';
import { type SaveGuard, useIsSaving, useSaveGuard } from './use-save-guard';

storeOnNodeBridge();
// Unmounts what each case rendered, so a later lookup of a button by role cannot find one left by
// an earlier case.
afterEach(cleanup);

/** Saves, the way the booking form does, held at `gate` (when given) before the insert. */
interface Saves {
  /**
   * Counted after the guard has let a tap through, so a tap turned away leaves it as it was.
   */
  started: number;
  underWay: number;
  /**
   * The high-water mark of `underWay`: 1 means the saves ran one after another, 2 that a second
   * tap got past the guard.
   */
  mostAtOnce: number;
}

function ConfirmButton({
  day,
  saves,
  gate,
}: {
  day: TestDay;
  saves: Saves;
  gate?: () => Promise<void>;
}) {
  const guard = useSaveGuard();
  const isSaving = useIsSaving(guard);
  // Everything up to the first `await` runs inside the click itself, so no other tap can come
  // between asking the guard and starting it.
  const confirm = async () => {
    // Asks the guard, not `isSaving`: that value belongs to the last render and is still false for
    // a second tap in the same task.
    if (guard.busy()) return;
    guard.start();
    saves.started += 1;
    saves.underWay += 1;
    saves.mostAtOnce = Math.max(saves.mostAtOnce, saves.underWay);
    try {
      await gate?.();
      await DatabaseHelper.instance.insertAppointment(bookingAt(day, 9, 'Ana Pérez'));
    } finally {
      // In `finally`, so a failed insert also brings the count down and frees the button for
      // another try.
      saves.underWay -= 1;
      guard.finish();
    }
  };
  return (
    <button type="button" disabled={isSaving} onClick={() => void confirm()}>
      {isSaving ? 'Guardando...' : 'Confirmar Reserva'}
    </button>
  );
}

/** How often the form below and its button have been drawn. */
const renders = { form: 0, button: 0 };

/**
 * Reads the saving state through `useIsSaving`, which subscribes this component alone; its parent
 * only passes the guard down.
 */
function SavingLabel({ guard }: { guard: SaveGuard }) {
  renders.button += 1;
  return <button type="button">{useIsSaving(guard) ? 'Guardando...' : 'Confirmar Reserva'}</button>;
}

/** A form that holds the guard and draws nothing of it itself. */
function GuardedForm() {
  renders.form += 1;
  const guard = useSaveGuard();
  return (
    <>
      <button type="button" onClick={guard.start}>
        Empezar
      </button>
      <button type="button" onClick={guard.finish}>
        Terminar
      </button>
      <SavingLabel guard={guard} />
    </>
  );
}

/** A gate the test opens by hand, so a save is surely under way while it taps. */
function heldGate() {
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned below. The gate hands out one promise, so once opened it stays open for later saves.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate: () => opened, open };
}

const storedOn = async (day: TestDay) =>
  (await DatabaseHelper.instance.getAppointmentsForDay(dateOf(day))).length;

/**
 * A timer's task comes after the promise callbacks already queued, which gives a save that slipped
 * through the time to show in the counts.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useSaveGuard', () => {
  it('answers busy at once on start, before the disabled button is drawn, and clears on finish', () => {
    const { result } = renderHook(() => {
      const guard = useSaveGuard();
      return { guard, isSaving: useIsSaving(guard) };
    });
    const { guard } = result.current;
    // Taken off the object on purpose: they work without `this`, as a click handler or
    // `useSyncExternalStore` calls them.
    const { busy, start, finish } = guard;
    expect([busy(), result.current.isSaving]).toEqual([false, false]);
    // React holds its drawing until the `act` callback returns, which opens the gap between the
    // guard's answer and the drawn state.
    act(() => {
      start();
      // Same task, no render yet: only the guard knows.
      expect(result.current.guard.busy()).toBe(true);
      expect(result.current.isSaving).toBe(false);
    });
    expect([result.current.guard.busy(), result.current.isSaving]).toEqual([true, true]);
    act(() => finish());
    expect([result.current.guard.busy(), result.current.isSaving]).toEqual([false, false]);
    // The same guard and functions for the life of the form, so handlers built on them stay put.
    expect(result.current.guard).toBe(guard);
    expect([guard.busy, guard.start, guard.finish]).toEqual([busy, start, finish]);
  });

  it('redraws only what reads the saving state, not the form that holds the guard', () => {
    render(<GuardedForm />);
    // A copy, because `renders` goes on counting in place; the case compares differences, not
    // totals.
    const before = { ...renders };
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Empezar' })));
    expect(screen.getByRole('button', { name: 'Guardando...' })).toBeTruthy();
    // A second start while saving changes nothing and draws nothing.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Empezar' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Terminar' })));
    expect(screen.getByRole('button', { name: 'Confirmar Reserva' })).toBeTruthy();
    // Two more draws of the button: one for the start, one for the finish. The repeated start
    // finds `saving` already true and tells no listener.
    expect(renders).toEqual({ form: before.form, button: before.button + 2 });
  });

  // Each case books on a day of its own, so the stored count sees no booking of another case.
  const tapCases: {
    name: string;
    day: TestDay;
    taps: (button: HTMLElement, openGate: () => void) => Promise<void>;
    stored: number;
  }[] = [
    {
      name: 'twice in one task, before the disabled button is drawn',
      day: [2024, 3, 11],
      taps: async (button, openGate) => {
        // One `act` around both taps keeps the button enabled for the second. The first has
        // started the guard and waits at the gate, so the second returns at `busy()`.
        act(() => {
          fireEvent.click(button);
          fireEvent.click(button);
        });
        openGate();
      },
      stored: 1,
    },
    {
      name: 'again once the button says "Guardando..."',
      day: [2024, 3, 12],
      taps: async (button, openGate) => {
        act(() => fireEvent.click(button));
        expect(button.textContent).toBe('Guardando...');
        // Here the disabled button is already drawn, so React does not call `onClick` at all.
        act(() => fireEvent.click(button));
        openGate();
      },
      stored: 1,
    },
    {
      name: 'again after the save is stored',
      day: [2024, 3, 13],
      taps: async (button, openGate) => {
        // Opened before any tap, so neither save is held, and the second tap comes after the first
        // save has finished: two saves, two bookings.
        openGate();
        act(() => fireEvent.click(button));
        await screen.findByRole('button', { name: 'Confirmar Reserva' });
        act(() => fireEvent.click(button));
      },
      stored: 2,
    },
  ];

  for (const { name, day, taps, stored } of tapCases) {
    it(`stores one booking per save when the button is tapped ${name}`, async () => {
      const saves: Saves = { started: 0, underWay: 0, mostAtOnce: 0 };
      const { gate, open } = heldGate();
      render(<ConfirmButton day={day} saves={saves} gate={gate} />);
      await taps(screen.getByRole('button', { name: 'Confirmar Reserva' }), open);
      await screen.findByRole('button', { name: 'Confirmar Reserva' });
      await act(nextTask);
      // For the last case this reads two started, none left running, and never more than one at a
      // time.
      expect(saves).toEqual({ started: stored, underWay: 0, mostAtOnce: 1 });
      expect(await storedOn(day)).toBe(stored);
    });
  }

  it('never runs two saves at once under taps at natural speed, one a task', async () => {
    const day: TestDay = [2024, 3, 14];
    const saves: Saves = { started: 0, underWay: 0, mostAtOnce: 0 };
    render(<ConfirmButton day={day} saves={saves} />);
    const button = screen.getByRole('button');
    // A save may outlast a round, so how many of the 80 taps start one is not fixed; the end
    // compares the stored bookings with the saves counted.
    for (let tap = 0; tap < 40; tap++) {
      // Each round's second tap finds the disabled state taken off, as if it landed before that
      // state was drawn: only the guard stands in its way.
      await act(async () => {
        button.removeAttribute('disabled');
        fireEvent.click(button);
        button.removeAttribute('disabled');
        fireEvent.click(button);
        // Lets the save move on between rounds, so taps land at different points of it.
        await nextTask();
      });
    }
    await screen.findByRole('button', { name: 'Confirmar Reserva' });
    await act(nextTask);
    expect(saves.mostAtOnce).toBe(1);
    expect(saves.underWay).toBe(0);
    expect(saves.started).toBeGreaterThan(0);
    expect(await storedOn(day)).toBe(saves.started);
  });
});
