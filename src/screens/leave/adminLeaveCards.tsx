/*
 * Draws the parts of the administrators' leave screens: who is away today, a request waiting for a
 * decision, a row of the full list and the block of facts about one request. The components keep
 * no state and send nothing; requests come in as props and taps go out through callbacks. The
 * parent sets `busy` while an action runs, which shows a spinner and disables the buttons.
 * `WaitingCard` puts `LeaveFacts` and `DecisionButtons` together, and both are exported for use
 * elsewhere. Most sentences come from the helpers in `adminLeaveTexts`.
 */
import type { AdminLeaveItem, OnLeaveTodayRow } from '../../models/adminLeave';
import { halfName, type ShiftHalves } from '../../utils/halfDay';
import { onLeaveTodayLine } from '../../utils/leaveTexts';
import { leaveRangeLabel, shortDay } from '../../utils/workCalendar';
import { LeavePayBadge, LeavePayMixBadge, LeaveStatusBadge } from '../../widgets/leave';
import {
  Avatar,
  FilledButton,
  FitWidth,
  Icon,
  Notice,
  OutlinedButton,
  RuvoCard,
  Spinner,
} from '../../widgets/ui';
import {
  chatBubble,
  chevronRight,
  close,
  editNote,
  groups,
  history,
  lock,
  payments,
  personCheck,
} from '../../widgets/ui/icons';
import {
  adminIfUnpaidLine,
  adminTakenLine,
  cameInNote,
  factsLengthLine,
  finalisedLine,
  leaveRowLine,
  waitingCardLine,
} from './adminLeaveTexts';

/**
 * `note` ends in a space because the review note is joined directly to it. The approve labels
 * repeat the confirm labels of `leaveQuestion`, so a change of wording belongs in both places.
 */
const TEXT = {
  onLeaveToday: 'On leave today',
  nobodyToday: 'Nobody is on leave today.',
  approvePaid: 'Approve - paid',
  approveUnpaid: 'Approve - unpaid',
  reject: 'Reject',
  addedByAdmin: 'Added by the admin',
  note: 'Note: ',
  sending: 'Sending',
} as const;

export interface OnLeaveTodayCardProps {
  /**
   * Drawn in the order given; the number in the heading is the length of this list.
   */
  rows: readonly OnLeaveTodayRow[];
  /**
   * Supplies the changeover time for half-day rows that carry none of their own.
   */
  halves: ShiftHalves | null;
  /** The server's today, as a day key. */
  today: string | null;
}

/** Who is away today, with when each is back and how the leave is paid. */
export function OnLeaveTodayCard({ rows, halves, today }: OnLeaveTodayCardProps) {
  // The key joins the index with the staff code because the code may be empty and so cannot tell
  // rows apart by itself.
  return (
    <RuvoCard padding={16} className="ruvo-aleave-today">
      <div className="ruvo-aleave-today-head">
        <Icon svg={groups} size={20} />
        <h2 className="ruvo-aleave-today-title">{TEXT.onLeaveToday}</h2>
        <span className="ruvo-aleave-today-count">{rows.length}</span>
      </div>
      {rows.length === 0 ? (
        <p className="ruvo-aleave-muted">{TEXT.nobodyToday}</p>
      ) : (
        rows.map((row, index) => (
          <div key={`${index}:${row.staffCode}`} className="ruvo-aleave-today-row">
            <Avatar name={row.name} size={36} />
            <div className="ruvo-column ruvo-aleave-grow">
              <div className="ruvo-aleave-one-line ruvo-aleave-name">
                {row.name}
                {row.half !== null && ` (${halfName(row.half)})`}
                {row.staffCode !== '' && ` · ${row.staffCode}`}
              </div>
              <div className="ruvo-aleave-muted">{onLeaveTodayRowLine(row, halves, today)}</div>
            </div>
            <LeavePayMixBadge payMix={row.payMix} />
          </div>
        ))
      )}
    </RuvoCard>
  );
}

/**
 * Tells when someone is back. Whole-day leave needs just the last day and the day of return; a
 * half day also depends on a time and on the server's today.
 */
function onLeaveTodayRowLine(row: OnLeaveTodayRow, halves: ShiftHalves | null, today: string | null): string {
  if (row.half === null) return `Until ${shortDay(row.until)}, back on ${shortDay(row.backOn)}`;
  // The time is the row's own `halfAt` if it has one, else the end of the shift's first half, else
  // null. With a first half from 10:00 to 14:15 and no `halfAt`, 14:15 is passed, whichever half
  // is taken off.
  return onLeaveTodayLine(row.backOn, row.half, row.halfAt ?? halves?.first.to ?? null, today, row.until);
}

export interface WaitingCardProps {
  item: AdminLeaveItem;
  halves: ShiftHalves | null;
  /**
   * Shows the spinner and disables all three decisions together.
   */
  busy: boolean;
  /**
   * The three callbacks get no arguments from this contract, so the parent must bind each one to
   * this card's request.
   */
  onApprovePaid: () => void;
  onApproveUnpaid: () => void;
  onReject: () => void;
}

/** A request waiting for a decision, with its facts and the three decisions. */
export function WaitingCard({
  item,
  halves,
  busy,
  onApprovePaid,
  onApproveUnpaid,
  onReject,
}: WaitingCardProps) {
  // The request's id is put in `data-leave-id` here and in `LeaveRow`, so a selector on that
  // attribute can match either.
  return (
    <RuvoCard padding={16} className="ruvo-aleave-card">
      <div data-leave-id={item.id} className="ruvo-aleave-card-head">
        <Avatar name={item.staffName} size={40} />
        <div className="ruvo-column ruvo-aleave-grow">
          <h3 className="ruvo-aleave-one-line ruvo-aleave-name">{nameAndCode(item)}</h3>
          <div className="ruvo-aleave-one-line ruvo-aleave-muted">{waitingCardLine(item)}</div>
        </div>
        {busy && <Spinner size={18} stroke={2} label={TEXT.sending} />}
      </div>
      <LeaveFacts item={item} halves={halves} />
      <DecisionButtons
        disabled={busy}
        onApprovePaid={onApprovePaid}
        onApproveUnpaid={onApproveUnpaid}
        onReject={onReject}
      />
    </RuvoCard>
  );
}

