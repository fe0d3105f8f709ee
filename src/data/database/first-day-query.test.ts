/*
 * Runs the start-up query against a real SQLite factory in a temporary directory and checks when
 * the promise from firstDayAnswered settles. Each case gets a fresh copy of the modules through
 * startUp, which can wrap the factory so that an open fails, never finishes, or is reported as
 * held by another tab. The cases start the query, ask for the promise, and then look either at how
 * it settles or at whether it is still pending.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseAvailability, DatabaseFactory } from '../../platform/sqlite/sqlite-bridge';

// Each case starts the store's modules afresh: the start-up's query is one per page, and a store
// held by another tab keeps its open waiting for good.
let directory = '';
beforeEach(() => {
  // The parked query lives in a module variable, so without this reset a query started by one case
  // would still be there for the next.
  vi.resetModules();
  directory = mkdtempSync(join(tmpdir(), 'citarel-first-day-'));
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

async function startUp(adapt: (factory: DatabaseFactory) => DatabaseFactory = (same) => same) {
  const { createNodeDatabaseFactory } = await import('../../platform/sqlite/node-database-factory');
  const { databaseFactorySlot } = await import('../../platform/sqlite/sqlite-bridge');
  // The store reads the slot when it first opens, so the factory has to be in place before a case
  // starts the query.
  databaseFactorySlot.installDefault(
    adapt(createNodeDatabaseFactory({ databasesPath: directory })),
  );
  return import('./first-day-query');
}

/** Whether `promise` has settled once the tasks queued so far have run. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // A zero timer fires only after the pending microtasks have run, so a promise that needs nothing
  // but microtasks counts as settled here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('firstDayAnswered', () => {
  it('settles at once when no query was started', async () => {
    const { firstDayAnswered } = await startUp();
    expect(await settledSoon(firstDayAnswered())).toBe(true);
  });

  const answers: { name: string; adapt?: (factory: DatabaseFactory) => DatabaseFactory }[] = [
    { name: 'rows' },
    {
      name: 'a failure',
      adapt: (factory) => ({
        ...factory,
        openDatabase: () => Promise.reject(new Error('file is not a database')),
      }),
    },
  ];

  for (const { name, adapt } of answers) {
    it(`settles once the query's answer is in, when it is ${name}`, async () => {
      const { firstDayAnswered, startFirstDayQuery, takeFirstDayQuery } = await startUp(adapt);
      const day = new Date(2024, 4, 1, 10);
      startFirstDayQuery(day);
      // Asked for before the query is taken: taking clears the parked query, after which this
      // would resolve at once and prove nothing.
      const answered = firstDayAnswered();
      const answer = takeFirstDayQuery(day);
      expect(answer).not.toBeNull();
      let answerIn = false;
      answer?.then(
        () => {
          answerIn = true;
        },
        () => {
          answerIn = true;
        },
      );
      expect(await answered.then(() => answerIn)).toBe(true);
    });
  }

  // The other tab is outside this page: its hold on the files is what the bridge reports.
  const held =
    (announce: (listener: (availability: DatabaseAvailability) => void) => void) =>
    (factory: DatabaseFactory): DatabaseFactory => ({
      ...factory,
      // The answer can never arrive, so only the reported availability can settle the promise.
      openDatabase: () => new Promise(() => {}),
      subscribeAvailability(listener) {
        // Called before the unsubscribe function is returned, so in the "already" case the promise
        // finishes while it has no stop function yet.
        announce(listener);
        return () => {};
      },
    });

  const elsewhere: {
    name: string;
    announce: (listener: (availability: DatabaseAvailability) => void) => void;
  }[] = [
    { name: 'already', announce: (listener) => listener('open-elsewhere') },
    {
      name: 'later',
      announce: (listener) => {
        listener('ready');
        setTimeout(() => listener('open-elsewhere'), 5);
      },
    },
  ];

  for (const { name, announce } of elsewhere) {
    it(`settles without an answer once the store is said to be held by another tab ${name}`, async () => {
      const { firstDayAnswered, startFirstDayQuery } = await startUp(held(announce));
      startFirstDayQuery(new Date(2024, 4, 1, 10));
      await expect(firstDayAnswered()).resolves.toBeUndefined();
    });
  }

  it('waits while the store is ready and the answer is still on its way', async () => {
    const { firstDayAnswered, startFirstDayQuery } = await startUp(
      held((listener) => listener('ready')),
    );
    startFirstDayQuery(new Date(2024, 4, 1, 10));
    expect(await settledSoon(firstDayAnswered())).toBe(false);
  });
});
