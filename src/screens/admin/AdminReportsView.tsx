/*
 * Loads one month's pay report, shows it and sends the changes made to it. The selected month is
 * the loader's key: the arrows and showMonth change it, and LoadedView passes the loaded report to
 * ReportContent. Taps come back up as callbacks to finalise, reopen and openRow, which open a
 * dialog or sheet first and reload once a change was accepted. After each wait for an answer they
 * check that the view is still mounted. Finalise and reopen share one action key, so either being
 * out disables the buttons of both.
 */
import './admin.css';
import './payroll.css';

import { type Ref, useCallback, useImperativeHandle, useState } from 'react';

import type { ApiResult } from '../../core/api';
import { Messenger } from '../../core/messenger';
import { PayrollApi } from '../../core/payrollApi';
import { AuthController } from '../../core/session';
import type { MonthReport, ReportRow } from '../../models/payReport';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { fmtMonth, inr, monthKey } from '../../utils/format';
import { LoadedView } from '../../widgets/screen';
import { Avatar, FilledButton, Icon, Notice, OutlinedButton, RuvoCard } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import {
  chevronLeftRounded,
  chevronRight,
  chevronRightRounded,
  lock,
  lockOpen,
  warning,
} from '../../widgets/ui/icons';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';
import { toneVars } from '../../widgets/ui/tone';
import { NavButton } from './DayNavigator';
import {
  finaliseQuestion,
  monthState,
  netPayableHeading,
  openItemsQuestion,
  openItemsText,
  PAY_TEXT,
  rowLine,
  totalRows,
} from './payTexts';
import { askReopenReason } from './reopenDialog';
import { loadReport } from './reportLoad';
import { monthToShow, shiftedMonth } from './reportMonths';
import { showStatementSheet } from './StatementSheet';

const NAV_TEXT = {
  previous: 'Previous month',
  next: 'Next month',
} as const;

export interface AdminReportsHandle {
  /** Loads the shown month again; settles once its answer was applied or dropped. */
  refresh(): Promise<void>;
  /** Shows `key` ("yyyy-MM") unless it does not read or lies ahead, and loads it (or the shown month). */
  showMonth(key: string): Promise<void>;
}

/**
 * One month's pay report: the net payable with its totals, whether the month is a draft or locked, what is
 * still open, and a row per staff member that opens their statement. The month is finalised (asking again
 * when the server names open items) and reopened with a reason. Only the newest load's answer for the
 * month shown is applied, and every change is sent for that month.
 */
