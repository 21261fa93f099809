import { useCallback, useEffect, useRef } from 'react';

import { useController, usePlatform } from '../../app/controllers';
import { useMounted } from '../../app/hooks';
import { useRoute } from '../../app/navigation/context';
import { Navigator } from '../../app/navigation/navigator';
import { useActionRunner, useListener, useLoader } from '../../app/screenState';
import { LeaveApi } from '../../core/leaveApi';
import { Messenger } from '../../core/messenger';
import { PushService } from '../../core/pushService';
import { AuthController } from '../../core/session';
import type { LeaveItem, MyLeaveData } from '../../models/leave';
import { colorVar } from '../../theme/theme';
import { withdrawQuestion } from '../../utils/leaveTexts';
import { startOfLocalDay } from '../../utils/localDate';
import { parseDayKey } from '../../utils/workCalendar';
import { confirmLeaveAction, SectionLabel } from '../../widgets/leave';
import {
  ErrorView,
  FilledButton,
  Icon,
  IconButton,
  LoadingView,
  Notice,
  PageTitle,
  RuvoCard,
} from '../../widgets/ui';
import { arrowBack, beachAccess, cloudOff, eventAvailable, info } from '../../widgets/ui/icons';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';
import { showApplySheet } from './ApplySheet';
import { ComingHolidays } from './ComingHolidays';
import { loadLeavePage } from './leaveLoad';
import { MyLeaveCard } from './MyLeaveCard';
import { useLeaveRouteRegistration } from './pushRegistration';

const TEXT = {
  title: 'Leave',
  back: 'Back',
  loadFailed: 'Could not load your leave.',
  lastLoaded: 'Showing the last loaded data. ',
  intro: 'Ask for leave in advance. The admin approves it and decides if it is paid leave or unpaid leave.',
  apply: 'Apply for leave',
  myRequests: 'My requests · ',
  noRequests: 'No leave requests yet',
  noRequestsBody: "Your requests and the admin's decisions will appear here.",
  comingHolidays: 'Coming holidays',
  footnote:
    'Weekly offs and holidays inside your leave are not counted as leave days and never cut from salary.',
  withdrawTitle: 'Withdraw this leave?',
  withdraw: 'Withdraw',
  withdrawn: 'Leave withdrawn.',
} as const;

export interface LeaveScreenProps {
  /** Opens the application sheet by itself, once, after the first successful load. */
  apply?: boolean;
}

/**
 * The staff member's leave: own requests with the admin's decisions and their withdrawal, the application
 * sheet, the coming holidays and declared working days. Loads on first show, on pull-to-refresh, after
 * every change and whenever the push service signals a leave change; only the newest load is applied.
 * Several withdrawals may be out at once, each with its own spinner; a leave signal that comes meanwhile
 * waits until they are over and then reloads, whatever their outcome.
 */
