import { spawnSync } from 'node:child_process';
import { projectRoot } from './ensure-deps.mjs';

/** Runs a command from node_modules/.bin; stops the whole script when it fails. */
export function run(command, args, env = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env, PATH: `${projectRoot}node_modules/.bin:${process.env.PATH}` },
  });
  if (result.status !== 0) {
    console.error(`\n${command} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/** NODE_OPTIONS that load the Node 20 polyfills before the tool starts. */
export function nodeOptionsWithPolyfills() {
  const polyfills = new URL('./node20-polyfills.mjs', import.meta.url).href;
  return `${process.env.NODE_OPTIONS ?? ''} --import=${polyfills}`.trim();
}
