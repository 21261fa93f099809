// Figures from many loads on a shared machine: other work only ever adds time to a load, so the fastest
// loads come nearest to what the page itself costs; the median is printed beside them.

/** The share of the fastest loads whose mean stands for a page. */
const FASTEST_SHARE = 0.2;
const FASTEST_MIN = 3;

export interface LoadFigures {
  /** The mean of the fastest fifth of the loads (at least three). */
  fastest: number;
  median: number;
  count: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take a median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function fastestMean(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the fastest of');
  const sorted = [...values].sort((a, b) => a - b);
  const count = Math.min(sorted.length, Math.max(FASTEST_MIN, Math.round(sorted.length * FASTEST_SHARE)));
  return sorted.slice(0, count).reduce((sum, value) => sum + value, 0) / count;
}

export function figures(values: readonly number[]): LoadFigures {
  return { fastest: fastestMean(values), median: median(values), count: values.length };
}

/**
 * Total blocking time: what each long task (over 50 ms) runs past 50 ms, added up, for the tasks that
 * start inside the window.
 */
export function totalBlockingTime(
  tasks: ReadonlyArray<{ startTime: number; duration: number }>,
  from: number,
  until: number,
): number {
  return tasks
    .filter((task) => task.startTime >= from && task.startTime < until)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}
