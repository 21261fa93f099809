import { readFileSync } from 'node:fs';

export interface CpuTimes {
  busy: number;
  total: number;
}

/**
 * The machine's CPU time so far from a Linux `/proc/stat` text: busy counts the time a guest waited for
 * its host (steal) as well, since that is as much another job's time as a process of this machine.
 */
export function parseCpuTimes(stat: string): CpuTimes | null {
  const fields = /^cpu\s+(.*)$/m.exec(stat)?.[1].trim().split(/\s+/).map(Number);
  if (!fields || fields.length < 8 || fields.some((value) => !Number.isFinite(value))) return null;
  const [user, nice, system, idle, iowait, irq, softirq, steal] = fields;
  const busy = user + nice + system + irq + softirq + steal;
  return { busy, total: busy + idle + iowait };
}

function readCpuTimes(): CpuTimes | null {
  try {
    return parseCpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

/** The share of the machine's CPU time that was busy between two readings. */
export function busyShare(before: CpuTimes, after: CpuTimes): number {
  const total = after.total - before.total;
  return total > 0 ? (after.busy - before.busy) / total : 0;
}

export interface QuietOptions {
  /** The busy share of all CPUs under which a spell counts as quiet. */
  maxBusyShare?: number;
  spellMs?: number;
  /** How long to wait for a quiet spell before measuring anyway. */
  timeoutMs?: number;
}

/**
 * Waits until the machine has had a quiet spell, so that a load is measured while no other job runs;
 * answers false when none came in time (or the machine cannot tell), and the load is measured anyway.
 */
export async function untilMachineQuiet({
  maxBusyShare = 0.15,
  spellMs = 400,
  timeoutMs = 30_000,
}: QuietOptions = {}): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  let before = readCpuTimes();
  if (before === null) return false;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, spellMs));
    const after = readCpuTimes();
    if (after === null) return false;
    if (busyShare(before, after) < maxBusyShare) return true;
    before = after;
  }
  return false;
}
