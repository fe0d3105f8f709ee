// @vitest-environment happy-dom
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeOnNodeBridge } from '../../platform/sqlite/test-support/node-store';
import { DatabaseHelper } from '../database/database-helper';
import { ServiceItem } from '../models/service-item';
import { readServicesAhead, useServices } from './use-services';

// One store for the file, as the app has one: the cases run in order, each on what the last left.
storeOnNodeBridge();

// Taking the spy off `getServices` makes the next case count its reads from zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * In the order of their names, as the hook returns them; the cases compare order as well as
 * content.
 */
const seedNames = ['Consulta Estética / Facial', 'Corte Clásico / Barba', 'Mantenimiento Express'];

/** What each render of the hook showed: the loading flag, the failure and the names. */
function renderServices(options?: { inHand: boolean }) {
  // Filled during render, not in an effect, so the first entry is the very first render, before an
  // answer can arrive.
  const drawn: { loading: boolean; failed: boolean; names: string[] }[] = [];
  // The spy still calls the real method: it counts reads while the store answers them.
  const reads = vi.spyOn(DatabaseHelper.instance, 'getServices');
  renderHook(() => {
    const { services, isLoading, readFailed } = useServices(() => true, options);
    drawn.push({ loading: isLoading, failed: readFailed, names: services.map((s) => s.name) });
  });
  return { drawn, reads };
}

describe("the catalogue at a screen's first render", () => {
  it('is not in hand before any read: the screen shows its loading state, then the catalogue', async () => {
    const { drawn, reads } = renderServices({ inHand: true });
    await waitFor(() => expect(drawn.at(-1)?.loading).toBe(false));
    expect(drawn[0]).toEqual({ loading: true, failed: false, names: [] });
    expect(drawn.at(-1)).toEqual({ loading: false, failed: false, names: seedNames });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('once read, is drawn in the first render, and nothing is read', async () => {
    // Finished before the spy is set, so a read made here is not counted. If the case before left
    // the catalogue in hand, this reads nothing.
    await readServicesAhead();
    const { drawn, reads } = renderServices({ inHand: true });
    // The whole list is compared: exactly one render, with no loading state before it and no
    // redraw after.
    expect(drawn).toEqual([{ loading: false, failed: false, names: seedNames }]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('after a service is added, is read again, with the new service', async () => {
    await DatabaseHelper.instance.insertService(
      new ServiceItem({ name: 'Alisado', durationMinutes: 20, price: 100 }),
    );
    const { drawn, reads } = renderServices({ inHand: true });
    await waitFor(() => expect(drawn.at(-1)?.loading).toBe(false));
    expect(drawn.at(-1)?.names).toEqual(['Alisado', ...seedNames]);
    // One read shows that the insert put the kept catalogue out of hand; had it stayed, the first
    // render would have drawn the three old names and read nothing.
    expect(reads).toHaveBeenCalledTimes(1);
    // Kept again by that read: the next screen has it at once.
    expect(renderServices({ inHand: true }).drawn[0]?.names).toEqual(['Alisado', ...seedNames]);
  });

  it('is read at every opening of a screen that does not take it in hand', async () => {
    const { drawn, reads } = renderServices();
    await waitFor(() => expect(drawn.at(-1)?.loading).toBe(false));
    // Loading comes first although the case before left a catalogue in hand: without the option
    // the hook never asks for it.
    expect(drawn[0]?.loading).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // Last: the table is gone for the rest of the file.
  it('says so when the read fails, and the loading state stays', async () => {
    // Adding a service first puts the kept catalogue out of hand. Otherwise the screen would draw
    // it and never touch the dropped table.
    await DatabaseHelper.instance.insertService(
      new ServiceItem({ name: 'Botox', durationMinutes: 20, price: 100 }),
    );
    const db = await DatabaseHelper.instance.database;
    await db.execute('DROP TABLE services');
    const { drawn } = renderServices({ inHand: true });
    // Waits for the failure flag, since the loading flag never clears after a failed read.
    await waitFor(() => expect(drawn.at(-1)?.failed).toBe(true));
    expect(drawn.at(-1)).toEqual({ loading: true, failed: true, names: [] });
  });
});
