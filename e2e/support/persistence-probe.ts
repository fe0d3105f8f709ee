import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __persistAnswers?: boolean[];
  }
}

/** Records every answer that navigator.storage.persist() gives the app, from the next page on. */
export async function recordPersistRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__persistAnswers = [];
    const storage = navigator.storage;
    if (typeof storage?.persist !== 'function') return;
    const persist = storage.persist.bind(storage);
    storage.persist = async () => {
      const answer = await persist();
      window.__persistAnswers?.push(answer);
      return answer;
    };
  });
}

export interface PersistenceFigures {
  /** What each persist() call of the app was answered, in order. */
  answers: boolean[];
  /** navigator.storage.persisted() afterwards. */
  persisted: boolean;
}

export async function persistenceFigures(page: Page): Promise<PersistenceFigures> {
  return page.evaluate(async () => ({
    answers: [...(window.__persistAnswers ?? [])],
    persisted: await navigator.storage.persisted(),
  }));
}