export interface DecisionButtonsProps {
  /**
   * One flag for all three buttons: while one decision is being sent, neither it nor a different
   * one can be tapped.
   */
  disabled: boolean;
  onApprovePaid: () => void;
  onApproveUnpaid: () => void;
  onReject: () => void;
}

/** Approve as paid or unpaid side by side, and reject under them. */
export function DecisionButtons({
  disabled,
  onApprovePaid,
  onApproveUnpaid,
  onReject,
}: DecisionButtonsProps) {
  return (
    <div className="ruvo-column ruvo-aleave-decisions">
      <div className="ruvo-aleave-approve">
        <FilledButton disabled={disabled} onClick={onApprovePaid}>
          <FitWidth>{TEXT.approvePaid}</FitWidth>
        </FilledButton>
        <OutlinedButton className="ruvo-aleave-warning-button" disabled={disabled} onClick={onApproveUnpaid}>
          <FitWidth>{TEXT.approveUnpaid}</FitWidth>
        </OutlinedButton>
      </div>
      <OutlinedButton
        className="ruvo-aleave-danger-button"
        icon={close}
        disabled={disabled}
        onClick={onReject}
      >
        {TEXT.reject}
      </OutlinedButton>
    </div>
  );
}

export interface LeaveRowProps {
  item: AdminLeaveItem;
  /**
   * Disables the row, marks it as busy for assistive technology and replaces the chevron with a
   * spinner.
   */
  busy: boolean;
  onTap: () => void;
}

/** One request in the list of all requests; a tap opens it. */
export function LeaveRow({ item, busy, onTap }: LeaveRowProps) {
  // The row is a real button, so its content is built from spans: HTML does not allow headings or
  // divs inside a button. `busy || undefined` leaves `aria-busy` out altogether when the row is
  // idle. The pay badge needs an approved request with a pay decision; a pending request shows its
  // status alone, even if `paid` is set.
  return (
    <button
      type="button"
      data-leave-id={item.id}
      className="ruvo-aleave-row"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <span className="ruvo-column ruvo-aleave-grow">
        <span className="ruvo-aleave-one-line ruvo-aleave-name">{nameAndCode(item)}</span>
        <span className="ruvo-aleave-row-line">{leaveRowLine(item)}</span>
        <span className="ruvo-aleave-badges">
          <LeaveStatusBadge status={item.status} />
          {item.approved && item.paid !== null && <LeavePayBadge paid={item.paid} />}
        </span>
      </span>
      {busy ? <Spinner size={18} stroke={2} label={TEXT.sending} /> : <Icon svg={chevronRight} size={22} />}
    </button>
  );
}

export interface LeaveFactsProps {
  item: AdminLeaveItem;
  /**
   * Gives a half day its clock times; with null the length line names the half without them.
   */
  halves: ShiftHalves | null;
}

/** What a request is and what it means: its days, reason, the leave taken this year and the pay facts. */
export function LeaveFacts({ item, halves }: LeaveFactsProps) {
  // Empty when there is nothing to tell, and the line is then left out.
  const cameIn = cameInNote(item);
  // A finalised month matters here only while the request is pending or approved; a rejected or
  // cancelled one shows no lock notice. The length check keeps `finalisedLine` from being called
  // without a month to name.
  const locked = item.monthsFinalised.length > 0 && (item.pending || item.approved);
  return (
    <div className="ruvo-column ruvo-aleave-facts">
      <div className="ruvo-aleave-facts-days">{leaveRangeLabel(item.from, item.to)}</div>
      <div className="ruvo-aleave-muted">{factsLengthLine(item, halves)}</div>
      {item.reason !== '' && <div className="ruvo-aleave-reason">{`“${item.reason}”`}</div>}
      <FactLine icon={history} text={adminTakenLine(item)} />
      <FactLine icon={payments} text={adminIfUnpaidLine(item)} warning={item.unpaid} />
      {cameIn !== '' && <FactLine icon={personCheck} text={cameIn} />}
      {item.createdByAdmin && <FactLine icon={editNote} text={TEXT.addedByAdmin} />}
      {item.reviewNote !== null && <FactLine icon={chatBubble} text={TEXT.note + item.reviewNote} />}
      {locked && (
        <Notice tone="warning" icon={lock}>
          {finalisedLine(item.monthsFinalised)}
        </Notice>
      )}
    </div>
  );
}

/**
 * One icon with its text. The attribute is present but empty for a warning and absent otherwise,
 * so a style can select on its presence; passing the boolean itself would make React write "false"
 * into the page.
 */
function FactLine({ icon, text, warning = false }: { icon: string; text: string; warning?: boolean }) {
  return (
    <div className="ruvo-aleave-fact" data-warning={warning ? '' : undefined}>
      <Icon svg={icon} size={16} />
      <span>{text}</span>
    </div>
  );
}

/**
 * An empty staff code means there is none, and the separator goes with it: "Asha Verma · RUVO-001"
 * or just "Asha Verma".
 */
function nameAndCode(item: AdminLeaveItem): string {
  return item.staffCode === '' ? item.staffName : `${item.staffName} · ${item.staffCode}`;
}
