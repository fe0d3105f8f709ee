import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __workerSqlPosted?: (sql: string) => Promise<void>;
  }
}

/**
 * Reports to the test every SQL statement that a page of `context` hands to a worker, and which
 * page sent it, the moment it is handed over, so the test can act while the worker runs it. The
 * page does not wait for the report.
 */
export async function tapWorkerSql(
  context: BrowserContext,
  onSql: (sql: string, from: Page) => void,
): Promise<void> {
  await context.exposeBinding('__workerSqlPosted', ({ page }, sql: string) => onSql(sql, page));
  await context.addInitScript(() => {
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
