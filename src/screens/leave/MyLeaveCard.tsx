/*
 * Draws one leave request from its props and holds no state. The wording of length, pay and
 * attendance comes from shared text helpers, and a helper that returns null leaves its line out.
 * Withdrawal is run by the parent, which passes down both the handler and the busy flag, so the
 * card only reflects how far it has got.
 */
import { format } from 'date-fns';

import type { LeaveItem } from '../../models/leave';
import type { ShiftHalves } from '../../utils/halfDay';
import { myLeaveCameInLine, myLeaveLengthLine, myLeavePayLine } from '../../utils/leaveTexts';
import { leaveRangeLabel } from '../../utils/workCalendar';
import { LeavePayBadge, LeaveStatusBadge } from '../../widgets/leave';
import { Notice, OutlinedButton, RuvoCard, Spinner } from '../../widgets/ui';
import { chatBubble, undo } from '../../widgets/ui/icons';

/**
 * The labels that end in a space are joined directly to a value, so the space must stay.
 */
const TEXT = {
  addedByAdmin: 'Added by the admin.',
  note: 'Note from the admin: ',
  askedOn: 'Asked on ',
  withdraw: 'Withdraw',
  withdrawing: 'Withdrawing…',
} as const;

export interface MyLeaveCardProps {
  item: LeaveItem;
  /** The server's today, as a day key. */
  today: string;
  halves: ShiftHalves | null;
  /**
   * While true, the button is disabled so a second press cannot send again, the undo icon gives
   * way to a spinner and the label changes.
   */
  withdrawing: boolean;
  /** Null when the request cannot be withdrawn. */
  onWithdraw: (() => void) | null;
}

/** One of the staff member's own requests, with the admin's decision and, while allowed, a withdrawal. */
export function MyLeaveCard({ item, today, halves, withdrawing, onWithdraw }: MyLeaveCardProps) {
  // May be null even on a decided leave; the paid or unpaid badge then stands alone.
  const payLine = myLeavePayLine(item);
  // Tested on its own, outside the approved block, so the helper alone decides whether the line
  // appears.
  const cameIn = myLeaveCameInLine(item);
  // Optional parts use different tests for absence: an empty reason is skipped by comparing with
  // '', while the admin's note is skipped only when null, so an empty note would still draw its
  // box. A rejected request shows its note in the danger tone, any other status in the neutral
  // one. The pay line is marked unpaid when item.paid is false, and a null paid value hides the
  // whole pay row.
  return (
    <RuvoCard padding={16} className="ruvo-column ruvo-leave-card">
      <div data-leave-id={item.id} className="ruvo-leave-card-head">
        <div className="ruvo-leave-card-days">
          <h3 className="ruvo-leave-card-title">{leaveRangeLabel(item.from, item.to)}</h3>
          <div className="ruvo-leave-card-length">{myLeaveLengthLine(item, halves, today)}</div>
        </div>
        <LeaveStatusBadge status={item.status} />
      </div>
      {item.approved && item.paid !== null && (
        <div className="ruvo-leave-card-pay">
          <LeavePayBadge paid={item.paid} />
          {payLine !== null && (
            <span className="ruvo-leave-card-pay-line" data-unpaid={item.paid ? undefined : ''}>
              {payLine}
            </span>
          )}
        </div>
      )}
      {cameIn !== null && <div className="ruvo-leave-card-came-in">{cameIn}</div>}
      {item.reason !== '' && <div className="ruvo-leave-card-reason">{`“${item.reason}”`}</div>}
      {item.createdByAdmin && <div className="ruvo-leave-card-by-admin">{TEXT.addedByAdmin}</div>}
      {item.reviewNote !== null && (
        <Notice tone={item.status === 'REJECTED' ? 'danger' : 'neutral'} icon={chatBubble}>
          {TEXT.note + item.reviewNote}
        </Notice>
      )}
      {item.createdAt !== null && (
        <div className="ruvo-leave-card-asked">{TEXT.askedOn + format(item.createdAt, 'dd MMM yyyy')}</div>
      )}
      {onWithdraw !== null && (
        <OutlinedButton
          icon={withdrawing ? null : undo}
          className="ruvo-leave-withdraw"
          disabled={withdrawing}
          aria-busy={withdrawing || undefined}
          onClick={onWithdraw}
        >
          {withdrawing && (
            <span aria-hidden className="ruvo-leave-withdraw-spinner">
              <Spinner size={16} stroke={2} color="currentColor" />
            </span>
          )}
          {withdrawing ? TEXT.withdrawing : TEXT.withdraw}
        </OutlinedButton>
      )}
    </RuvoCard>
  );
}
