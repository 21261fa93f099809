/*
 * Checks the reading of CPU times and the share worked out from two readings, on fixed texts and
 * numbers, without touching the machine.
 */
import { describe, expect, it } from 'vitest';

import { busyShare, parseCpuTimes } from './machineQuiet';

describe('machine quiet', () => {
  it('reads busy and total time from the first cpu line, steal counted as busy', () => {
    // Busy is 100 + 10 + 50 + 5 + 5 + 10 = 180; idle 800 and iowait 20 bring the total to 1000.
    const stat = 'cpu  100 10 50 800 20 5 5 10 0 0\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 1\n';
    expect(parseCpuTimes(stat)).toEqual({ busy: 180, total: 1000 });
  });

  it.each([['intr 1\n'], ['cpu  1 2 3\n'], ['cpu  1 2 x 4 5 6 7 8\n']])('gives up on %j', (stat) => {
    expect(parseCpuTimes(stat)).toBeNull();
  });

  it('gives the busy share between two readings, and none when no time passed', () => {
    expect(busyShare({ busy: 100, total: 1000 }, { busy: 150, total: 1200 })).toBe(0.25);
    expect(busyShare({ busy: 100, total: 1000 }, { busy: 100, total: 1000 })).toBe(0);
  });
});
