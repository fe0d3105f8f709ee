import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes sw.js next to the finished build with the list of every file it holds,
 * so the installed app starts with no network at all. The cache name carries a
 * digest of the build, so a new build installs beside the old one and takes over
 * on the next start; the database lives in the origin's private file system,
 * which no cache change touches.
 */
export function serviceWorkerPlugin(templatePath: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'citarelapp-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      // Also called after a failed build; its own error must stay the one reported.
      if (!existsSync(outDir)) return;
      const files = filesUnder(outDir)
        .map((path) => relative(outDir, path).split(sep).join('/'))
        // The install sheet's screenshots are for the browser's install prompt, never for the
        // app offline: every phone would otherwise download them on its first visit.
        .filter((path) => path !== 'sw.js' && !path.endsWith('.map'))
        .filter((path) => !path.startsWith('screenshots/'))
        .sort();
      const digest = createHash('sha256');
      for (const file of files) digest.update(file).update(readFileSync(join(outDir, file)));
      const source = readFileSync(templatePath, 'utf8')
        .replace("'__BUILD_ID__'", JSON.stringify(digest.digest('hex').slice(0, 16)))
        .replace("['__PRECACHE__']", JSON.stringify(files.map((file) => `/${file}`)));
      writeFileSync(join(outDir, 'sw.js'), source);
    },
  };
}
