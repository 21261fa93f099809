/*
 * Lists correction requests and sends the decisions made on them. A decision runs in three steps:
 * a dialog collects the details, the request is sent under the item's id, and the lists are
 * reloaded, so that a card moves by fresh data and not by a local edit. The loader's data is the
 * one source for both lists and for the count told to the shell. The shell can start the same
 * reload through the ref.
 */
import './admin.css';

import { type Ref, useCallback, useEffect, useImperativeHandle } from 'react';

import { AdminCorrectionsApi } from '../../core/adminCorrectionsApi';
import { AuthController } from '../../core/session';
import type { AdminCorrection, AdminCorrections } from '../../models/adminCorrections';
import type { JsonObject } from '../../models/json';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { fmtDate } from '../../utils/format';
import { SectionLabel } from '../../widgets/leave';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { Icon, RuvoCard, StatusPill } from '../../widgets/ui';
import { checkCircle } from '../../widgets/ui/icons';
import type { AdminCorrectionsHandle } from './adminTabs';
import { askApproval, askRejection } from './correctionDialogs';
import { loadCorrections } from './correctionsLoad';
import { correctionTypeLabel, rejectionBody } from './correctionTexts';
import { PendingCard } from './PendingCard';

const TEXT = {
  title: 'Corrections',
  intro: 'Staff ask for missing or wrong punches to be fixed. Approving records the punch.',
  loadFailed: 'Could not load corrections.',
  pending: 'PENDING · ',
  nonePending: 'No pending corrections',
  nonePendingBody: 'New staff requests will appear here.',
  recent: 'RECENT DECISIONS',
  saved: 'Saved.',
} as const;

export interface AdminCorrectionsScreenProps {
  /** Tells the shell the number of requests waiting, for the Corrections badge. */
  onPendingCorrections: (count: number) => void;
  ref?: Ref<AdminCorrectionsHandle>;
}

/**
 * The staff's correction requests waiting for a decision, each approved (the server records the punch)
 * or rejected with a note, and the recent decisions. Only the newest load's answer is applied, so a late
 * answer from before a decision never shows a decided request as waiting; several requests may be
 * decided at once, each card busy until its own answer.
 */
export function AdminCorrectionsScreen({ onPendingCorrections, ref }: AdminCorrectionsScreenProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const mounted = useMounted();
  // Keyed by the request's id, which is what lets one card be busy while the others can still be
  // decided.
  const decisions = useActionRunner<string>();
  // Stable as long as the session controller is the same, as it is handed to the loader; the key
  // beside it is null because there is just one set of lists.
  const fetchLists = useCallback(() => loadCorrections(new AdminCorrectionsApi(auth.api)), [auth]);
  const view = useLoader(null, fetchLists);

  const lists = view.data;
  useEffect(() => {
    // Counted from the loaded list itself, so the shell's badge and the heading on this page
    // agree. Before the first answer nothing is reported.
    if (lists !== null) onPendingCorrections(lists.pending.length);
    // The callback may be new at every render of the shell; only a new answer tells it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists]);

  // The handle is rebuilt only when reload changes, so the shell calls the current one.
  useImperativeHandle(ref, () => ({ refresh: view.reload }), [view.reload]);

  // Shared by both decisions, which differ only in the body. The id serves twice: as the runner's
  // key for the busy state and as the request to decide. The reload is handed to the runner along
  // with the success text, so both are tied to the action's outcome.
  const send = (item: AdminCorrection, body: JsonObject) =>
    decisions.run(item.id, () => new AdminCorrectionsApi(auth.api).decide(item.id, body), {
      successText: TEXT.saved,
      reload: view.reload,
    });

  const approve = async (item: AdminCorrection) => {
    // The clock is read when the button is pressed, not at render, so the dialog gets the current
    // time even if the page has been open for hours.
    const body = await askApproval(nav, item, new Date(clock.now()));
    // Undefined means the dialog ended without an approval, so nothing is sent. The mounted check
    // covers a screen that was left while the dialog was open.
    if (body !== undefined && mounted.current) await send(item, body);
  };

  // Unlike the approval dialog, this one yields just the note, and the body is built from it
  // afterwards.
  const reject = async (item: AdminCorrection) => {
    const note = await askRejection(nav, item);
    // Compared with undefined and not by truthiness: an empty note would still count as a decision
    // to reject.
    if (note !== undefined && mounted.current) await send(item, rejectionBody(note));
  };

  return (
    <PageFrame screen="admin-corrections" title={TEXT.title} onRefresh={view.reload}>
      <p className="ruvo-admin-intro">{TEXT.intro}</p>
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead="">
        {(data) => (
          <CorrectionLists
            data={data}
            isBusy={(item) => decisions.isBusy(item.id)}
            onApprove={(item) => void approve(item)}
            onReject={(item) => void reject(item)}
          />
        )}
      </LoadedView>
    </PageFrame>
  );
}

interface CorrectionListsProps {
  data: AdminCorrections;
  /**
   * A function of the item rather than one flag, since several requests can be in progress at the
   * same time.
   */
  isBusy: (item: AdminCorrection) => boolean;
  onApprove: (item: AdminCorrection) => void;
  onReject: (item: AdminCorrection) => void;
}

/**
 * The pending heading is shown even with nothing waiting, as "PENDING · 0" above an empty-state
 * card, while the recent decisions disappear completely when there are none. A decided row joins
 * the name, the short date and the type in lower case with dots, and its second line is the
 * reviewer's note, or the staff member's own reason when that note is null or empty. The index in
 * the keys keeps them unique should an id repeat.
 */
function CorrectionLists({ data, isBusy, onApprove, onReject }: CorrectionListsProps) {
  return (
    <>
      <SectionLabel text={TEXT.pending + data.pending.length} accent />
      {data.pending.length === 0 ? (
        <RuvoCard padding={20}>
          <div className="ruvo-review-empty">
            <Icon svg={checkCircle} size={28} />
            <div className="ruvo-review-empty-title">{TEXT.nonePending}</div>
            <div className="ruvo-review-empty-text">{TEXT.nonePendingBody}</div>
          </div>
        </RuvoCard>
      ) : (
        data.pending.map((item, index) => (
          <PendingCard
            key={`${index}:${item.id}`}
            item={item}
            busy={isBusy(item)}
            onApprove={() => onApprove(item)}
            onReject={() => onReject(item)}
          />
        ))
      )}
      {data.reviewed.length > 0 && (
        <>
          <SectionLabel text={TEXT.recent} />
          <RuvoCard padding="4px 14px">
            <ul className="ruvo-decision-rows">
              {data.reviewed.map((item, index) => (
                <li key={`${index}:${item.id}`} className="ruvo-decision-row">
                  <div className="ruvo-decision-text">
                    <div className="ruvo-decision-title">
                      {[
                        item.staffName,
                        fmtDate(item.date, 'dd MMM'),
                        correctionTypeLabel(item.type).toLowerCase(),
                      ].join(' · ')}
                    </div>
                    <div className="ruvo-decision-note">
                      {item.reviewNote !== null && item.reviewNote !== '' ? item.reviewNote : item.reason}
                    </div>
                  </div>
                  <StatusPill status={item.status} />
                </li>
              ))}
            </ul>
          </RuvoCard>
        </>
      )}
    </>
  );
}
