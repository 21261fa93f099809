/**
 * The one rule by which unpaid days cost salary, for leave and payroll alike:
 *
 * - a month's daily rate is that month's gross salary divided by 30, whatever the month's length;
 * - a month's cut is its cut days times that rate, rounded to whole rupees (halves up), and never more
 *   than that month's gross: such a month is "capped".
 *
 * A leave over several months is cut month by month, each at its own month's rate.
 */
export const PAY_DAYS_PER_MONTH = 30;

/** The cut of one month. */
export interface MonthCut {
  /** Month key "yyyy-MM". */
  month: string;
  /** Cut working days in the month; a half day counts 0.5. */
  days: number;
  /** Rupees a day, unrounded. */
  dailyRate: number;
  /** Whole rupees. */
  amount: number;
  capped: boolean;
}

/** Rupees a day of a month whose gross salary is `gross`. */
export function dailyRateOf(gross: number): number {
  return gross / PAY_DAYS_PER_MONTH;
}

export function monthCutOf(month: string, days: number, gross: number): MonthCut {
  const dailyRate = dailyRateOf(gross);
  const uncapped = Math.round(days * dailyRate);
  const capped = uncapped > gross;
  return { month, days, dailyRate, amount: capped ? gross : uncapped, capped };
}

/**
 * The cuts of days spread over months, in month order, leaving out months without a cut day;
 * `grossIn` gives the gross salary of a month.
 */
export function cutsByMonth(
  daysByMonth: ReadonlyMap<string, number>,
  grossIn: (month: string) => number,
): MonthCut[] {
  return [...daysByMonth]
    .filter(([, days]) => days > 0)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([month, days]) => monthCutOf(month, days, grossIn(month)));
}

/** What all the months' cuts add up to. */
export function totalCut(cuts: readonly MonthCut[]): number {
  return cuts.reduce((sum, cut) => sum + cut.amount, 0);
}
