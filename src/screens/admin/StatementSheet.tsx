/*
 * Shows one staff member's pay statement for a month and lets an admin change its adjustment.
 * Tiles, leave days, pay lines and net pay are all drawn from the report row handed in. A change
 * goes from askAdjustment, through a check that the sheet is still active, to save from
 * usePersonSheetSave, which also supplies the saving flag and the error. A finalised row gets the
 * locked text in place of the button.
 */
import { Fragment } from 'react';

import type { PayrollApi } from '../../core/payrollApi';
import { days, type ReportRow } from '../../models/payReport';
import { useController } from '../../runtime/controllers';
import { useKeyboardInset } from '../../runtime/keyboardInset';
import { Navigator } from '../../runtime/navigation/navigator';
import { fmtMinutes, inr } from '../../utils/format';
import { Notice, OutlinedButton, RuvoBadge, StatTile } from '../../widgets/ui';
import { error as errorIcon, tune, warning } from '../../widgets/ui/icons';
import { askAdjustment } from './adjustmentDialog';
import { PAY_TEXT, statementLines, statementWarning, unpaidDaysNote } from './payTexts';
import { PersonSheetHead, type PersonSheetProps, showPersonSheet, usePersonSheetSave } from './personSheet';

export const STATEMENT_TEXT = {
  present: 'Present',
  absent: 'Absent',
  late: 'Late',
  hours: 'Hours',
  paidLeave: 'Paid leave',
  noCut: 'no salary cut',
  unpaidLeave: 'Unpaid leave',
  inDeduction: 'in the deduction',
  net: 'Net payable',
  locked: 'This statement is locked. Reopen the month to change it.',
  saving: 'Saving…',
  change: 'Change adjustment',
  add: 'Add a bonus or deduction',
  saved: 'Saved.',
} as const;

export interface StatementInput {
  /**
   * Net pay is read from this row and not worked out again here, so a saved adjustment shows in
   * the total only once the report has reloaded.
   */
  row: ReportRow;
  /** The report's month, "yyyy-MM", which an adjustment is sent for. */
  month: string;
  /** The month's name, for the header. */
  label: string;
  api: PayrollApi;
}

/**
 * Opens one staff member's statement; settles with true once an adjustment was saved (the report then
 * reloads), undefined otherwise. The sheet cannot be closed while it saves, so a saved adjustment is never
 * left unseen by the report.
 */
export function showStatementSheet(nav: Navigator, input: StatementInput): Promise<boolean | undefined> {
  // The row is fixed at opening: the spread hands over the input once, next to the route and
  // submitter that showPersonSheet supplies.
  return showPersonSheet(nav, 'statement-sheet', (route, submitter) => (
    <StatementSheet route={route} submitter={submitter} {...input} />
  ));
}

type StatementSheetProps = StatementInput & PersonSheetProps;

function StatementSheet({ route, submitter, row, month, label, api }: StatementSheetProps) {
  const nav = useController(Navigator);
  // saving serves the drawing of the button; adjust reads submitter.busy instead, which is current
  // at the tap.
  const { busy: saving, error, save } = usePersonSheetSave(route, submitter, STATEMENT_TEXT.saved);
  const keyboard = useKeyboardInset();
  const warningText = statementWarning(row);
  // Drawn right under the deduction line, so it appears only when statementLines returns a line of
  // kind "deduction".
  const leaveNote = unpaidDaysNote(row);

  const adjust = async () => {
    // Stops a second adjustment before its dialog opens, while an earlier one is still being sent.
    if (submitter.busy) return;
    const choice = await askAdjustment(nav, row);
    // Closing the dialog without a choice changes nothing. The route is checked because the sheet
    // may have gone while the dialog was waiting.
    if (choice === undefined || !route.isActive) return;
    // The choice adds its adjustment and note to the body. The sign alone tells a deduction from a
    // bonus: 500 with "Deduct" is sent as −500, and 0 removes what was there.
    await save(() => api.adjust({ staffId: row.staffId, month, ...choice }));
  };

  // The two leave tiles come as a pair: 0 paid and 2 unpaid days draw both. Each pay line uses its
  // kind as React key, so statementLines must not return the same kind twice. The button's text
  // tests saving first, then whether the adjustment differs from 0, so an existing deduction of
  // −500 reads "Change adjustment" just as a bonus does.
  return (
    // The button stays above the on-screen keyboard.
    <div className="ruvo-admin-sheet" style={{ paddingBottom: 20 + keyboard }}>
      <PersonSheetHead
        titleId={route.titleId}
        name={row.name}
        meta={[row.staffCode, row.role, label].join(' · ')}
        badge={
          row.isFinalised ? (
            <RuvoBadge label={PAY_TEXT.finalisedBadge} tone="success" dot />
          ) : (
            <RuvoBadge label={PAY_TEXT.draft} tone="warning" dot />
          )
        }
      />
      <div className="ruvo-admin-tiles">
        <StatTile
          label={STATEMENT_TEXT.present}
          value={String(row.presentDays)}
          sub={`of ${row.scheduledDays}`}
        />
        <StatTile label={STATEMENT_TEXT.absent} value={days(row.absentDays)} />
        <StatTile label={STATEMENT_TEXT.late} value={String(row.lateDays)} />
        <StatTile label={STATEMENT_TEXT.hours} value={fmtMinutes(row.netMin).replaceAll(' ', '')} />
      </div>
      {(row.paidLeaveDays > 0 || row.unpaidLeaveDays > 0) && (
        <div className="ruvo-statement-leave">
          <StatTile
            label={STATEMENT_TEXT.paidLeave}
            value={days(row.paidLeaveDays)}
            sub={STATEMENT_TEXT.noCut}
          />
          <StatTile
            label={STATEMENT_TEXT.unpaidLeave}
            value={days(row.unpaidLeaveDays)}
            sub={STATEMENT_TEXT.inDeduction}
          />
        </div>
      )}
      <div className="ruvo-statement-lines">
        {statementLines(row).map((line) => (
          <Fragment key={line.kind}>
            <div className="ruvo-statement-line" data-line={line.kind}>
              <span>{line.label}</span>
              <span data-danger={line.danger || undefined}>{line.value}</span>
            </div>
            {line.kind === 'deduction' && leaveNote !== null && (
              <p className="ruvo-statement-note">{leaveNote}</p>
            )}
          </Fragment>
        ))}
        <div className="ruvo-statement-line" data-line="net">
          <span>{STATEMENT_TEXT.net}</span>
          <span>{inr(row.netPay)}</span>
        </div>
      </div>
      {warningText !== null && (
        <Notice tone="warning" icon={warning}>
          {warningText}
        </Notice>
      )}
      {error !== null && (
        <div role="alert">
          <Notice tone="danger" icon={errorIcon}>
            {error}
          </Notice>
        </div>
      )}
      {row.isFinalised ? (
        <p className="ruvo-statement-locked">{STATEMENT_TEXT.locked}</p>
      ) : (
        <OutlinedButton icon={tune} disabled={saving} onClick={() => void adjust()}>
          {saving ? STATEMENT_TEXT.saving : row.adjustment !== 0 ? STATEMENT_TEXT.change : STATEMENT_TEXT.add}
        </OutlinedButton>
      )}
    </div>
  );
}
