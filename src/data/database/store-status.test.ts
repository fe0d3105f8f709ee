/*
 * Checks what storeStatus reports about free room and about a second tab, using a real SQLite file
 * in a temporary directory. freshStatus loads new module copies and wraps the Node factory, so a
 * test can choose the answer on room, switch the availability, and count the questions and
 * listeners that reach the bridge. The room cases depend on both an open agenda and a subscriber,
 * in either order; the tab cases never open the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseAvailability, DatabaseFactory } from '../../platform/sqlite/sqlite-bridge';

let directory: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'citarel-status-'));
});
afterEach(() => {
  rmSync(directory, { recursive: true, force: true });
});

/**
 * A new process's store and status on the Node bridge. The phone's free room and a second tab are
 * not this machine's to produce, so the bridge's answers to those two are the test's.
 */
async function freshStatus(room: () => Promise<boolean>) {
  // Has to come before the imports below: they then share one new set of modules, so the slot
  // filled here is the one the store reads.
  vi.resetModules();
  const { databaseFactorySlot } = await import('../../platform/sqlite/sqlite-bridge');
  const { createNodeDatabaseFactory } = await import('../../platform/sqlite/node-database-factory');
  const { DatabaseHelper } = await import('./database-helper');
  const { storeStatus } = await import('./store-status');
  const real = createNodeDatabaseFactory({ databasesPath: directory });
  const availabilityListeners = new Set<(availability: DatabaseAvailability) => void>();
  let availability: DatabaseAvailability = 'ready';
  // An object rather than a bare number, so the test that receives it sees later increments.
  const asked = { room: 0 };
  const factory: DatabaseFactory = {
    ...real,
    hasRoomFor: () => {
      asked.room += 1;
      return room();
    },
    // Reports the current availability during the call itself, then each later change, until the
    // returned function removes the listener.
    subscribeAvailability: (listener) => {
      availabilityListeners.add(listener);
      listener(availability);
      return () => availabilityListeners.delete(listener);
    },
  };
  databaseFactorySlot.installDefault(factory);
  const setAvailability = (next: DatabaseAvailability) => {
    availability = next;
    for (const listener of availabilityListeners) listener(next);
  };
  const connections: { close(): Promise<void> }[] = [];
  const open = async () => connections.push(await DatabaseHelper.instance.database);
  // Run at the end of each test that opens the file, before the directory is removed.
  const closeAll = () => Promise.all(connections.map((connection) => connection.close()));
  return { storeStatus, asked, availabilityListeners, setAvailability, open, closeAll };
}

/** Lets the bridge's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('little room', () => {
  // Case name, expected littleRoom, and the storage's answer. A rejected question counts as enough
  // room, so no warning is shown on a guess.
  const answers: [string, boolean, () => Promise<boolean>][] = [
    ['room for a few bookings', false, async () => true],
    ['no room for them', true, async () => false],
    ['the storage not saying', false, () => Promise.reject(new Error('estimate refused'))],
  ];

  it.each(answers)(
    '%s: little room is %s once the agenda has opened',
    async (_case, little, room) => {
      const status = await freshStatus(room);
      status.storeStatus.subscribe(() => {});
      await settle();
      // Nothing is asked of the storage before the agenda is open: reading needs no room.
      expect(status.asked.room).toBe(0);
      expect(status.storeStatus.current().littleRoom).toBe(false);

      await status.open();
      await settle();
      expect(status.storeStatus.current()).toMatchObject({
        open: { state: 'open' },
        littleRoom: little,
      });
      expect(status.asked.room).toBe(1);
      await status.closeAll();
    },
  );

  // The reverse order of the cases above: the agenda opens first, and the question waits for the
  // first subscriber.
  it('is asked once, when someone first reads the status of an agenda already open', async () => {
    const status = await freshStatus(async () => false);
    await status.open();
    await settle();
    expect(status.asked.room).toBe(0);

    const changes: boolean[] = [];
    const stop = status.storeStatus.subscribe(() =>
      changes.push(status.storeStatus.current().littleRoom),
    );
    await settle();
    stop();
    // A second subscriber, arriving after the first has left, must not cause another question; the
    // count stays at 1.
    status.storeStatus.subscribe(() => {});
    await settle();
    expect(changes).toEqual([true]);
    expect(status.asked.room).toBe(1);
    await status.closeAll();
  });
});

describe('open in another tab', () => {
  it('follows the bridge while read, and stops watching once nobody reads', async () => {
    const status = await freshStatus(async () => true);
    // Set while nobody is subscribed, so the wrapper only remembers it and hands it over when the
    // first subscriber makes the status start watching.
    status.setAvailability('open-elsewhere');
    expect(status.availabilityListeners.size).toBe(0);

    const first = status.storeStatus.subscribe(() => {});
    const second = status.storeStatus.subscribe(() => {});
    // What the bridge already knew is shown at once, through one watch for all readers.
    expect(status.availabilityListeners.size).toBe(1);
    expect(status.storeStatus.current().openElsewhere).toBe(true);

    const seen: boolean[] = [];
    const third = status.storeStatus.subscribe(() =>
      seen.push(status.storeStatus.current().openElsewhere),
    );
    status.setAvailability('ready');
    status.setAvailability('ready');
    status.setAvailability('open-elsewhere');
    // Three announcements give two calls: the repeated "ready" changes nothing and is not passed
    // on. The state at the time of subscribing is not reported through the listener either, or the
    // list would begin with true.
    expect(seen).toEqual([false, true]);

    first();
    second();
    // Two of the three readers have left, and the shared watch must stay for the third; it ends
    // only with the last one.
    expect(status.availabilityListeners.size).toBe(1);
    third();
    expect(status.availabilityListeners.size).toBe(0);
  });
});
