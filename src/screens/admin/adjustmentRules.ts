// The adjustment dialog's rules: what it opens with, and what its "Save" sends.

import type { ReportRow } from '../../models/payReport';
import { readWholeNumber } from '../../utils/wholeNumber';
import { MIN_REASON } from './payTexts';

export const ADJUSTMENT_TEXT = {
  title: 'Adjustment',
  add: 'Add (bonus)',
  deduct: 'Deduct',
  kind: 'Bonus or deduction',
  amount: 'Amount (0 removes it)',
  note: 'Note (required)',
  cancel: 'Cancel',
  save: 'Save',
  amountUnreadable: 'Enter the amount in whole rupees',
  noteNeeded: 'Explain the adjustment',
} as const;

/** What the dialog's fields hold. */
export interface AdjustmentDraft {
  /** Digits only. */
  amount: string;
  note: string;
  deduct: boolean;
}

export type AdjustmentCheck =
  { ok: true; adjustment: number; note: string } | { ok: false; field: 'amount' | 'note'; error: string };

/** The dialog opens with the statement's adjustment: −750 is "Deduct" with 750. */
export function draftOf(row: ReportRow): AdjustmentDraft {
  const { adjustment } = row;
  return {
    amount: adjustment === 0 ? '' : String(Math.abs(adjustment)),
    note: row.adjustmentNote ?? '',
    deduct: adjustment < 0,
  };
}

/** What the amount field keeps of a typed or pasted text. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The signed amount and trimmed note to send, or the field that stops it. An empty amount is 0, which
 * removes the adjustment and needs no note; an amount that cannot be read is the field's error, never 0,
 * so that a mistyped figure does not silently remove what was there.
 */
export function checkAdjustment(draft: AdjustmentDraft): AdjustmentCheck {
  const amount = draft.amount.trim() === '' ? 0 : readWholeNumber(draft.amount);
  if (amount === null) return { ok: false, field: 'amount', error: ADJUSTMENT_TEXT.amountUnreadable };
  const note = draft.note.trim();
  if (amount !== 0 && note.length < MIN_REASON)
    return { ok: false, field: 'note', error: ADJUSTMENT_TEXT.noteNeeded };
  return { ok: true, adjustment: draft.deduct && amount !== 0 ? -amount : amount, note };
}
