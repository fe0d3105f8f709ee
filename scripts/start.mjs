// npm start: installs what is missing, builds the app and serves the build.
// `npm start -- --port 5000` serves on another port; `--host` as vite preview takes it.
import { parseArgs } from 'node:util';
import { ensureDependencies } from './ensure-deps.mjs';
import { run } from './run.mjs';

const extra = process.argv.slice(2);
const { values } = parseArgs({
  args: extra,
  options: { port: { type: 'string', default: '4173' }, host: { type: 'string' } },
  strict: false,
});
ensureDependencies();
run('vite', ['build', '--logLevel', 'warn']);
const host = typeof values.host === 'string' ? values.host : 'localhost';
console.log(`\nCitarelApp is served on http://${host}:${values.port} (Ctrl+C stops it)\n`);
run('vite', [
  'preview',
  '--strictPort',
  ...extra,
  ...(extra.some(isPort) ? [] : ['--port', '4173']),
]);

function isPort(arg) {
  return arg === '--port' || arg.startsWith('--port=');
}
