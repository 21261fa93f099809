import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useController, usePlatform } from '../../app/controllers';
import { useSelect } from '../../app/hooks';
import { easing, play } from '../../app/navigation/animate';
import { useHandleRegistry } from '../../app/navigation/handles';
import { type KeepAliveTab, KeepAliveTabs } from '../../app/navigation/KeepAliveTabs';
import { Navigator } from '../../app/navigation/navigator';
import { inNextTask } from '../../app/navigation/nextTask';
import { BreakController } from '../../core/breakController';
import { PushService } from '../../core/pushService';
import { AuthController } from '../../core/session';
import { loadFontWeights } from '../../theme/fontWeights';
import { colorVar } from '../../theme/theme';
import { useBreakFlowContext } from '../../widgets/break/breakFlow';
import { showBreakOverDialog } from '../../widgets/break/breakOverDialog';
import { pushLeaveScreen } from '../leave/pushLeaveScreen';
import { ScanScreen } from '../scan/ScanScreen';
import { useUpdatePrompt } from '../updatePrompt';
import { AttendanceScreen } from './AttendanceScreen';
import { HomeScreen } from './HomeScreen';
import { ProfileScreen } from './ProfileScreen';
import { StaffTabBar } from './StaffTabBar';
import { type StaffScreenHandles, StaffTab, StaffTabs } from './staffTabs';
import { showWorkspaceSheet } from './WorkspaceSheet';

// The staff screens use weights that the sign-in screen does not: fetched with the shell, they are in
// before the first day paints instead of arriving after it and laying the whole page out again.
loadFontWeights([500, 700]);

type KeptTab = 'home' | 'attendance' | 'profile';

const KEPT_TAB: Readonly<Record<Exclude<StaffTab, 1>, KeptTab>> = {
  [StaffTab.home]: 'home',
  [StaffTab.attendance]: 'attendance',
  [StaffTab.profile]: 'profile',
};

const SWITCH_MS = 240;
// The body rises by this share of its own height while it fades in.
const SWITCH_RISE = '1.2%';

/**
 * The staff member's root screen: Home, Scan, Attendance and Profile. Home, Attendance and Profile are
 * built together and kept while the user moves among them; Scan stands alone, and leaving it builds the
 * three afresh. The shell routes push, banner and inbox targets, reloads what a push message names, and
 * asks for updates after its first frame and on every return to the foreground.
 */
export default function StaffShell() {
  const nav = useController(Navigator);
  const auth = useController(AuthController);
  const push = useController(PushService);
  const breaks = useController(BreakController);
  const { lifecycle } = usePlatform();
  const handles = useHandleRegistry<StaffScreenHandles>();
  const breakFlow = useBreakFlowContext();
  const [tabs] = useState(
    () =>
      new StaffTabs({
        nav,
        auth,
        push,
        breaks,
        handles,
        pushLeavePage: () => pushLeaveScreen(nav),
        showBreakOverDialog: () => showBreakOverDialog(breakFlow),
        // The requests of a reload wait for the frame that shows the tab, which they would only delay.
        afterSwitch: inNextTask,
      }),
  );
  const selected = useSelect(tabs, (t) => t.selected);
  const switches = useSelect(tabs, (t) => t.switches);
  const attendanceStartMonth = useSelect(tabs, (t) => t.attendanceStartMonth);

  useUpdatePrompt();

  // Kept while the shell rebuilds, so a tab switch rebuilds none of the three screens themselves.
  const keptTabs = useMemo<readonly KeepAliveTab<KeptTab>[]>(
    () => [
      {
        key: 'home',
        render: () => (
          <HomeScreen
            ref={handles.ref('home')}
            onOpenAttendance={() => tabs.select(StaffTab.attendance)}
            onOpenTarget={(path) => tabs.openFromPush(path)}
          />
        ),
      },
      {
        key: 'attendance',
        render: () => (
          <AttendanceScreen ref={handles.ref('attendance')} initialMonth={attendanceStartMonth} />
        ),
      },
      {
        key: 'profile',
        render: () => (
          <ProfileScreen
            ref={handles.ref('profile')}
            onOpenLeave={() => void tabs.openLeave()}
            openWorkspaceSheet={(officeName) =>
              showWorkspaceSheet(nav, officeName, {
                onSettledAfterClose: () => void handles.call('profile', (profile) => profile.refresh()),
              })
            }
          />
        ),
      },
    ],
    [tabs, handles, nav, attendanceStartMonth],
  );

  useEffect(() => {
    tabs.setMounted(true);
    const stopDue = breaks.dueSignal.addListener(() => void tabs.onBreakDue());
    const stopAlarm = breaks.alarmOpenedSignal.addListener(() => tabs.onAlarmOpened());
    const owner = {};
    push.attach(owner, {
      open: (path) => tabs.openFromPush(path),
      refresh: () => tabs.refreshHome(),
      reload: (areas) => tabs.reloadFromPush(areas),
    });
    if (breaks.alarm.takeLaunchedFromAlarm()) tabs.onAlarmOpened();
    const stopLifecycle = lifecycle.onChange((state) => {
      if (state === 'resumed' || state === 'paused') void breaks.load();
    });
    return () => {
      stopDue();
      stopAlarm();
      push.detach(owner);
      stopLifecycle();
      tabs.setMounted(false);
    };
  }, [tabs, breaks, push, lifecycle]);

  const body = useRef<HTMLElement>(null);
  const shownSwitches = useRef(switches);
  useLayoutEffect(() => {
    if (shownSwitches.current === switches) return;
    shownSwitches.current = switches;
    play(
      body.current,
      [
        { opacity: 0, transform: `translateY(${SWITCH_RISE})` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: SWITCH_MS, easing: easing.easeOutCubic },
    );
  }, [switches]);

  return (
    <div
      data-shell="staff"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorVar('bg'),
        color: colorVar('text'),
      }}
    >
      <main ref={body} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {selected === StaffTab.scan ? (
          <ScanScreen action={null} pushed={false} onDone={() => tabs.select(StaffTab.home)} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', paddingTop: 'env(safe-area-inset-top)' }}>
            <KeepAliveTabs
              eager
              current={KEPT_TAB[selected]}
              style={{ flex: 1, minHeight: 0 }}
              tabs={keptTabs}
            />
          </div>
        )}
      </main>
      <StaffTabBar selected={selected} onSelect={(tab) => tabs.select(tab)} />
    </div>
  );
}
