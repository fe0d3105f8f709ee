import { expect, type Page } from '@playwright/test';
import type { Damage, PrivateFile } from '../../test-pages/private-files-page';

export type { Damage, PrivateFile };

/**
 * The test build's page that reaches the private file system without opening the store. Going
 * there ends the app's page, and with it the worker that held the files.
 */
export class PrivateFiles {
  constructor(
    private readonly page: Page,
    private readonly origin = '',
  ) {}

  private async ready(): Promise<void> {
    if (!this.page.url().endsWith('/test-pages/private-files.html')) {
      await this.page.goto(`${this.origin}/test-pages/private-files.html`);
    }
    await expect(this.page.locator('#outcome')).toHaveAttribute('data-state', 'done');
  }

  async list(): Promise<PrivateFile[]> {
    await this.ready();
    return this.page.evaluate(() => window.privateFiles?.list() ?? Promise.resolve([]));
  }

  async fingerprint(): Promise<{ sha256: string; bytes: number; bookSha256: string }> {
    await this.ready();
    return this.page.evaluate(async () => {
      const files = window.privateFiles;
      if (files === undefined) throw new Error('The private-files page did not load');
      return files.fingerprint();
    });
  }

  /** Puts `bytes`, a whole database file, in place of the book's own bytes. */
  async replaceBook(bytes: Uint8Array): Promise<void> {
    await this.change({ replace: Array.from(bytes) });
  }

  async damage(kind: Damage): Promise<void> {
    await this.change({ damage: kind });
  }

  private async change(change: { damage: Damage } | { replace: number[] }): Promise<void> {
    await this.ready();
    // The worker of the page before may still let go of its handles for a moment.
    await expect
      .poll(() =>
        this.page.evaluate((given) => {
          const files = window.privateFiles;
          if (files === undefined) return 'missing';
          const done =
            'damage' in given ? files.damage(given.damage) : files.replaceBook(given.replace);
          return done.then(
            () => 'done',
            (error: unknown) => String(error),
          );
        }, change),
      )
      .toBe('done');
  }
}
