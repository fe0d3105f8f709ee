// Installs the project's packages when node_modules does not hold what package-lock.json asks for.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const nativeModule = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * What differs between the lockfile and node_modules, or null when nothing does. npm writes
 * node_modules/.package-lock.json after every install with the packages it put there, so a plain
 * `npm ci` or `npm install` counts as well as one of ours. Optional packages for other systems are
 * in the lockfile but never installed.
 */
export function installedMismatch(root = projectRoot) {
  const wanted = readJson(join(root, 'package-lock.json'))?.packages;
  if (!wanted) return 'package-lock.json cannot be read';
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) return 'nothing is installed';
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '' || entry.link) continue;
    const present = installed[path];
    if (!present) {
      if (entry.optional) continue;
      return `${path} is missing`;
    }
    if (present.version !== entry.version) {
      return `${path} is ${present.version}, the lockfile asks for ${entry.version}`;
    }
    if (!existsSync(join(root, path, 'package.json'))) return `${path} is missing`;
  }
  // The store's Node bridge needs the compiled module, which an install with scripts off lacks.
  if (!existsSync(join(root, nativeModule))) return 'better-sqlite3 is not compiled';
  return null;
}

export function ensureDependencies() {
  const mismatch = installedMismatch();
  if (mismatch === null) return;
  console.log(`Installing packages (${mismatch}; the first time this takes a few minutes)...`);
  execSync('npm ci --no-audit --no-fund', {
    cwd: projectRoot,
    stdio: 'inherit',
    // better-sqlite3 has no prebuilt binary that this Node reaches; compile it right away.
    env: { ...process.env, npm_config_build_from_source: 'true' },
  });
  if (!existsSync(join(projectRoot, nativeModule))) {
    execSync('npm rebuild better-sqlite3 --build-from-source', {
      cwd: projectRoot,
      stdio: 'inherit',
    });
  }
  const left = installedMismatch();
  if (left !== null) throw new Error(`After npm ci, ${left}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
