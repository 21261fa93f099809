import { instantAt } from '../zone';

/** Moves the moment every test starts at, to run the whole suite on another day: "yyyy-MM-ddTHH:mm". */
export const TEST_NOW_VARIABLE = 'RUVO_TEST_NOW';

/**
 * A Wednesday in the middle of a month, at the start of the shift: the seed has more than a month of
 * history behind it, and neither the month's nor the year's end is near.
 */
export const DEFAULT_TEST_NOW = '2026-03-11T10:00';

const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;

export interface TestMoment {
  /** The organisation's wall clock, "yyyy-MM-ddTHH:mm", as the stand-in's clock control takes it. */
  local: string;
  /** Its day key, "yyyy-MM-dd". */
  day: string;
  nowMs: number;
}

/** The moment tests pin the stand-in's and the phone's clocks to, unless a test picks its own. */
export function testMoment(environment: Record<string, string | undefined> = process.env): TestMoment {
  const local = environment[TEST_NOW_VARIABLE] || DEFAULT_TEST_NOW;
  return momentAt(local);
}

/** The moment the organisation's wall clock reads `local`, "yyyy-MM-ddTHH:mm". */
export function momentAt(local: string): TestMoment {
  const match = LOCAL_TIME.exec(local);
  if (match === null) throw new Error(`"${local}" is not a time written yyyy-MM-ddTHH:mm`);
  return { local, day: match[1], nowMs: instantAt(match[1], match[2]) };
}
