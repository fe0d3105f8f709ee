import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error: a plain script module without type declarations
import { findChromium } from './scripts/chromium.mjs';

const executablePath: string | undefined = findChromium() ?? undefined;
// Several builds can be tested side by side, each from its own folder and port.
const port = process.env.E2E_PORT ?? '4174';
const dist = process.env.E2E_DIST ?? 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve-static.mjs --dir ${dist} --port ${port}`,
    url: `http://localhost:${port}`,
    // A server already on the port may be serving another build: never test against it.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
