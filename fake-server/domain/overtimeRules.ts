/** How overtime pay is counted: a rate per hour of approved time, or per day with approved time. */
export type OvertimeRateType = 'HOURLY' | 'DAILY';

export const OVERTIME_RATE_TYPES: readonly OvertimeRateType[] = ['HOURLY', 'DAILY'];

/** The organisation's overtime rules, set on its web pages; only the switch is changed from the app. */
export interface OvertimeSettings {
  overtimeEnabled: boolean;
  /** Minutes beyond the shift that never count. */
  otThresholdMin: number;
  /** The fewest minutes an entry may have; fewer count as none. */
  otMinMin: number;
  /** The step the counted minutes are rounded down to; 0 keeps them as they are. */
  otRoundMin: number;
  otRateType: OvertimeRateType;
  /** Whole rupees per hour or per day. */
  otRate: number;
}

/** The most minutes one day can hold, and so the most any entry may carry. */
export const MAX_DAY_MINUTES = 1440;

export function demoOvertimeSettings(): OvertimeSettings {
  return {
    overtimeEnabled: true,
    otThresholdMin: 30,
    otMinMin: 15,
    otRoundMin: 15,
    otRateType: 'HOURLY',
    otRate: 200,
  };
}

/**
 * The overtime minutes a day's extra time counts for: what lies beyond the threshold, nothing when that
 * is under the minimum, then rounded down to the rounding step.
 */
export function countedMinutes(extraMin: number, settings: OvertimeSettings): number {
  const beyond = Math.max(0, extraMin - settings.otThresholdMin);
  if (beyond === 0 || beyond < settings.otMinMin) return 0;
  const step = settings.otRoundMin;
  return step > 0 ? Math.floor(beyond / step) * step : beyond;
}
