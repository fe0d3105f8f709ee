/**
 * Counts the store's writes under way (a booking's overlap check and insert, a new service, a
 * card's status change or delete), so that nothing that would end the page, such as starting a
 * newer build, runs while one of them has not answered. A save can outlive its form: the back
 * action closes the form while the insert is still on its way.
 */
export interface SaveActivity {
  readonly running: () => boolean;
  subscribe(listener: () => void): () => void;
  /** Counts `work` until it settles; gives it back unchanged. */
  track<T>(work: Promise<T>): Promise<T>;
}

function createSaveActivity(): SaveActivity {
  let count = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    running: () => count > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    track(work) {
      count += 1;
      if (count === 1) changed();
      const settled = () => {
        count -= 1;
        if (count === 0) changed();
      };
      work.then(settled, settled);
      return work;
    },
  };
}

export const saveActivity: SaveActivity = createSaveActivity();
