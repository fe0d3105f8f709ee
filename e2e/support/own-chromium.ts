import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { type Browser, chromium } from '@playwright/test';
// @ts-expect-error: a plain script module without type declarations
import { findChromium } from '../../scripts/chromium.mjs';

/** A Chromium that this test started itself, so that it can be killed like a crashing phone. */
export interface OwnChromium {
  readonly browser: Browser;
  readonly pid: number;
  /** SIGKILL for the browser and every process it started; resolves once all are gone. */
  kill(): Promise<void>;
}

const devToolsLine = /DevTools listening on (ws:\/\/\S+)/;

function chromiumPath(): string {
  const path: string | null = findChromium();
  if (path === null) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return path;
}

/** Processes whose command line names the profile: only the browser started on it and its helpers. */
function processesOnProfile(profileDir: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(profileDir))
        found.push(Number(entry));
    } catch {
      // Gone between the listing and the read.
    }
  }
  return found;
}

function waitForDevTools(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`Chromium printed no DevTools address within 20 s:\n${seen.slice(-2000)}`));
    }, 20_000);
    // stderr is read for as long as the browser runs: a full pipe would stall it.
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      if (seen.length < 100_000) seen += chunk;
      const match = devToolsLine.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(`Chromium ended before it listened (${code ?? signal}):\n${seen.slice(-2000)}`),
      );
    });
  });
}

const exited = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));

/**
 * Starts Debian's Chromium on `profileDir`, headless, with a DevTools port of its choosing, and
 * connects Playwright to it. The window has the phone size the other browser tests use.
 */
export async function launchOwnChromium(profileDir: string): Promise<OwnChromium> {
  const args = [
    '--headless=new',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-port=0',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=390,844',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A process group of its own, so one signal reaches the browser and all of its helpers.
  const child = spawn(chromiumPath(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error('Chromium did not start');
  const kill = async (): Promise<void> => {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    await exited(child);
    // Helpers that left the group still carry the profile on their command line.
    for (let round = 0; round < 50; round += 1) {
      const left = processesOnProfile(profileDir);
      if (left.length === 0) return;
      for (const helper of left) {
        try {
          process.kill(helper, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(
      `Chromium helpers outlived SIGKILL: ${processesOnProfile(profileDir).join(', ')}`,
    );
  };
  try {
    const browser = await chromium.connectOverCDP(await waitForDevTools(child));
    return { browser, pid, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}
