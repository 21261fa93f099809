/*
 * Shows the overtime rules, the waiting entries and the recent decisions from one loader, and
 * turns taps into requests. A tap passes up from the card to the view, which asks in a dialog
 * first and then sends under a key belonging to that control or entry. After an accepted change
 * the view reloads and then tells its parent, which can also start a reload itself through the
 * ref. The rendering components keep no state: what they show comes from the loaded data and from
 * the busy state of the keys.
 */
import './admin.css';
import './overtime.css';

import { type Ref, useCallback, useImperativeHandle } from 'react';

import type { ApiResult } from '../../core/api';
import { OvertimeApi } from '../../core/overtimeApi';
import { AuthController } from '../../core/session';
import type { OvertimeData, OvertimeEntry } from '../../models/overtime';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { fmtDate, fmtMinutes } from '../../utils/format';
import { SectionLabel } from '../../widgets/leave';
import { LoadedView } from '../../widgets/screen';
import {
  Avatar,
  FilledButton,
  Icon,
  OutlinedButton,
  RuvoCard,
  StatusPill,
  TextButton,
} from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { add as addIcon, check, checkCircle, close, moreTime } from '../../widgets/ui/icons';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';
import { SwitchRow } from '../../widgets/ui/SettingsRows';
import { askApprovedMinutes, askHandEntry } from './overtimeDialogs';
import { loadOvertime } from './overtimeLoad';
import {
  historyLine,
  OVERTIME_TEXT as TEXT,
  type Question,
  rejectQuestion,
  rulesSentence,
  shownNote,
  switchQuestion,
} from './overtimeTexts';

/**
 * The one thing a parent can call directly; the rest of the view is driven by its own controls.
 */
export interface AdminOvertimeHandle {
  /** Loads the overtime again; settles once the answer was applied or dropped. */
  refresh(): Promise<void>;
}

export interface AdminOvertimeViewProps {
  /** Told after every change the server accepted, once the view has reloaded; not waited for. */
  onOvertimeChanged: () => void;
  ref?: Ref<AdminOvertimeHandle>;
}

/** The keys of the changes being sent: the switch, a hand entry, or one entry's decision by its id. */
const SWITCH = 'switch:';
const ADD = 'add:';
/**
 * The prefix keeps an entry apart from the two fixed keys. For id ot-st-01-2026-03-09 the key is
 * 'entry:ot-st-01-2026-03-09', shared by approving and rejecting, so one blocks the other.
 */
const entryKey = (entry: OvertimeEntry) => `entry:${entry.id}`;

/**
 * The Overtime segment of the Payroll tab: whether overtime pay is on and under which rules, the entries
 * waiting for a decision (approved with the minutes the administrator gives, or rejected), adding an
 * entry by hand, and the recent decisions. Only the newest load's answer is applied, so a late answer
 * from before a decision never shows a decided entry as waiting again; each entry's decision is busy on
 * its own, so one entry is never sent twice while another can still be decided.
 */
