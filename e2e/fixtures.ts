import { type BrowserContext, test as base, expect } from '@playwright/test';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return loopbackHosts.has(hostname);
  } catch {
    return false;
  }
}

/**
 * Aborts every request of `context` that would leave loopback and collects its URL in the
 * returned list, which the caller checks once the test is done.
 */
export async function guardLoopback(context: BrowserContext): Promise<string[]> {
  const blocked: string[] = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLoopback(url)) await route.fallback();
    else {
      blocked.push(url);
      await route.abort('blockedbyclient');
    }
  });
  return blocked;
}

/**
 * Every browser test runs behind this guard: a request to any host other than
 * loopback is aborted, and the test fails afterwards if one was attempted.
 */
export const test = base.extend<{ offLoopbackRequests: string[] }>({
  offLoopbackRequests: [
    async ({ context }, use) => {
      const blocked = await guardLoopback(context);
      await use(blocked);
      expect(blocked, 'requests that tried to leave loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
