import './staff.css';

import {
  type Ref,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';

import { BreakController } from '../../core/breakController';
import type { LoadTicket } from '../../core/loader';
import { Messenger } from '../../core/messenger';
import { AuthController } from '../../core/session';
import { AppSettings } from '../../core/settings';
import type { HomeData } from '../../models/home';
import type { AppNotice } from '../../models/notice';
import { useController } from '../../runtime/controllers';
import { useMounted, useSelect } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useLoader } from '../../runtime/screenState';
import { fmtDate, greeting } from '../../utils/format';
import { BreakSection } from '../../widgets/break/BreakSection';
import { InboxBell } from '../../widgets/inbox/InboxBell';
import { NoticesSection } from '../../widgets/leave';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { Avatar } from '../../widgets/ui';
import { pushLeaveScreen } from '../leave';
import { ScanScreen } from '../scan';
import { GoldHero, MonthFigures, RecentCard, StepsCard, WorkedCard } from './homeCards';
import { loadHome } from './homeLoad';
import { dayProgress, heroTexts } from './homeTexts';
import { LeaveCard } from './LeaveCard';
import { NoStaffView } from './NoStaffView';
import type { HomeHandle } from './staffTabs';
import { showWorkspaceSheet } from './WorkspaceSheet';

export interface HomeScreenProps {
  /** Switches the shell to the Attendance tab. */
  onOpenAttendance: () => void;
  /** Opens the place of a target path (the shell's routing). */
  onOpenTarget: (path: string) => void;
  /**
   * Receives an object with one method, refresh, which is the same reload that pull-to-refresh
   * uses.
   */
  ref?: Ref<HomeHandle>;
}

const TEXT = {
  loadFailed: 'Could not load your day.',
  notices: 'Notices',
  workspaceSaved:
    'Workspace saved. To check in here, open Scan so the app confirms your location. Your QR then opens by itself on the RUVO website on your computer; scan it with this app.',
};

const WORKSPACE_SAVED_MS = 4_000;

// The notices about the staff member's own leave lead to the leave page.
const LEAVE_NOTICE_KINDS: ReadonlySet<string> = new Set(['MY_LEAVE', 'LEAVE_DECISION']);

/**
 * The staff member's day: greeting, the hero card with the next check-in or check-out, the time worked,
 * the recent days and the month's figures. Loads on first show, on pull-to-refresh and through its
 * handle; a failed reload keeps the last day under a warning. Only the newest of overlapping loads is
 * applied, so a late answer from before a punch cannot bring back the action already taken.
 */
export function HomeScreen({ onOpenAttendance, onOpenTarget, ref }: HomeScreenProps) {
  const auth = useController(AuthController);
  const breaks = useController(BreakController);
  const nav = useController(Navigator);
  const settings = useController(AppSettings);
  const messenger = useController(Messenger);
  const mounted = useMounted();
  const askingWorkspace = useRef(false);
  const uid = useSelect(auth, (a) => a.user?.uid ?? null);

  const shownNotices = useRef<readonly AppNotice[]>([]);
  const fetchHome = useCallback(
    (_uid: string | null, ticket: LoadTicket) => loadHome(auth, breaks, ticket, shownNotices.current),
    [auth, breaks],
  );

  const view = useLoader(uid, fetchHome);
  const { data, reload } = view;
  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  // Asked once per user on this phone, whatever the answer, and never while a workspace is saved.
  const maybeAskWorkspace = useEffectEvent(async (day: HomeData) => {
    if (uid === null || day.workspace !== null || askingWorkspace.current) return;
    if (settings.workspaceAsked(uid)) return;
    askingWorkspace.current = true;
    let saved = null;
    try {
      saved = await showWorkspaceSheet(nav, day.settings.officeName, {
        onSettledAfterClose: () => {
          if (mounted.current) void reload();
        },
      });
      await settings.markWorkspaceAsked(uid);
    } finally {
      askingWorkspace.current = false;
    }
    if (saved === null || !mounted.current) return;
    messenger.showSnackBar(TEXT.workspaceSaved, { durationMs: WORKSPACE_SAVED_MS });
    void reload();
  });

  // After each load that brought a day, once it is on screen.
  useEffect(() => {
    if (data?.kind === 'day') void maybeAskWorkspace(data.day);
  }, [data]);
  // Noted as the notices reach the page, before any tap or refresh can come: a load begun in between
  // would start from the notices before them.
  useLayoutEffect(() => {
    if (data?.kind === 'day') shownNotices.current = data.notices;
  });

  const openScan = async (action: string) => {
    await nav.push({ render: () => <ScanScreen action={action} pushed /> });
    if (mounted.current) void reload();
  };

  const openLeave = async (apply = false) => {
    await pushLeaveScreen(nav, apply);
    if (mounted.current) void reload();
  };

  const noticeTap = (notice: AppNotice) =>
    LEAVE_NOTICE_KINDS.has(notice.kind) ? () => void openLeave() : null;

  if (data?.kind === 'noStaff') return <NoStaffView />;
  return (
    <LoadedView
      view={{ ...view, data: data?.kind === 'day' ? data : null }}
      failedText={TEXT.loadFailed}
      around={(content) => (
        <PageFrame screen="home" onRefresh={reload}>
          {content}
        </PageFrame>
      )}
    >
      {({ day, notices }) => {
        const hero = heroTexts(day.today, day.staff, day.settings);
        const working = day.today.status === 'OPEN';
        return (
          <>
            <header className="ruvo-home-header">
              <Avatar name={day.staff.name} size={46} />
              <div className="ruvo-home-who">
                <div data-part="greeting" className="ruvo-home-greeting">{`${greeting()},`}</div>
                <h1 className="ruvo-home-name">{day.staff.firstName}</h1>
              </div>
              <InboxBell onOpenTarget={onOpenTarget} />
            </header>
            <NoticesSection notices={notices} onTap={noticeTap} title={TEXT.notices} />
            <GoldHero
              dateText={fmtDate(new Date())}
              title={hero.title}
              subtitle={hero.subtitle}
              progress={dayProgress(day.today)}
              nextAction={day.nextAction}
              officeName={day.settings.officeName}
              enforceLocation={day.settings.enforceLocation}
              radiusM={day.settings.radiusM}
              onAction={hero.wholeDayLeave ? null : () => void openScan(day.nextAction)}
            />
            <BreakSection working={working} />
            <LeaveCard onOpen={() => void openLeave()} onApply={() => void openLeave(true)} />
            <StepsCard />
            {(working || day.today.punches.length > 0) && <WorkedCard today={day.today} working={working} />}
            <RecentCard days={day.recent} onViewAll={onOpenAttendance} />
            <MonthFigures month={day.month} />
          </>
        );
      }}
    </LoadedView>
  );
}
