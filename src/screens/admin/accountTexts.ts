// What the More page's leave entry says.

export const LEAVE_ENTRY_LINE = 'Approve leave, paid or unpaid, see who is on leave';

/** The entry's line: what leave holds while nothing waits, else the count waiting, "1 request …", "3 requests …". */
export function leaveEntryLine(pendingLeave: number): string {
  if (pendingLeave < 1) return LEAVE_ENTRY_LINE;
  return `${pendingLeave} request${pendingLeave === 1 ? '' : 's'} waiting for your decision`;
}
