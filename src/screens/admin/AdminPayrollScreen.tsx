/*
 * Joins the report and overtime views under one segmented switch and offers them to its owner
 * through a single handle. The unselected view is merely hidden, so both refs work whichever
 * segment shows. Calls from outside go through those refs, and the overtime view tells of a change
 * through a callback that refreshes the report.
 */
import './payroll.css';

import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';

import { type Segment, SegmentedButtons } from '../../widgets/ui';
import { moreTime, receiptLong } from '../../widgets/ui/icons';
import { type AdminOvertimeHandle, AdminOvertimeView } from './AdminOvertimeView';
import { type AdminReportsHandle, AdminReportsView } from './AdminReportsView';
import type { AdminPayrollHandle } from './adminTabs';

const TEXT = {
  title: 'Payroll',
  segments: 'Payroll',
  report: 'Monthly report',
  overtime: 'Overtime',
} as const;

type PayrollSegment = 'report' | 'overtime';

const SEGMENTS: readonly Segment<PayrollSegment>[] = [
  { value: 'report', label: TEXT.report, icon: receiptLong },
  { value: 'overtime', label: TEXT.overtime, icon: moreTime },
];

export interface AdminPayrollScreenProps {
  ref?: Ref<AdminPayrollHandle>;
}

/**
 * The Payroll tab: the monthly pay report and the overtime, both made and loaded with the page and kept
 * side by side, the switch only choosing which one shows. A change to overtime reloads the report.
 */
export function AdminPayrollScreen({ ref }: AdminPayrollScreenProps) {
  const [segment, setSegment] = useState<PayrollSegment>('report');
  const reports = useRef<AdminReportsHandle>(null);
  const overtime = useRef<AdminOvertimeHandle>(null);
  // Reads the ref when called, so the callback can keep one identity; the reload runs on its own
  // and nobody waits for it.
  const onOvertimeChanged = useCallback(() => void reports.current?.refresh(), []);

  // The empty list is enough: refs and the state setter keep their identity, so the handle reads
  // nothing that goes out of date.
  useImperativeHandle(
    ref,
    () => ({
      refresh: async () => {
        await Promise.all([reports.current?.refresh(), overtime.current?.refresh()]);
      },
      showReport: async (month) => {
        // Switches before awaiting anything, so the pane shows while the load runs. A null month
        // reloads whichever month the report has.
        setSegment('report');
        const report = reports.current;
        if (report === null) return;
        await (month === null ? report.refresh() : report.showMonth(month));
      },
      showOvertime: async () => {
        setSegment('overtime');
        await overtime.current?.refresh();
      },
    }),
    [],
  );

  return (
    <div className="ruvo-payroll" data-screen="admin-payroll" data-segment={segment}>
      <div className="ruvo-payroll-header">
        <h1 className="ruvo-frame-title">{TEXT.title}</h1>
        <SegmentedButtons
          segments={SEGMENTS}
          selected={segment}
          onChange={setSegment}
          label={TEXT.segments}
        />
      </div>
      <div className="ruvo-payroll-pane" hidden={segment !== 'report'}>
        <AdminReportsView ref={reports} />
      </div>
      <div className="ruvo-payroll-pane" hidden={segment !== 'overtime'}>
        <AdminOvertimeView ref={overtime} onOvertimeChanged={onOvertimeChanged} />
      </div>
    </div>
  );
}
