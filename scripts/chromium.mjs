// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH.
import { execSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order matters only within one directory: an earlier PATH directory wins whatever the name found
 * there.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns a path or null. A CHROMIUM_PATH that is set but not executable gives null without a
 * search of PATH, so a wrong setting is not hidden by another browser.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * accessSync throws both for a missing file and for one without execute permission; either counts
 * as false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds Chromium, installing Debian's package when running as root on Debian. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, where the optional call gives undefined and root is false.
  const root = process.getuid?.() === 0;
  // With CHROMIUM_PATH set an install could not help, since findChromium would go on looking at
  // that path alone.
  if (root && existsSync('/etc/debian_version') && !process.env.CHROMIUM_PATH) {
    console.log("No Chromium found: installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // execSync throws when the command fails, so a failed update stops here and the message below
    // is not printed.
    execSync('apt-get update', { stdio: 'inherit', env });
    execSync('apt-get install -y --no-install-recommends chromium', { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      'The browser tests need Chromium and none was found.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`
        : `Looked on PATH for: ${names.join(', ')}.`,
      'Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its full path.',
    ].join('\n'),
  );
  process.exit(1);
}
