import type { OvertimeData, OvertimeEntry } from '../../models/overtime';
import { fmtDate, fmtMinutes, inr } from '../../utils/format';
import { readWholeNumber } from '../../utils/wholeNumber';

export const OVERTIME_TEXT = {
  loadFailed: 'Could not load overtime.',
  on: 'on',
  off: 'off',
  switchTitle: 'Overtime is ',
  onLine: 'Approved extra time is paid for eligible roles',
  offLine: 'Extra time creates no payment',
  pending: 'PENDING · ',
  addEntry: 'Add entry',
  nonePending: 'No overtime waiting for a decision',
  recent: 'RECENT DECISIONS',
  notEligible: 'This role is not eligible for overtime pay.',
  reject: 'Reject',
  approve: 'Approve',
  cancel: 'Cancel',
  saved: 'Saved.',
  approvedMinutes: 'Approved minutes',
  minutesSuffix: 'min',
  approveMinutesNeeded: 'Enter the minutes to approve',
  minutesNeeded: 'Enter the minutes',
  tooManyMinutes: 'A day has at most 1440 minutes',
  addTitle: 'Add overtime',
  staff: 'Staff',
  extraMinutes: 'Extra minutes beyond the shift',
  extraHint: '90',
  note: 'Note (optional)',
  addAsPending: 'Add as pending',
  pickDay: 'Select the day',
  pickDayConfirm: 'OK',
} as const;

/** The most minutes one day holds, and so the most an entry may carry. */
export const MOST_MINUTES = 1440;
export const MAX_NOTE = 300;

/** The muted sentence under the switch that tells the rules set on the web. */
export function rulesSentence(
  data: Pick<OvertimeData, 'otThresholdMin' | 'otMinMin' | 'otRoundMin' | 'otRateType' | 'otRate'>,
): string {
  const per = data.otRateType === 'HOURLY' ? ' per hour' : ' per day';
  return (
    `Rules: counts after ${data.otThresholdMin} min beyond the shift, at least ${data.otMinMin} min, ` +
    `rounded down to ${data.otRoundMin} min, ${inr(data.otRate)}${per}. ` +
    'Change the rules and eligible roles on the web Overtime page.'
  );
}

export interface Question {
  title: string;
  message: string;
  confirm: string;
}

/** What the switch asks before it turns overtime pay on or off. */
export function switchQuestion(value: boolean): Question {
  return value
    ? {
        title: 'Turn overtime on?',
        message: 'Approved overtime will be paid for eligible roles, using the saved rules.',
        confirm: 'Turn on',
      }
    : {
        title: 'Turn overtime off?',
        message: 'Extra time will create no payment, even if it was approved.',
        confirm: 'Turn off',
      };
}

export function rejectQuestion(entry: OvertimeEntry): Question {
  return {
    title: `Reject overtime for ${entry.staffName}?`,
    message: `${fmtMinutes(entry.minutes)} on ${fmtDate(entry.date)} will not be paid.`,
    confirm: OVERTIME_TEXT.reject,
  };
}

/**
 * The minutes typed into an approval or a hand entry, or the field's error: digits only, above 0 and at
 * most a day's worth. A text that does not read (too long, not digits) is the field's error too, never 0
 * and never a number it does not say.
 */
export function readMinutes(text: string, missing: string): { minutes: number } | { error: string } {
  const minutes = readWholeNumber(text);
  if (minutes === null || minutes <= 0) return { error: missing };
  if (minutes > MOST_MINUTES) return { error: OVERTIME_TEXT.tooManyMinutes };
  return { minutes };
}

/** A note worth showing: present and not empty. */
export function shownNote(note: string | null): string | null {
  return note === null || note === '' ? null : note;
}

/** The first line of a decided entry in the recent decisions. */
export function historyLine(entry: OvertimeEntry): string {
  return [entry.staffName, fmtDate(entry.date, 'dd MMM'), fmtMinutes(entry.minutes)].join(' · ');
}
