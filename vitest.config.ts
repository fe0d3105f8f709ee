import { defineConfig } from 'vitest/config';
// Vitest's reporters need Map.groupBy, which Node 20 lacks: loaded here, a plain `npx vitest`
// prints a failing assertion on Node 20 too, not a crash of its reporter.
import './scripts/node20-polyfills.mjs';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'tools/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 30_000,
  },
});