export function AdminReportsView({ ref }: { ref?: Ref<AdminReportsHandle> }) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const { clock } = usePlatform();
  const mounted = useMounted();
  const actions = useActionRunner<'month'>();
  // Reads the clock anew on each call, so the newest month allowed moves on if the view stays open
  // past a month's end.
  const today = useCallback(() => new Date(clock.now()), [clock]);
  const [month, setMonth] = useState(() => monthKey(today()));
  const api = useCallback(() => new PayrollApi(auth.api), [auth]);
  const fetchReport = useCallback((key: string) => loadReport(api(), key, today()), [api, today]);
  const view = useLoader(month, fetchReport);
  const { reload } = view;
  const isThisMonth = month === monthKey(today());

  // Rebuilt when the month changes, because showMonth compares the request with the month selected
  // now; a stale value could make it reload instead of switching.
  useImperativeHandle(
    ref,
    () => ({
      refresh: reload,
      showMonth: async (key) => {
        // An unreadable or future key comes back as the selected month: in March 2025 with 2024-11
        // selected, 2025-04 yields 2024-11 and just reloads. When the month does change, the
        // promise settles without waiting for the new load.
        const next = monthToShow(key, month, today());
        // Another month loads as it is shown; the same month loads again.
        if (next !== month) setMonth(next);
        else await reload();
      },
    }),
    [reload, month, today],
  );

  const shift = (delta: number) => {
    // From 2025-03 a delta of -1 gives 2025-02; null means the step is not allowed and leaves the
    // month as it is.
    const next = shiftedMonth(month, delta, today());
    if (next !== null) setMonth(next);
  };

  // Changes are sent for the loader's key and not for the month named in the report, which the
  // server may leave null.
  const shown = view.key;
  const labelOf = (report: MonthReport) => (report.label !== '' ? report.label : fmtMonth(shown));

  const finalise = async (report: MonthReport) => {
    if (!report.canFinalise) return;
    const label = labelOf(report);
    const first = finaliseQuestion(report, label);
    const yes = await confirmDialog(nav, { ...first, confirmLabel: PAY_TEXT.finalise });
    // The view may be gone by the time the dialog is answered, and then nothing is sent.
    if (!yes || !mounted.current) return;
    // The refusal's code decides whether to ask again, so the answer is kept beside the runner's reading of it.
    const sent: { answer: ApiResult | null } = { answer: null };
    // Set inside onRefused but acted on after the first run has ended, so the forced request does
    // not start within the run it follows.
    let force = false;
    await actions.run(
      'month',
      async () => {
        sent.answer = await api().finalise(shown, false);
        return sent.answer;
      },
      {
        successText: PAY_TEXT.finalised,
        reload,
        onRefused: async (error) => {
          // Both status and code must match. A 409 without OPEN_ITEMS, such as one for a month
          // already finalised, goes to the snack bar and leaves force false.
          if (sent.answer?.status !== 409 || sent.answer.code !== 'OPEN_ITEMS') {
            messenger.showSnackBar(error);
            return;
          }
          const again = openItemsQuestion(label, error);
          force = await confirmDialog(nav, { ...again, confirmLabel: PAY_TEXT.finaliseAnyway });
        },
      },
    );
    // Still false after a success, another refusal or a declined question, so each of these ends
    // here with no forced request.
    if (!force || !mounted.current) return;
    // No onRefused this time, so a refusal of the forced request does not open a third question.
    await actions.run('month', () => api().finalise(shown, true), {
      successText: PAY_TEXT.finalised,
      reload,
    });
  };

  const reopen = async (report: MonthReport) => {
    const reason = await askReopenReason(nav, labelOf(report));
    if (reason === undefined || !mounted.current) return;
    await actions.run('month', () => api().reopen(shown, reason), { successText: PAY_TEXT.reopened, reload });
  };

  const openRow = async (report: MonthReport, row: ReportRow) => {
    // The sheet gets the month and api it needs to save by itself and answers true after a save;
    // any other result leaves the report as loaded.
    const saved = await showStatementSheet(nav, { row, month: shown, label: labelOf(report), api: api() });
    if (saved === true && mounted.current) void reload();
  };

  return (
    <PullToRefresh onRefresh={reload}>
      <div className="ruvo-payroll-content" data-part="report" data-month={month}>
        <div className="ruvo-report-month">
          <h2 className="ruvo-report-month-name">{fmtMonth(month)}</h2>
          <div className="ruvo-day-nav">
            <NavButton icon={chevronLeftRounded} label={NAV_TEXT.previous} onTap={() => shift(-1)} />
            <NavButton
              icon={chevronRightRounded}
              label={NAV_TEXT.next}
              onTap={isThisMonth ? null : () => shift(1)}
            />
          </div>
        </div>
        <LoadedView view={view} failedText={PAY_TEXT.loadFailed} staleLead="">
          {(report) => (
            <ReportContent
              report={report}
              busy={actions.isBusy('month')}
              onFinalise={() => void finalise(report)}
              onReopen={() => void reopen(report)}
              onOpenRow={(row) => void openRow(report, row)}
            />
          )}
        </LoadedView>
      </div>
    </PullToRefresh>
  );
}

interface ReportContentProps {
  report: MonthReport;
  busy: boolean;
  onFinalise: () => void;
  onReopen: () => void;
  onOpenRow: (row: ReportRow) => void;
}

/**
 * Puts the totals and the month's state above the staff list, with a notice in between when
 * openItemsText gives one. The index is part of the row key, as in 0:st-01, so two rows with the
 * same staffId still get distinct keys.
 */
