import { defineConfig } from '@playwright/test';

// Only `npm run soak` uses this: each lane is one long test that starts its own server and its
// own Chromium, so there is no shared web server and no time limit per test.
const lanes = Number(JSON.parse(process.env.SOAK_SETTINGS ?? '{"parallel":1}').parallel);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '.work/test-results',
  fullyParallel: true,
  workers: lanes,
  retries: 0,
  timeout: 0,
  expect: { timeout: 20_000 },
  reporter: [['line']],
});
