import { useMemo, useState } from 'react';

import { BreakController } from '../../core/breakController';
import { PushService } from '../../core/pushService';
import { AuthController } from '../../core/session';
import { useController } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { inNextTask } from '../../runtime/navigation/nextTask';
import { loadFontWeights } from '../../theme/fontWeights';
import { useBreakFlowContext } from '../../widgets/break/breakFlow';
import { showBreakOverDialog } from '../../widgets/break/breakOverDialog';
import {
  calendarMonthFilled,
  calendarMonthOutlined,
  homeFilled,
  homeOutlined,
  personFilled,
  personOutline,
  qrScannerRounded,
} from '../../widgets/ui/icons';
import { pushLeaveScreen } from '../leave';
import { ScanScreen } from '../scan';
import { type ShellTab, TabShell } from '../shell';
import { AttendanceScreen } from './AttendanceScreen';
import { HomeScreen } from './HomeScreen';
import { ProfileScreen } from './ProfileScreen';
import { type StaffTab, StaffTabs } from './staffTabs';
import { showWorkspaceSheet } from './WorkspaceSheet';

// The staff screens use weights that the sign-in screen does not: fetched with the shell, they are in
// before the first day paints instead of arriving after it and laying the whole page out again.
loadFontWeights([500, 700]);

/**
 * The staff member's root screen: Home, Scan, Attendance and Profile. Home, Attendance and Profile are
 * built together and kept while the user moves among them; Scan stands alone, and leaving it builds the
 * three afresh. The shell routes push, banner and inbox targets, reloads what a push message names, shows
 * the break-over dialog and answers the alarm's tap, and reloads the break on every trip to and from the
 * background.
 */
export default function StaffShell() {
  const nav = useController(Navigator);
  const auth = useController(AuthController);
  const push = useController(PushService);
  const breaks = useController(BreakController);
  const breakFlow = useBreakFlowContext();
  const [tabs] = useState(
    () =>
      new StaffTabs({
        nav,
        auth,
        push,
        breaks,
        pushLeavePage: () => pushLeaveScreen(nav),
        showBreakOverDialog: () => showBreakOverDialog(breakFlow),
        // The requests of a reload wait for the frame that shows the tab, which they would only delay.
        afterSwitch: inNextTask,
      }),
  );
  const attendanceStartMonth = useSelect(tabs, (t) => t.attendanceStartMonth);

  // Kept while the shell rebuilds, so a tab switch rebuilds none of the three screens themselves.
  const shellTabs = useMemo<readonly ShellTab<StaffTab>[]>(
    () => [
      {
        key: 'home',
        label: 'Home',
        icon: homeOutlined,
        selectedIcon: homeFilled,
        render: () => (
          <HomeScreen
            ref={tabs.handles.ref('home')}
            onOpenAttendance={() => tabs.select('attendance')}
            onOpenTarget={(path) => tabs.openFromPush(path)}
          />
        ),
      },
      {
        key: 'scan',
        label: 'Scan',
        icon: qrScannerRounded,
        boxed: true,
        kept: false,
        render: () => <ScanScreen action={null} pushed={false} onDone={() => tabs.select('home')} />,
      },
      {
        key: 'attendance',
        label: 'Attendance',
        icon: calendarMonthOutlined,
        selectedIcon: calendarMonthFilled,
        render: () => (
          <AttendanceScreen ref={tabs.handles.ref('attendance')} initialMonth={attendanceStartMonth} />
        ),
      },
      {
        key: 'profile',
        label: 'Profile',
        icon: personOutline,
        selectedIcon: personFilled,
        render: () => (
          <ProfileScreen
            ref={tabs.handles.ref('profile')}
            onOpenLeave={() => void tabs.openLeave()}
            openWorkspaceSheet={(officeName) =>
              showWorkspaceSheet(nav, officeName, {
                onSettledAfterClose: () => void tabs.handles.call('profile', (profile) => profile.refresh()),
              })
            }
          />
        ),
      },
    ],
    [tabs, nav, attendanceStartMonth],
  );

  return (
    <TabShell
      name="staff"
      state={tabs}
      tabs={shellTabs}
      pushTarget={{
        open: (path) => tabs.openFromPush(path),
        refresh: () => tabs.refreshHome(),
        reload: (areas) => tabs.reloadFromPush(areas),
      }}
      onMount={() => {
        const stopDue = breaks.dueSignal.addListener(() => void tabs.onBreakDue());
        const stopAlarm = breaks.alarmOpenedSignal.addListener(() => tabs.onAlarmOpened());
        if (breaks.alarm.takeLaunchedFromAlarm()) tabs.onAlarmOpened();
        return () => {
          stopDue();
          stopAlarm();
        };
      }}
      onLifecycle={(state) => {
        if (state === 'resumed' || state === 'paused') void breaks.load();
      }}
    />
  );
}
