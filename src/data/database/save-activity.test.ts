/*
 * Drives two overlapping writes through the shared saveActivity counter, settling them by hand,
 * one stored and one failed.
 */
import { describe, expect, it } from 'vitest';
import { saveActivity } from './save-activity';

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('saveActivity', () => {
  it('is running from the first write until the last one settles, stored or failed', async () => {
    const changes: boolean[] = [];
    const unsubscribe = saveActivity.subscribe(() => changes.push(saveActivity.running()));
    const stored = deferred();
    const failed = deferred();
    expect(saveActivity.running()).toBe(false);
    const first = saveActivity.track(stored.promise);
    const second = saveActivity.track(failed.promise);
    expect(saveActivity.running()).toBe(true);
    stored.resolve();
    await first;
    expect(saveActivity.running()).toBe(true);
    failed.reject(new Error('database or disk is full'));
    // The write's own promise still fails for its caller.
    await expect(second).rejects.toThrow('database or disk is full');
    await Promise.resolve();
    expect(saveActivity.running()).toBe(false);
    // Listeners hear only the steps from 0 to 1 and from 1 to 0; going to 2 and back to 1 calls
    // nobody.
    expect(changes).toEqual([true, false]);
    unsubscribe();
  });
});
