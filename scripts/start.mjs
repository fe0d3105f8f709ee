// npm start: installs what is missing, builds the app and serves the build.
import { ensureDependencies } from './ensure-deps.mjs';
import { run } from './run.mjs';

ensureDependencies();
run('vite', ['build', '--logLevel', 'warn']);
const extra = process.argv.slice(2);
console.log('\nCitarelApp is served on http://localhost:4173 (Ctrl+C stops it)\n');
run('vite', ['preview', '--port', '4173', '--strictPort', ...extra]);
