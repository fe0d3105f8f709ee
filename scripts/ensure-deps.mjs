// Installs the project's packages when they are missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export function ensureDependencies() {
  const lock = readFileSync(join(projectRoot, 'package-lock.json'));
  const digest = createHash('sha256').update(lock).digest('hex');
  const stamp = join(projectRoot, 'node_modules', '.citarelapp-installed');
  const nativeModule = join(
    projectRoot,
    'node_modules/better-sqlite3/build/Release/better_sqlite3.node',
  );
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && existsSync(nativeModule)) {
    return;
  }
  console.log('Installing packages (the first time this takes a few minutes)...');
  execSync('npm ci --no-audit --no-fund', {
    cwd: projectRoot,
    stdio: 'inherit',
    // better-sqlite3 has no prebuilt binary that this Node reaches; compile it right away.
    env: { ...process.env, npm_config_build_from_source: 'true' },
  });
  writeFileSync(stamp, digest);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
