/*
 * Turns status codes into a label and a tone for display. Day statuses pass through the leave
 * rules first, then a fixed table, then a readable fallback; workflow codes derive their label
 * from the code and look up only the tone.
 */
import type { Half } from '../../utils/halfDay';
import type { Tone } from './tone';

export interface StatusMeta {
  label: string;
  tone: Tone;
}

const dayStatusTable: Readonly<Record<string, StatusMeta>> = {
  PRESENT: { label: 'Present', tone: 'success' },
  OPEN: { label: 'Working', tone: 'info' },
  INCOMPLETE: { label: 'Missing punch', tone: 'warning' },
  ABSENT: { label: 'Absent', tone: 'danger' },
  WEEKLY_OFF: { label: 'Weekly off', tone: 'neutral' },
  HOLIDAY: { label: 'Holiday', tone: 'neutral' },
  LEAVE: { label: 'Leave', tone: 'accent' },
  FUTURE: { label: 'Upcoming', tone: 'neutral' },
  NOT_JOINED: { label: 'Not joined', tone: 'neutral' },
  NOT_TRACKED: { label: 'Before records', tone: 'neutral' },
};

/** A status code made readable: SICK_DAY reads "Sick day"; nothing readable gives "Unknown". */
export function statusLabel(code: string): string {
  // Trimming must follow the replacement, or a code made of underscores would leave only spaces
  // and miss the "Unknown" case.
  const words = code.replaceAll('_', ' ').trim().toLowerCase();
  return words === '' ? 'Unknown' : words[0].toUpperCase() + words.slice(1);
}

/** Label and tone of a day status; leave days tell half days and unpaid leave apart. */
export function dayStatusMeta(status: string, half: Half | null, paid: boolean | null): StatusMeta {
  // A half day without a known payment state is treated as if no half were given.
  const halfGiven = half !== null && paid !== null;
  if (status === 'LEAVE') {
    if (halfGiven) return paid ? leave('Half-day leave') : unpaid('Unpaid half-day leave');
    // Only an explicit false means unpaid; null, not known, reads plain "Leave".
    return paid === false ? unpaid('Unpaid leave') : leave('Leave');
  }
  // For a future day a non-null paid is what marks leave; with null it falls through to
  // "Upcoming", even if a half is given.
  if (status === 'FUTURE' && paid !== null) {
    if (halfGiven) return paid ? leave('Half-day leave ahead') : unpaid('Unpaid half-day leave ahead');
    return paid ? leave('Leave ahead') : unpaid('Unpaid leave ahead');
  }
  // An own-key check keeps codes such as "toString" from matching inherited members. The table's
  // own object is returned, so callers must not change it.
  if (Object.hasOwn(dayStatusTable, status)) return dayStatusTable[status];
  return { label: statusLabel(status), tone: 'neutral' };
}

function leave(label: string): StatusMeta {
  return { label, tone: 'accent' };
}

function unpaid(label: string): StatusMeta {
  return { label, tone: 'warning' };
}

const workflowTones: Readonly<Record<string, Tone>> = {
  ACTIVE: 'success',
  INACTIVE: 'neutral',
  PENDING: 'warning',
  APPROVED: 'success',
  REJECTED: 'danger',
  CANCELLED: 'neutral',
  IN: 'success',
  OUT: 'info',
};

/** Label and tone of a workflow code; the tone lookup is case-sensitive, unknown codes are neutral. */
export function workflowStatusMeta(status: string): StatusMeta {
  return {
    label: status.slice(0, 1) + status.slice(1).toLowerCase(),
    tone: Object.hasOwn(workflowTones, status) ? workflowTones[status] : 'neutral',
  };
}