export function LeaveScreen({ apply = false }: LeaveScreenProps) {
  const auth = useController(AuthController);
  const push = useController(PushService);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const { clock } = usePlatform();
  const route = useRoute();
  const mounted = useMounted();
  const withdrawals = useActionRunner<string>();

  const shownLeave = useRef<MyLeaveData | null>(null);
  const fetchLeave = useCallback(() => loadLeavePage(new LeaveApi(auth.api), shownLeave.current), [auth]);
  const view = useLoader(null, fetchLeave);
  const leave = view.data?.leave ?? null;
  const noStaff = view.data?.noStaff ?? null;
  useEffect(() => {
    shownLeave.current = leave;
  });

  useLeaveRouteRegistration(push);

  const signalMissed = useRef(false);
  useListener(push.leaveNotice, () => {
    if (withdrawals.anyBusy) signalMissed.current = true;
    else void view.reload();
  });

  const openSheet = async (data: MyLeaveData) => {
    const now = new Date(clock.now());
    const sent = await showApplySheet(nav, { data, api: new LeaveApi(auth.api), now });
    if (sent === undefined || !mounted.current) return;
    messenger.showSnackBar(sent);
    void view.reload();
  };

  const sheetOpened = useRef(false);
  useEffect(() => {
    if (!apply || sheetOpened.current || leave === null) return;
    sheetOpened.current = true;
    void openSheet(leave);
  });

  const withdraw = async (item: LeaveItem) => {
    const yes = await confirmLeaveAction(nav, {
      title: TEXT.withdrawTitle,
      message: withdrawQuestion(item),
      confirmLabel: TEXT.withdraw,
      danger: true,
    });
    if (!yes || !mounted.current) return;
    const answer = await withdrawals.run(item.id, () => new LeaveApi(auth.api).withdraw(item.id), {
      successText: TEXT.withdrawn,
      reload: view.reload,
    });
    // The last withdrawal to end catches up on a leave signal that came while any was out.
    if (answer === null || !mounted.current || withdrawals.anyBusy || !signalMissed.current) return;
    signalMissed.current = false;
    void view.reload();
  };

  const today = leave === null ? null : (parseDayKey(leave.today) ?? startOfLocalDay(new Date(clock.now())));

  return (
    <div
      data-screen="leave"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorVar('bg'),
        color: colorVar('text'),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(8px + env(safe-area-inset-top)) 12px 8px',
        }}
      >
        <IconButton icon={arrowBack} tooltip={TEXT.back} onClick={() => route.dismiss()} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PageTitle title={TEXT.title} />
        </div>
      </header>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={view.reload}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '8px 20px 28px' }}>
            {noStaff !== null && (
              <Notice tone="info" icon={info}>
                {noStaff}
              </Notice>
            )}
            {noStaff === null && leave === null && !view.answered && <LoadingView />}
            {noStaff === null && leave === null && view.answered && (
              <ErrorView message={view.error ?? TEXT.loadFailed} onRetry={() => void view.reload()} />
            )}
            {leave !== null && today !== null && (
              <>
                {view.error !== null && (
                  <Notice tone="warning" icon={cloudOff}>
                    {TEXT.lastLoaded + view.error}
                  </Notice>
                )}
                <p
                  data-part="leave-note"
                  style={{ margin: 0, fontSize: 13.5, lineHeight: 1.4, color: colorVar('muted') }}
                >
                  {TEXT.intro}
                </p>
                <FilledButton icon={eventAvailable} onClick={() => void openSheet(leave)}>
                  {TEXT.apply}
                </FilledButton>
                <SectionLabel text={TEXT.myRequests + leave.requests.length} accent />
                {leave.requests.length === 0 && <NoRequests />}
                {leave.requests.map((item, index) => (
                  <MyLeaveCard
                    key={`${index}:${item.id}`}
                    item={item}
                    today={leave.today}
                    halves={leave.halves}
                    withdrawing={withdrawals.isBusy(item.id)}
                    onWithdraw={item.canCancel ? () => void withdraw(item) : null}
                  />
                ))}
                <SectionLabel text={TEXT.comingHolidays} />
                <ComingHolidays
                  blocks={leave.calendar().holidayBlocksFrom(today)}
                  workingDays={leave.workingDaysFrom(today)}
                />
                <p
                  data-part="leave-note"
                  style={{ margin: 0, fontSize: 12.5, lineHeight: 1.4, color: colorVar('muted') }}
                >
                  {TEXT.footnote}
                </p>
              </>
            )}
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}

function NoRequests() {
  return (
    <RuvoCard padding={20}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          textAlign: 'center',
        }}
      >
        <Icon svg={beachAccess} size={28} color={colorVar('accent')} />
        <div style={{ fontSize: 15, fontWeight: 800, color: colorVar('text') }}>{TEXT.noRequests}</div>
        <div style={{ fontSize: 13, color: colorVar('muted') }}>{TEXT.noRequestsBody}</div>
      </div>
    </RuvoCard>
  );
}
