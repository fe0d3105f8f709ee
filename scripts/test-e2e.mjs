// npm run test:e2e: builds the test build, then runs the browser tests (arguments go to
// Playwright: `npm run test:e2e -- e2e/booking.e2e.ts`). E2E_DIST names another build folder.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { run } from './run.mjs';

ensureDependencies();
const chromium = ensureChromium();
const outDir = process.env.E2E_DIST ? ['--outDir', process.env.E2E_DIST, '--emptyOutDir'] : [];
run('vite', ['build', '--mode', 'e2e', '--logLevel', 'warn', ...outDir]);
run('playwright', ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
