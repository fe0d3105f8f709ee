// The whole-browser throttle: Chromium started through a small script that moves itself into a
// cgroup with a CPU quota and pins itself to a few cores before it becomes the browser, so every
// process the browser starts (renderers, their workers, the GPU and network services) shares
// that quota. CDP's throttle slows a page's main thread only; this slows the worker too.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';
import { sleep } from './timing.mjs';

const period = 100_000;

/** The whole-browser pass's quota: 2 cores' worth of 50 %, one CPU in all, pinned to 2 cores. */
export const wholeBrowserQuota = { cores: 2, share: 0.5 };

/** Where a cgroup with a CPU quota can be made here, and how, or why not. */
function cgroupKind() {
  const v2 = '/sys/fs/cgroup/cgroup.controllers';
  if (existsSync(v2) && readFileSync(v2, 'utf8').split(/\s+/).includes('cpu'))
    return { version: 2, parent: '/sys/fs/cgroup' };
  if (existsSync('/sys/fs/cgroup/cpu/cpu.cfs_quota_us'))
    return { version: 1, parent: '/sys/fs/cgroup/cpu' };
  return null;
}

/**
 * Makes the cgroup and the launcher for `cores` cores at `share` each. Gives
 * `{ executablePath, how, release }`, or `{ skipped }` saying why this machine does not allow it.
 */
export async function cgroupThrottle({ cores, share }, workDir) {
  const chromium = findChromium();
  if (chromium === null) return { skipped: 'no Chromium found' };
  if (spawnSync('taskset', ['--version']).status !== 0) return { skipped: 'no taskset on PATH' };
  const kind = cgroupKind();
  if (kind === null) return { skipped: 'no cgroup with the cpu controller is mounted' };
  const dir = join(kind.parent, `citarelapp-bench-${process.pid}`);
  const quota = Math.round(cores * share * period);
  let tasksFile;
  try {
    mkdirSync(dir);
    if (kind.version === 2) {
      writeFileSync(join(dir, 'cpu.max'), `${quota} ${period}`);
      tasksFile = join(dir, 'cgroup.procs');
    } else {
      writeFileSync(join(dir, 'cpu.cfs_period_us'), String(period));
      writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(quota));
      tasksFile = join(dir, 'tasks');
    }
  } catch (error) {
    return { skipped: `the cgroup could not be made (${error.code ?? error.message})` };
  }
  // BENCH_CPUS picks other cores (say "4,5") so two runs on one machine do not share theirs.
  const cpuList =
    process.env.BENCH_CPUS ?? Array.from({ length: cores }, (_, index) => index).join(',');
  const executablePath = join(workDir, 'chromium-in-cgroup.sh');
  writeFileSync(
    executablePath,
    `#!/bin/sh\necho $$ > '${tasksFile}'\nexec taskset -c ${cpuList} '${chromium}' "$@"\n`,
  );
  chmodSync(executablePath, 0o755);
  const file = kind.version === 2 ? 'cpu.max' : 'cpu.cfs_quota_us';
  return {
    executablePath,
    how: `every Chromium process in one cgroup (v${kind.version}, ${file} ${quota} per ${period} µs: ${cores} cores at ${share * 100} %) and pinned to CPUs ${cpuList} with taskset; the worker slows too, and a thread working alone runs at full speed`,
    async release() {
      // The browser's processes leave the group as they exit, a moment after it closes.
      for (let attempt = 0; attempt < 50; attempt++) {
        try {
          rmdirSync(dir);
          return;
        } catch {
          await sleep(100);
        }
      }
    },
  };
}
