// Static servers for the built folders, on the bench's own ports.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { root } from './builds.mjs';

const host = '127.0.0.1';

/** Serves `dir` with the project's static server; resolves once it listens. */
export function serveStatic(dir, port) {
  const child = spawn(
    process.execPath,
    [
      resolve(root, 'scripts/serve-static.mjs'),
      '--dir',
      dir,
      '--port',
      String(port),
      '--host',
      host,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  return new Promise((resolvePromise, reject) => {
    child.once('exit', (code) =>
      reject(new Error(`static server on ${port} exited (${code}): ${errors}`)),
    );
    child.stdout.once('data', () => {
      child.removeAllListeners('exit');
      resolvePromise({
        origin: `http://${host}:${port}`,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
