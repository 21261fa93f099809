import { format } from 'date-fns';

import type { LeaveItem } from '../../models/leave';
import { colorVar, colorVarAlpha } from '../../theme/theme';
import type { ShiftHalves } from '../../utils/halfDay';
import { myLeaveCameInLine, myLeaveLengthLine, myLeavePayLine } from '../../utils/leaveTexts';
import { leaveRangeLabel } from '../../utils/workCalendar';
import { LeavePayBadge, LeaveStatusBadge } from '../../widgets/leave';
import { Notice, OutlinedButton, RuvoCard, Spinner } from '../../widgets/ui';
import { chatBubble, undo } from '../../widgets/ui/icons';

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
  withdrawing: boolean;
  /** Null when the request cannot be withdrawn. */
  onWithdraw: (() => void) | null;
}

/** One of the staff member's own requests, with the admin's decision and, while allowed, a withdrawal. */
export function MyLeaveCard({ item, today, halves, withdrawing, onWithdraw }: MyLeaveCardProps) {
  const payLine = myLeavePayLine(item);
  const cameIn = myLeaveCameInLine(item);
  return (
    <RuvoCard padding={16} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div data-leave-id={item.id} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: colorVar('text') }}>
            {leaveRangeLabel(item.from, item.to)}
          </h3>
          <div style={{ marginTop: 2, fontSize: 13, color: colorVar('muted') }}>
            {myLeaveLengthLine(item, halves, today)}
          </div>
        </div>
        <LeaveStatusBadge status={item.status} />
      </div>
      {item.approved && item.paid !== null && (
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
          <LeavePayBadge paid={item.paid} />
          {payLine !== null && (
            <span
              style={{
                flex: 1,
                minWidth: 160,
                fontSize: 13,
                color: colorVar(item.paid ? 'textSoft' : 'warning'),
              }}
            >
              {payLine}
            </span>
          )}
        </div>
      )}
      {cameIn !== null && <div style={{ fontSize: 13, color: colorVar('textSoft') }}>{cameIn}</div>}
      {item.reason !== '' && (
        <div
          style={{ fontSize: 13.5, color: colorVar('text'), overflowWrap: 'anywhere' }}
        >{`“${item.reason}”`}</div>
      )}
      {item.createdByAdmin && (
        <div style={{ fontSize: 12.5, color: colorVar('muted') }}>{TEXT.addedByAdmin}</div>
      )}
      {item.reviewNote !== null && (
        <Notice tone={item.status === 'REJECTED' ? 'danger' : 'neutral'} icon={chatBubble}>
          {TEXT.note + item.reviewNote}
        </Notice>
      )}
      {item.createdAt !== null && (
        <div style={{ fontSize: 12, color: colorVar('muted') }}>
          {TEXT.askedOn + format(item.createdAt, 'dd MMM yyyy')}
        </div>
      )}
      {onWithdraw !== null && (
        <OutlinedButton
          icon={withdrawing ? null : undo}
          disabled={withdrawing}
          aria-busy={withdrawing || undefined}
          onClick={onWithdraw}
          style={
            withdrawing ? undefined : { color: colorVar('danger'), borderColor: colorVarAlpha('danger', 0.5) }
          }
        >
          {withdrawing && (
            <span aria-hidden style={{ display: 'inline-flex' }}>
              <Spinner size={16} stroke={2} color="currentColor" />
            </span>
          )}
          {withdrawing ? TEXT.withdrawing : TEXT.withdraw}
        </OutlinedButton>
      )}
    </RuvoCard>
  );
}