export function AdminOvertimeView({ onOvertimeChanged, ref }: AdminOvertimeViewProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const mounted = useMounted();
  // Keyed by plain strings because the entry keys are only known once the data has loaded.
  const changes = useActionRunner<string>();
  // Stable while `auth` is, which keeps fetchOvertime stable too, so the loader is not handed a
  // new function on each render.
  const api = useCallback(() => new OvertimeApi(auth.api), [auth]);
  const fetchOvertime = useCallback(() => loadOvertime(api()), [api]);
  const view = useLoader(null, fetchOvertime);

  // The parent's refresh is the loader's own reload, so it follows the same newest-load rule as
  // pulling to refresh.
  useImperativeHandle(ref, () => ({ refresh: view.reload }), [view.reload]);

  // The API object is made when the runner starts the request, not when the dialog opens. Callers
  // only say which call to make on it.
  const send = (key: string, request: (overtime: OvertimeApi) => Promise<ApiResult>) =>
    changes.run(key, () => request(api()), {
      successText: TEXT.saved,
      reload: async () => {
        // The order matters: the parent hears of the change only once this view's reload has
        // settled. If the view closed meanwhile, the parent is not told.
        await view.reload();
        if (mounted.current) onOvertimeChanged();
      },
    });

  // Resolves to the user's answer; callers send only on yes.
  const ask = (question: Question, danger = false) =>
    confirmDialog(nav, {
      title: question.title,
      message: question.message,
      confirmLabel: question.confirm,
      danger,
    });

  const toggle = async (value: boolean) => {
    // Turning overtime off is styled as the dangerous choice, turning it on is not.
    const yes = await ask(switchQuestion(value), !value);
    // Nothing is flipped locally. The switch shows the loaded setting, so it moves only when a
    // reload brings the new value.
    if (yes && mounted.current) await send(SWITCH, (overtime) => overtime.setEnabled(value));
  };

  // The dialog both asks for the minutes and confirms, so there is no second question. Undefined
  // means nothing is to be sent. The test is against undefined rather than truthiness, which
  // leaves it to the dialog to decide which numbers are acceptable.
  const approve = async (entry: OvertimeEntry) => {
    const minutes = await askApprovedMinutes(nav, entry);
    if (minutes !== undefined && mounted.current)
      await send(entryKey(entry), (overtime) => overtime.approve(entry.id, minutes));
  };

  const reject = async (entry: OvertimeEntry) => {
    const yes = await ask(rejectQuestion(entry), true);
    if (yes && mounted.current) await send(entryKey(entry), (overtime) => overtime.reject(entry.id));
  };

  // Returns without a dialog when there is no staff, since an entry by hand needs someone to be
  // chosen.
  const addEntry = async (data: OvertimeData) => {
    if (data.staff.length === 0) return;
    // The time comes from the platform clock, not from the system directly, so a fixed clock also
    // governs this dialog.
    const body = await askHandEntry(nav, { staff: data.staff, now: new Date(clock.now()) });
    if (body !== undefined && mounted.current) await send(ADD, (overtime) => overtime.add(body));
  };

  // The handlers pass void because the controls do not wait for the result; progress shows through
  // the busy keys instead. isBusy is handed down as a function so that each control can ask about
  // its own key.
  return (
    <div className="ruvo-overtime" data-screen="admin-overtime">
      <PullToRefresh onRefresh={view.reload}>
        <div className="ruvo-overtime-content">
          <LoadedView view={view} failedText={TEXT.loadFailed} staleLead="">
            {(data) => (
              <OvertimeContent
                data={data}
                isBusy={(key) => changes.isBusy(key)}
                onToggle={(value) => void toggle(value)}
                onAdd={() => void addEntry(data)}
                onApprove={(entry) => void approve(entry)}
                onReject={(entry) => void reject(entry)}
              />
            )}
          </LoadedView>
        </div>
      </PullToRefresh>
    </div>
  );
}

interface OvertimeContentProps {
  data: OvertimeData;
  /**
   * Takes a key rather than being one flag for the view: while one entry is being sent, the
   * switch, adding and the other entries stay usable.
   */
  isBusy: (key: string) => boolean;
  onToggle: (value: boolean) => void;
  onAdd: () => void;
  onApprove: (entry: OvertimeEntry) => void;
  onReject: (entry: OvertimeEntry) => void;
}

/**
 * An empty waiting list gets its own card saying so, while an empty history leaves out the whole
 * section. List keys join position and id, as in '0:ot-st-01-2026-03-09', so they stay unique even
 * if an id came twice. When an entry leaves, those after it get new keys and are mounted afresh,
 * so the cards must not hold state of their own.
 */
