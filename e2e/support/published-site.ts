import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

/** A file the site's server sent, as its log line says. */
export interface SentFile {
  readonly path: string;
  readonly bytes: number;
}

/**
 * A copy of the test build on a static server of its own, on a free port, as a maker would host
 * it: at the root of the domain, or in a folder below it. Publishing a new build replaces the
 * folder's files, as a deploy does, so files only the old build had are gone from the server.
 */
export class PublishedSite {
  /** Every file the server sent, in order. */
  readonly sent: SentFile[] = [];
  /** Every path asked for that the server did not have. */
  readonly missing: string[] = [];
  private constructor(
    private readonly root: string,
    private readonly folder: string,
    private readonly server: ChildProcess,
    /** The app's address, ending in "/". */
    readonly appUrl: string,
  ) {}

  static async start(build: string, folder = ''): Promise<PublishedSite> {
    const root = mkdtempSync(join(tmpdir(), 'citarelapp-site-'));
    const appDir = join(root, folder);
    mkdirSync(appDir, { recursive: true });
    cpSync(build, appDir, { recursive: true });
    const server = spawn('node', [
      'scripts/serve-static.mjs',
      '--dir',
      root,
      '--port',
      '0',
      '--log-files',
    ]);
    const origin = await new Promise<string>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`static server exited with ${code}`)));
      server.stdout?.once('data', (data: Buffer) => {
        const port = /:(\d+)\s*$/.exec(data.toString().trim())?.[1];
        if (port) resolve(`http://localhost:${port}`);
        else reject(new Error(`static server said: ${data}`));
      });
    });
    const site = new PublishedSite(root, folder, server, `${origin}/${folder ? `${folder}/` : ''}`);
    let pending = '';
    server.stdout?.on('data', (data: Buffer) => {
      pending += data.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (!line.startsWith('{')) continue;
        const logged = JSON.parse(line);
        if (logged.missing) site.missing.push(logged.path);
        else site.sent.push(logged);
      }
    });
    return site;
  }

  /** Puts `build` in place of the app's files. */
  publish(build: string): void {
    const appDir = join(this.root, this.folder);
    rmSync(appDir, { recursive: true, force: true });
    cpSync(build, appDir, { recursive: true });
  }

  async close(): Promise<void> {
    this.server.kill();
    rmSync(this.root, { recursive: true, force: true });
  }
}

/**
 * Builds the test build again with one line changed, the version name, as the next release
 * would; gives its folder, which `remove` takes away.
 */
export async function buildNextRelease(versionName: string): Promise<{
  dir: string;
  remove: () => void;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'citarelapp-next-build-'));
  const raiseVersion: Plugin = {
    name: 'next-release-version',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/core/app-version.ts')) return null;
      return code.replace(
        'appVersionName: string = version;',
        `appVersionName: string = ${JSON.stringify(versionName)};`,
      );
    },
  };
  await build({
    mode: 'e2e',
    // A failed build still throws; its progress would only crowd the test's report.
    logLevel: 'silent',
    plugins: [raiseVersion],
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
