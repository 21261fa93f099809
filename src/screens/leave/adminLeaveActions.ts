// What an administrator can do with a leave request, and the question asked before each action is sent.

import type { AdminLeaveItem } from '../../models/adminLeave';
import { adminLeaveSummary, finalisedNote, unpaidCutText } from './adminLeaveTexts';

/** The actions on one request; the detail sheet closes with one of these words. */
export const LEAVE_ACTIONS = [
  'approve_paid',
  'approve_unpaid',
  'reject',
  'to_paid',
  'to_unpaid',
  'cancel',
] as const;

export type LeaveAction = (typeof LEAVE_ACTIONS)[number];

/** The actions that `confirmDialog` asks about; a rejection has a dialog of its own, with a note. */
export type ConfirmedLeaveAction = Exclude<LeaveAction, 'reject'>;

export function isLeaveAction(value: unknown): value is LeaveAction {
  return LEAVE_ACTIONS.some((action) => action === value);
}

export interface LeaveQuestion {
  title: string;
  message: string;
  confirm: string;
  danger: boolean;
}

/** The confirmation of an action: what the request is, a blank line, and what the action does. */
export function leaveQuestion(action: ConfirmedLeaveAction, item: AdminLeaveItem): LeaveQuestion {
  const half = item.half !== null;
  const ask = (title: string, effect: string, confirm: string, danger = false): LeaveQuestion => ({
    title,
    message: `${adminLeaveSummary(item)}\n\n${effect}`,
    confirm,
    danger,
  });
  switch (action) {
    case 'approve_paid': {
      const effect = half ? 'Paid half-day leave: no salary is cut.' : 'Paid leave: no salary is cut.';
      return ask('Approve as paid leave?', effect + finalisedNote(item), 'Approve - paid');
    }
    case 'approve_unpaid':
      return ask('Approve as unpaid leave?', unpaidCutText(item) + finalisedNote(item), 'Approve - unpaid');
    case 'to_paid': {
      const effect = half
        ? 'Paid half-day leave: no salary is cut.'
        : 'Paid leave: no salary is cut for these days.';
      return ask('Change to paid leave?', effect + finalisedNote(item), 'Make it paid');
    }
    case 'to_unpaid':
      return ask('Change to unpaid leave?', unpaidCutText(item) + finalisedNote(item), 'Make it unpaid');
    case 'cancel': {
      if (item.pending) {
        return ask(
          'Cancel this request?',
          'The request is closed without a decision.',
          'Cancel request',
          true,
        );
      }
      const name = item.staffName;
      const effect = half
        ? `This day becomes a normal working day again. ${name} is expected at work for the whole day.`
        : `These days become normal working days again. If ${name} does not come, they count as absent.`;
      return ask(
        'Cancel this leave?',
        effect + (item.approved ? finalisedNote(item) : ''),
        'Cancel leave',
        true,
      );
    }
  }
}

/** The title and the text of the rejection dialog. */
export function rejectQuestion(item: AdminLeaveItem): { title: string; message: string } {
  return {
    title: `Reject ${item.staffName}'s request?`,
    message: `${adminLeaveSummary(item)}\n\nNo leave is set and no salary is cut. If they stay away, those days count as absent.`,
  };
}

/** The actions the detail sheet offers for a request, in the order it shows them. */
export function offeredActions(item: AdminLeaveItem): LeaveAction[] {
  const offered: LeaveAction[] = [];
  if (item.pending) offered.push('approve_paid', 'approve_unpaid', 'reject');
  if (item.approved) offered.push(item.paid === false ? 'to_paid' : 'to_unpaid');
  if (item.canCancel) offered.push('cancel');
  return offered;
}