function ReportContent({ report, busy, onFinalise, onReopen, onOpenRow }: ReportContentProps) {
  const openItems = openItemsText(report);
  return (
    <>
      <TotalsCard report={report} />
      <StateCard report={report} busy={busy} onFinalise={onFinalise} onReopen={onReopen} />
      {openItems !== null && (
        <Notice tone="warning" icon={warning}>
          {openItems}
        </Notice>
      )}
      <RuvoCard padding="4px 14px">
        {report.rows.length === 0 ? (
          <p className="ruvo-admin-empty">{PAY_TEXT.noStaff}</p>
        ) : (
          <ul className="ruvo-admin-list">
            {report.rows.map((row, index) => (
              <li key={`${index}:${row.staffId}`}>
                <StaffRow row={row} onTap={() => onOpenRow(row)} />
              </li>
            ))}
          </ul>
        )}
      </RuvoCard>
      <p className="ruvo-report-footnote">{PAY_TEXT.footnote}</p>
    </>
  );
}

/**
 * The heading doubles as the section's accessible name. Labels from totalRows serve as React keys,
 * so they need to differ from one another.
 */
function TotalsCard({ report }: { report: MonthReport }) {
  return (
    <section className="ruvo-report-totals" aria-label={netPayableHeading(report)}>
      <div className="ruvo-report-totals-heading">{netPayableHeading(report)}</div>
      <div className="ruvo-report-totals-net">{inr(report.netPay)}</div>
      {totalRows(report).map(({ label, value }) => (
        <div key={label} className="ruvo-report-total">
          <span>{label}</span>
          <span className="ruvo-report-figure">{value}</span>
        </div>
      ))}
    </section>
  );
}

interface StateCardProps {
  report: MonthReport;
  busy: boolean;
  onFinalise: () => void;
  onReopen: () => void;
}

/**
 * Leaves title, line and action to monthState; an action that is neither reopen nor finalise shows
 * no button. Finalise is also disabled for a month with no staff, while reopen depends on busy
 * alone.
 */
function StateCard({ report, busy, onFinalise, onReopen }: StateCardProps) {
  // When locked is false the data-locked attribute is left out, since React would otherwise write
  // it as the text false and a selector for the bare attribute would match.
  const state = monthState(report);
  const tone = toneVars(state.locked ? 'success' : 'warning');
  return (
    <RuvoCard shadow={false} padding="12px 14px" color={tone.soft} borderColor={tone.strongAt(0.3)}>
      <div className="ruvo-admin-beside ruvo-report-state" data-locked={state.locked || undefined}>
        <Icon svg={state.locked ? lock : lockOpen} size={24} color={tone.strong} />
        <div className="ruvo-admin-beside-texts">
          <div className="ruvo-report-state-title">{state.title}</div>
          <div className="ruvo-report-state-line">{state.line}</div>
        </div>
        {state.action === 'reopen' && (
          <OutlinedButton disabled={busy} onClick={onReopen}>
            {PAY_TEXT.reopen}
          </OutlinedButton>
        )}
        {state.action === 'finalise' && (
          <FilledButton disabled={busy || report.staffCount === 0} onClick={onFinalise}>
            {PAY_TEXT.finalise}
          </FilledButton>
        )}
      </div>
    </RuvoCard>
  );
}

/**
 * The warning mark appears from one incomplete day on. The finalised badge follows the row's own
 * isFinalised, not the state of the month.
 */
function StaffRow({ row, onTap }: { row: ReportRow; onTap: () => void }) {
  return (
    <button type="button" className="ruvo-admin-row" onClick={onTap}>
      <Avatar name={row.name} />
      <span className="ruvo-admin-row-texts">
        <span className="ruvo-admin-row-name">{`${row.name} · ${row.staffCode}`}</span>
        <span
          className="ruvo-admin-row-line ruvo-report-row-line"
          data-warning={row.incompleteDays >= 1 || undefined}
        >
          {rowLine(row)}
        </span>
      </span>
      <span className="ruvo-report-row-pay">
        <span className="ruvo-report-row-net">{inr(row.netPay)}</span>
        <span className="ruvo-report-row-status" data-final={row.isFinalised || undefined}>
          {row.isFinalised ? PAY_TEXT.finalisedBadge : PAY_TEXT.draft}
        </span>
      </span>
      <span className="ruvo-report-row-chevron">
        <Icon svg={chevronRight} size={20} />
      </span>
    </button>
  );
}
