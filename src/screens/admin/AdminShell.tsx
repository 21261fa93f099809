import { useCallback, useMemo, useState } from 'react';

import { LeaveApi } from '../../core/leaveApi';
import { PushService } from '../../core/pushService';
import { AuthController } from '../../core/session';
import { useController, usePlatform } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { inNextTask } from '../../runtime/navigation/nextTask';
import { loadFontWeights } from '../../theme/fontWeights';
import {
  factCheck,
  factCheckFilled,
  groups,
  groupsFilled,
  moreHoriz,
  payments,
  paymentsFilled,
  rule,
} from '../../widgets/ui/icons';
import { pushAdminLeaveScreen } from '../leave';
import { type ShellTab, TabShell } from '../shell';
import { AdminAccountScreen } from './AdminAccountScreen';
import { AdminAttendanceScreen } from './AdminAttendanceScreen';
import { AdminCorrectionsScreen } from './AdminCorrectionsScreen';
import { pushStaffDetail } from './adminPages';
import { AdminPayrollScreen } from './AdminPayrollScreen';
import { AdminStaffScreen } from './AdminStaffScreen';
import { type AdminTab, AdminTabs } from './adminTabs';
import { loadLeavePending } from './leavePending';

// The admin screens use weights that the sign-in screen does not: fetched with the shell, they are in
// before the first tab paints instead of arriving after it and laying the whole page out again.
loadFontWeights([500, 700]);

/**
 * The administrator's root screen: Attendance, Corrections, Staff, Payroll and More, built together and kept
 * while the administrator moves among them, with the pending corrections and pending leave over their tabs.
 * The shell routes push, banner and inbox targets, reloads what a push message names, opens a staff
 * member's page and the leave page, and reloads the pending-leave count on every return to the foreground.
 */
export default function AdminShell() {
  const nav = useController(Navigator);
  const auth = useController(AuthController);
  const push = useController(PushService);
  const { clock } = usePlatform();
  const [tabs] = useState(
    () =>
      new AdminTabs({
        nav,
        push,
        role: () => auth.user?.role ?? null,
        loadLeavePending: () => loadLeavePending(new LeaveApi(auth.api)),
        pushStaffDetail: (staffId) => pushStaffDetail(nav, staffId),
        pushLeavePage: (onLeaveChanged) => pushAdminLeaveScreen(nav, onLeaveChanged),
        nextTurn: () => new Promise((resolve) => clock.setTimeout(resolve, 0)),
        report: (error) => console.error(error),
        // The requests of a reload wait for the frame that shows the tab, which they would only delay.
        afterSwitch: inNextTask,
      }),
  );
  const pendingLeave = useSelect(tabs, (t) => t.pendingLeave);
  const pendingCorrections = useSelect(tabs, (t) => t.pendingCorrections);

  // Each kept while what it reads stays, so a badge or a switch rebuilds only the screen it concerns.
  const attendance = useCallback(
    () => (
      <AdminAttendanceScreen
        ref={tabs.handles.ref('attendance')}
        onPendingCorrections={(count) => tabs.setPendingCorrections(count)}
        onOpenCorrections={() => tabs.select('corrections')}
        onOpenLeave={() => tabs.openLeave()}
        onOpenTarget={(path) => tabs.openFromPush(path)}
      />
    ),
    [tabs],
  );
  const corrections = useCallback(
    () => (
      <AdminCorrectionsScreen
        ref={tabs.handles.ref('corrections')}
        onPendingCorrections={(count) => tabs.setPendingCorrections(count)}
      />
    ),
    [tabs],
  );
  const staff = useCallback(() => <AdminStaffScreen ref={tabs.handles.ref('staff')} />, [tabs]);
  const payroll = useCallback(() => <AdminPayrollScreen ref={tabs.handles.ref('payroll')} />, [tabs]);
  const more = useCallback(
    () => (
      <AdminAccountScreen
        pendingLeave={pendingLeave}
        onOpenLeave={() => tabs.openLeave()}
        onRefresh={() => tabs.reloadLeavePending()}
      />
    ),
    [tabs, pendingLeave],
  );

  const shellTabs = useMemo<readonly ShellTab<AdminTab>[]>(
    () => [
      {
        key: 'attendance',
        label: 'Attendance',
        icon: factCheck,
        selectedIcon: factCheckFilled,
        render: attendance,
      },
      {
        key: 'corrections',
        label: 'Corrections',
        icon: rule,
        badge: pendingCorrections,
        render: corrections,
      },
      { key: 'staff', label: 'Staff', icon: groups, selectedIcon: groupsFilled, render: staff },
      { key: 'payroll', label: 'Payroll', icon: payments, selectedIcon: paymentsFilled, render: payroll },
      { key: 'more', label: 'More', icon: moreHoriz, badge: pendingLeave, render: more },
    ],
    [attendance, corrections, staff, payroll, more, pendingCorrections, pendingLeave],
  );

  return (
    <TabShell
      name="admin"
      state={tabs}
      tabs={shellTabs}
      pushTarget={{
        open: (path) => tabs.openFromPush(path),
        refresh: () => tabs.refreshFromPush(),
        reload: (areas) => tabs.reloadFromPush(areas),
      }}
      onMount={() => tabs.loadLeavePending()}
      onLifecycle={(state) => {
        if (state === 'resumed') tabs.loadLeavePending();
      }}
    />
  );
}
