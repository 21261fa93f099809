/*
 * Opens a sheet for one leave request and turns the button pressed into the promise's result. The
 * opener hands the item to the sheet, the sheet picks its buttons from the item's state, and each
 * button closes the route with its action. The sheet keeps no state of its own, so what it shows
 * is the item as it was passed in at opening.
 */
import './leave.css';

import type { AdminLeaveItem } from '../../models/adminLeave';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import type { ShiftHalves } from '../../utils/halfDay';
import { LeavePayBadge, LeaveStatusBadge } from '../../widgets/leave';
import { Avatar, GrabHandle, TextButton } from '../../widgets/ui';
import { OutlinedButton } from '../../widgets/ui';
import { eventBusy, swapHoriz } from '../../widgets/ui/icons';
import { type LeaveAction, offeredActions } from './adminLeaveActions';
import { DecisionButtons, LeaveFacts } from './adminLeaveCards';
import { closedLine, detailPayLine } from './adminLeaveTexts';

/**
 * A pending item is still a request, so its cancel button says so; an item that is no longer
 * pending gets the wording for a leave.
 */
const TEXT = {
  toPaid: 'Change to paid leave',
  toUnpaid: 'Change to unpaid leave',
  cancelRequest: 'Cancel this request',
  cancelLeave: 'Cancel this leave',
} as const;

/**
 * Shows one request with the actions its status allows; settles with the action chosen, or undefined
 * when the sheet is dismissed. The sheet sends nothing: the page asks and sends.
 */
export function showLeaveDetailSheet(
  nav: Navigator,
  item: AdminLeaveItem,
  halves: ShiftHalves | null,
): Promise<LeaveAction | undefined> {
  // The type argument ties the promise's result to the values the sheet may pass to route.close.
  return nav.showSheet<LeaveAction>({
    name: 'leave-detail',
    render: (route) => <LeaveDetailSheet route={route} item={item} halves={halves} />,
  });
}

interface LeaveDetailSheetProps {
  route: Route<LeaveAction>;
  item: AdminLeaveItem;
  /**
   * Null is allowed and handed on unchanged to LeaveFacts.
   */
  halves: ShiftHalves | null;
}

function LeaveDetailSheet({ route, item, halves }: LeaveDetailSheetProps) {
  // Decides the two pay changes and the cancel button. The approve and reject buttons do not
  // consult this list; they depend on item.pending alone.
  const offered = offeredActions(item);
  // Returns a handler rather than closing at once, so choose('cancel') can be given to onClick
  // during rendering and closes the sheet only when pressed.
  const choose = (action: LeaveAction) => () => route.close(action);
  // The pay row needs three things: an approved item, a known paid value and a line that is not
  // null. If one is missing the whole row is left out, badge included.
  const pay = detailPayLine(item);
  // Empty parts are dropped before joining, so no stray separators appear: 'S7', '' and 'Sales'
  // give 'S7 · Sales'. If all three are empty, the line is blank.
  const identity = [item.staffCode, item.role, item.department].filter((part) => part !== '').join(' · ');
  // The heading takes its id from the route, which links the sheet's title to the name shown. The
  // closing line at the bottom appears only when the item is neither pending nor approved, the
  // states in which neither the decision buttons nor the pay row are drawn.
  return (
    <div className="ruvo-column ruvo-aleave-sheet">
      <GrabHandle />
      <div className="ruvo-aleave-card-head">
        <Avatar name={item.staffName} size={44} />
        <div className="ruvo-column ruvo-aleave-grow">
          <h2 id={route.titleId} className="ruvo-aleave-sheet-name">
            {item.staffName}
          </h2>
          <div className="ruvo-aleave-muted">{identity}</div>
        </div>
        <LeaveStatusBadge status={item.status} />
      </div>
      {item.approved && item.paid !== null && pay !== null && (
        <div className="ruvo-leave-card-pay">
          <LeavePayBadge paid={item.paid} />
          <span className="ruvo-leave-card-pay-line" data-unpaid={pay.warning ? '' : undefined}>
            {pay.text}
          </span>
        </div>
      )}
      <LeaveFacts item={item} halves={halves} />
      {item.pending && (
        <DecisionButtons
          disabled={false}
          onApprovePaid={choose('approve_paid')}
          onApproveUnpaid={choose('approve_unpaid')}
          onReject={choose('reject')}
        />
      )}
      {offered.includes('to_paid') && (
        <OutlinedButton icon={swapHoriz} onClick={choose('to_paid')}>
          {TEXT.toPaid}
        </OutlinedButton>
      )}
      {offered.includes('to_unpaid') && (
        <OutlinedButton icon={swapHoriz} onClick={choose('to_unpaid')}>
          {TEXT.toUnpaid}
        </OutlinedButton>
      )}
      {offered.includes('cancel') && (
        <div className="ruvo-aleave-cancel">
          <TextButton icon={eventBusy} onClick={choose('cancel')}>
            {item.pending ? TEXT.cancelRequest : TEXT.cancelLeave}
          </TextButton>
        </div>
      )}
      {!item.pending && !item.approved && <p className="ruvo-aleave-closed">{closedLine(item)}</p>}
    </div>
  );
}
