import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __workerSqlPosted?: (sql: string) => Promise<void>;
    __workerSqlAnswered?: () => Promise<void>;
  }
}

/**
 * Reports to the test every SQL statement that a page of `context` hands to a worker, and which
 * page sent it, the moment it is handed over, so the test can act while the worker runs it; and,
 * with `onAnswered`, each statement a worker has run and answered to a page. The page does not
 * wait for the reports.
 */
export async function tapWorkerSql(
  context: BrowserContext,
  onSql: (sql: string, from: Page) => void,
  onAnswered: (to: Page) => void = () => {},
): Promise<void> {
  await context.exposeBinding('__workerSqlPosted', ({ page }, sql: string) => onSql(sql, page));
  await context.exposeBinding('__workerSqlAnswered', ({ page }) => onAnswered(page));
  await context.addInitScript(() => {
    const NativeWorker = Worker;
    window.Worker = class AnsweredWorker extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event: MessageEvent) => {
          if (event.data?.kind === 'executed')
            window.__workerSqlAnswered?.().catch(() => undefined);
        });
      }
    };
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0];
      if (typeof message === 'object' && message !== null && 'sql' in message) {
        const { sql } = message;
        if (typeof sql === 'string') window.__workerSqlPosted?.(sql).catch(() => undefined);
      }
      return Reflect.apply(post, this, args);
    } as typeof Worker.prototype.postMessage;
  });
}
