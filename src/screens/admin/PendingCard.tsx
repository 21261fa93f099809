/*
 * Draws one correction request and passes the admin's decision to its parent. The card keeps no
 * state: the parent sets busy while a decision is being sent, which disables both buttons and
 * swaps Approve's tick for a spinner. The asked-for time appears only for the types recordsPunch
 * accepts.
 */
import { format } from 'date-fns';

import type { AdminCorrection } from '../../models/adminCorrections';
import { fmtDate, fmtTime } from '../../utils/format';
import { Avatar, FilledButton, OutlinedButton, RuvoBadge, RuvoCard, Spinner } from '../../widgets/ui';
import { check, close } from '../../widgets/ui/icons';
import { correctionTypeLabel, recordsPunch } from './correctionTexts';

/**
 * The first two end in a space because the date or time is joined straight on.
 */
const TEXT = {
  submitted: 'Submitted ',
  askedFor: 'asked for ',
  reject: 'Reject',
  approve: 'Approve',
  sending: 'Sending',
} as const;

export interface PendingCardProps {
  item: AdminCorrection;
  /** Its decision is being sent: both buttons are off and Approve spins. */
  busy: boolean;
  /**
   * Runs on the tap itself; the card asks nothing first, so a confirming question is up to the
   * parent.
   */
  onApprove: () => void;
  onReject: () => void;
}

/** One request waiting for a decision. */
export function PendingCard({ item, busy, onApprove, onReject }: PendingCardProps) {
  // Half past two on 5 March gives "05 Mar, 02:30 PM"; without a creation time nothing follows
  // "Submitted".
  const submitted = item.createdAt === null ? '' : format(item.createdAt, 'dd MMM, hh:mm a');
  // An idle card passes undefined for aria-busy, so React leaves the attribute out.
  return (
    <RuvoCard padding={14}>
      <div className="ruvo-review-card ruvo-correction-card">
        <div className="ruvo-review-who">
          <Avatar name={item.staffName} size={38} />
          <div className="ruvo-review-who-text">
            <div className="ruvo-review-name">{`${item.staffName} · ${item.staffCode}`}</div>
            <div className="ruvo-review-when">{TEXT.submitted + submitted}</div>
          </div>
        </div>
        <div className="ruvo-correction-what">
          <RuvoBadge label={correctionTypeLabel(item.type)} tone="accent" />
          <span className="ruvo-correction-day">{fmtDate(item.date)}</span>
          {recordsPunch(item.type) && (
            <span className="ruvo-correction-asked">{TEXT.askedFor + fmtTime(item.requestedAt)}</span>
          )}
        </div>
        <p className="ruvo-review-note">{`“${item.reason}”`}</p>
        <div className="ruvo-review-actions">
          <OutlinedButton icon={close} className="ruvo-review-reject" disabled={busy} onClick={onReject}>
            {TEXT.reject}
          </OutlinedButton>
          <FilledButton
            icon={busy ? null : check}
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={onApprove}
          >
            {busy && <Spinner size={18} stroke={2.5} color="currentColor" label={TEXT.sending} />}
            {TEXT.approve}
          </FilledButton>
        </div>
      </div>
    </RuvoCard>
  );
}
