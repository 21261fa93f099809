// What the correction review says about a request, and the decision bodies it sends.

import type { JsonObject } from '../../models/json';
import { wireTime } from '../../utils/wireTime';
import type { TimeOfDay } from '../../widgets/pickers';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  MISSING_IN: 'Missed check-in',
  MISSING_OUT: 'Missed check-out',
  WRONG_TIME: 'Wrong time recorded',
};

/** The label of a request's type code; every code outside the table reads "Other". */
export function correctionTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? 'Other';
}

/** Only the exact code "OTHER" records no punch; an unknown code is approved with a time. */
export function recordsPunch(type: string): boolean {
  return type !== 'OTHER';
}

export type FixedPunch = 'IN' | 'OUT';

export interface Approval {
  type: string;
  time: TimeOfDay;
  /** Which punch a wrong time fixes; read only for "WRONG_TIME". */
  punchType: FixedPunch;
  /** The note as typed. */
  note: string;
}

/**
 * The approval's body, members in order: the decision; the note when it is not empty after trimming;
 * the time unless no punch is recorded; the punch a wrong time fixes.
 */
export function approvalBody({ type, time, punchType, note }: Approval): JsonObject {
  const trimmed = note.trim();
  return {
    decision: 'APPROVED',
    ...(trimmed !== '' && { note: trimmed }),
    ...(recordsPunch(type) && { time: wireTime(time) }),
    ...(type === 'WRONG_TIME' && { punchType }),
  };
}

export function rejectionBody(note: string): JsonObject {
  return { decision: 'REJECTED', note };
}
