/**
 * A staff member's individual salaries over time. Each entry holds from its day on, until the next
 * entry; an entry without an amount sends the member back to the role's default. A month is paid by
 * the entry in force by its last day, so a change in the middle of a month counts for all of it.
 */
export interface SalaryEntry {
  /** Whole rupees a month; null follows the role's default. */
  amount: number | null;
  /** Day key "yyyy-MM-dd". */
  from: string;
}

/** The entry that pays the month "yyyy-MM", or null when none has started by its end. */
export function entryInForce(history: readonly SalaryEntry[], month: string): SalaryEntry | null {
  // A day key of the month never sorts after "yyyy-MM-31", and no day of a later month before it.
  const monthEnd = `${month}-31`;
  let found: SalaryEntry | null = null;
  for (const entry of history) if (entry.from <= monthEnd) found = entry;
  return found;
}

/** The gross salary of the month "yyyy-MM". */
export function grossIn(history: readonly SalaryEntry[], month: string, roleDefault: number): number {
  return entryInForce(history, month)?.amount ?? roleDefault;
}

/** The newest entry, which the administrator set last for the time to come; null without any. */
export function latestEntry(history: readonly SalaryEntry[]): SalaryEntry | null {
  return history.at(-1) ?? null;
}

/** The history with `entry` added in date order, replacing one of the same day. */
export function withEntry(history: readonly SalaryEntry[], entry: SalaryEntry): SalaryEntry[] {
  return [...history.filter((kept) => kept.from !== entry.from), { ...entry }].sort((a, b) =>
    a.from.localeCompare(b.from),
  );
}

/**
 * The history with the individual salary ended on `day`: the months before keep what they were paid,
 * changes planned from that day on are dropped, and from it the role's default applies.
 */
export function endedOn(history: readonly SalaryEntry[], day: string): SalaryEntry[] {
  const before = history.filter((entry) => entry.from < day);
  return latestEntry(before)?.amount == null ? before : [...before, { amount: null, from: day }];
}
