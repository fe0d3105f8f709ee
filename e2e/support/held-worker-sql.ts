import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __heldWorkerSql?: { held: number; hold(fragment: string): void; release(): void };
  }
}

/**
 * Prepares the next page load so a test can hold back the worker's answers: after
 * `window.__heldWorkerSql.hold(fragment)`, the worker still runs every statement whose SQL
 * contains `fragment`, but the page hears of it only when the test calls
 * `window.__heldWorkerSql.release()`, which hands the held answers over in order and stops
 * holding. The save that sent the statement stays in flight until then.
 */
export async function prepareWorkerHold(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heldIds = new Set<unknown>();
    const waiting: (() => void)[] = [];
    let held: string | null = null;
    const control = {
      held: 0,
      hold(fragment: string) {
        held = fragment;
      },
      release() {
        held = null;
        for (const deliver of waiting.splice(0)) deliver();
      },
    };
    window.__heldWorkerSql = control;

    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0] as { id?: unknown; sql?: unknown } | null;
      if (held !== null && typeof message?.sql === 'string' && message.sql.includes(held)) {
        heldIds.add(message.id);
      }
      return Reflect.apply(post, this, args);
    } as typeof Worker.prototype.postMessage;

    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
    if (!handler?.set || !handler.get) throw new Error('Worker.onmessage is not an accessor');
    const { get, set } = handler;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      configurable: true,
      get(this: Worker) {
        return get.call(this);
      },
      set(this: Worker, listener: ((event: MessageEvent) => void) | null) {
        if (listener === null) {
          set.call(this, null);
          return;
        }
        set.call(this, (event: MessageEvent) => {
          const reply = event.data as { id?: unknown } | null;
          if (heldIds.delete(reply?.id) && held !== null) {
            control.held += 1;
            waiting.push(() => listener.call(this, event));
          } else listener.call(this, event);
        });
      },
    });
  });
}