function OvertimeContent({ data, isBusy, onToggle, onAdd, onApprove, onReject }: OvertimeContentProps) {
  // Decides the title, the line below it and the switch position together, so the three cannot
  // disagree.
  const on = data.overtimeEnabled;
  return (
    <>
      <RuvoCard padding="4px 0 14px">
        <SwitchRow
          icon={moreTime}
          title={TEXT.switchTitle + (on ? TEXT.on : TEXT.off)}
          line={on ? TEXT.onLine : TEXT.offLine}
          checked={on}
          disabled={isBusy(SWITCH)}
          onChange={onToggle}
        />
        <p className="ruvo-overtime-rules">{rulesSentence(data)}</p>
      </RuvoCard>
      <div className="ruvo-overtime-pending-head">
        <SectionLabel text={TEXT.pending + data.pending.length} accent />
        <TextButton icon={addIcon} disabled={isBusy(ADD)} onClick={onAdd}>
          {TEXT.addEntry}
        </TextButton>
      </div>
      {data.pending.length === 0 ? (
        <RuvoCard padding={20}>
          <div className="ruvo-review-empty">
            <Icon svg={checkCircle} size={28} />
            <div className="ruvo-review-empty-title">{TEXT.nonePending}</div>
          </div>
        </RuvoCard>
      ) : (
        data.pending.map((entry, index) => (
          <PendingOvertimeCard
            key={`${index}:${entry.id}`}
            entry={entry}
            busy={isBusy(entryKey(entry))}
            onApprove={() => onApprove(entry)}
            onReject={() => onReject(entry)}
          />
        ))
      )}
      {data.history.length > 0 && (
        <>
          <SectionLabel text={TEXT.recent} />
          <RuvoCard padding="4px 14px">
            <ul className="ruvo-decision-rows">
              {data.history.map((entry, index) => {
                // Null means there is nothing to show, and the line is then left out instead of
                // being drawn empty.
                const note = shownNote(entry.note);
                return (
                  <li key={`${index}:${entry.id}`} className="ruvo-decision-row">
                    <div className="ruvo-decision-text">
                      <div className="ruvo-decision-title">{historyLine(entry)}</div>
                      {note !== null && <div className="ruvo-admin-detail">{note}</div>}
                    </div>
                    <StatusPill status={entry.status} />
                  </li>
                );
              })}
            </ul>
          </RuvoCard>
        </>
      )}
    </>
  );
}

interface PendingOvertimeCardProps {
  entry: OvertimeEntry;
  /** Its decision is being sent: both buttons are off. */
  busy: boolean;
  /**
   * Takes no argument: the list has already bound the entry, so the card cannot act on another
   * one.
   */
  onApprove: () => void;
  onReject: () => void;
}

/**
 * aria-busy is left out when the card is idle, because `|| undefined` drops the attribute instead
 * of writing "false". An entry whose staff member is not eligible gets a notice, but both buttons
 * keep working, so the administrator can still decide it.
 */
function PendingOvertimeCard({ entry, busy, onApprove, onReject }: PendingOvertimeCardProps) {
  const note = shownNote(entry.note);
  return (
    <RuvoCard padding={14}>
      <div className="ruvo-review-card ruvo-overtime-card" aria-busy={busy || undefined}>
        <div className="ruvo-review-who">
          <Avatar name={entry.staffName} size={38} />
          <div className="ruvo-review-who-text">
            <div className="ruvo-review-name">{`${entry.staffName} · ${entry.staffCode}`}</div>
            <div className="ruvo-review-when">{fmtDate(entry.date)}</div>
          </div>
          <div className="ruvo-overtime-minutes">{fmtMinutes(entry.minutes)}</div>
        </div>
        {note !== null && <p className="ruvo-review-note">{`“${note}”`}</p>}
        {!entry.overtimeEligible && <p className="ruvo-overtime-not-eligible">{TEXT.notEligible}</p>}
        <div className="ruvo-review-actions ruvo-overtime-actions">
          <OutlinedButton icon={close} className="ruvo-review-reject" disabled={busy} onClick={onReject}>
            {TEXT.reject}
          </OutlinedButton>
          <FilledButton icon={check} disabled={busy} onClick={onApprove}>
            {TEXT.approve}
          </FilledButton>
        </div>
      </div>
    </RuvoCard>
  );
}
