// npm test: installs what is missing, then typecheck, lint, unit tests and browser tests.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { nodeOptionsWithPolyfills, run } from './run.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('tsc', ['--noEmit', '-p', 'tsconfig.json']);
run('biome', ['check', '--error-on-warnings', '.']);
run('vitest', ['run'], { NODE_OPTIONS: nodeOptionsWithPolyfills() });
run('vite', ['build', '--mode', 'e2e', '--logLevel', 'warn']);
run('playwright', ['test'], { CHROMIUM_PATH: chromium });
console.log('\nAll checks passed.');
