import type { CDPSession, Page } from '@playwright/test';

/** The origin's storage quota as Chromium's DevTools protocol sets it: a phone that fills up. */
export class StorageQuota {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: string,
  ) {}

  static async of(page: Page, origin: string): Promise<StorageQuota> {
    return new StorageQuota(await page.context().newCDPSession(page), origin);
  }

  /** Bytes the origin holds now: the database pool, the offline cache and the rest. */
  async usage(): Promise<number> {
    const { usage } = await this.cdp.send('Storage.getUsageAndQuota', { origin: this.origin });
    return usage;
  }

  /** Leaves `room` bytes free above what the origin uses now; returns the quota set. */
  async leaveRoom(room: number): Promise<number> {
    const quotaSize = (await this.usage()) + room;
    await this.cdp.send('Storage.overrideQuotaForOrigin', { origin: this.origin, quotaSize });
    return quotaSize;
  }

  /** Back to the browser's own quota. */
  async restore(): Promise<void> {
    await this.cdp.send('Storage.overrideQuotaForOrigin', { origin: this.origin });
  }
}
