// How busy the machine was while a round ran: the load average and the share of CPU time the
// hypervisor took away (steal), read from /proc/stat before and after.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { round } from './timing.mjs';

function cpuTimes() {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '';
    const fields = line.trim().split(/\s+/).slice(1).map(Number);
    // user nice system idle iowait irq softirq steal guest guest_nice; guests are inside user.
    const total = fields.slice(0, 8).reduce((sum, value) => sum + value, 0);
    return { total, steal: fields[7] ?? 0 };
  } catch {
    return null;
  }
}

/** Starts watching one round; `end()` gives its load (1-minute average) and steal (%). */
export function noiseSampler() {
  const before = cpuTimes();
  const loadBefore = loadavg()[0];
  return {
    end() {
      const after = cpuTimes();
      const load = Math.max(loadBefore, loadavg()[0]);
      const spent = before && after ? after.total - before.total : 0;
      const steal = spent > 0 ? round(((after.steal - before.steal) / spent) * 100, 2) : null;
      return { load: round(load, 2), steal, noisy: load > cpus().length };
    },
  };
}
