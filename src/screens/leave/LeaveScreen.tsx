/*
 * Loads the staff member's leave page and keeps it current while sheets, withdrawals and push
 * signals act on it. Every change follows one path: ask the user, send, then reload through the
 * same loader, so the page does not edit its data locally. Work that resumes after a wait checks
 * the mounted flag first, since the page may have been left meanwhile. A ref carries the leave
 * last shown into the next load.
 */
import './leave.css';

import { useCallback, useEffect, useRef } from 'react';

import { LeaveApi } from '../../core/leaveApi';
import type { LeaveItem, MyLeaveData } from '../../models/leave';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { withdrawQuestion } from '../../utils/leaveTexts';
import { startOfLocalDay } from '../../utils/localDate';
import { parseDayKey } from '../../utils/workCalendar';
import { confirmLeaveAction, SectionLabel } from '../../widgets/leave';
import { EmptyState, LoadedView, PageFrame } from '../../widgets/screen';
import { FilledButton, Notice } from '../../widgets/ui';
import { beachAccess, eventAvailable, info } from '../../widgets/ui/icons';
import { showApplySheet } from './ApplySheet';
import { ComingHolidays } from './ComingHolidays';
import { loadLeavePage } from './leaveLoad';
import { useLeavePage } from './leavePage';
import { MyLeaveCard } from './MyLeaveCard';
import { useLeaveSignal } from './pushRegistration';

const TEXT = {
  title: 'Leave',
  loadFailed: 'Could not load your leave.',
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
  const { auth, push, nav, messenger, clock, route, mounted } = useLeavePage();
  // Keyed by request id, which lets each card ask whether its own withdrawal is running.
  const withdrawals = useActionRunner<string>();

  // A ref and not a dependency: fetchLeave reads the newest value when it runs, yet stays the same
  // function after a load. With leave in its dependencies, each new result would hand the loader a
  // new function.
  const shownLeave = useRef<MyLeaveData | null>(null);
  const fetchLeave = useCallback(() => loadLeavePage(new LeaveApi(auth.api), shownLeave.current), [auth]);
  // The key is constant because there is just one thing to load; repeat loads come from reload.
  const view = useLoader(null, fetchLeave);
  const leave = view.data?.leave ?? null;
  const noStaff = view.data?.noStaff ?? null;
  // Without a dependency list this runs after every committed render, so the ref matches what is
  // on screen and is not written during rendering.
  useEffect(() => {
    shownLeave.current = leave;
  });

  // The first callback tells the hook whether a withdrawal is running, the second does the reload.
  // The returned function must be called once a withdrawal ends, or a signal held back meanwhile
  // would have nothing to set it going.
  const afterWithdrawal = useLeaveSignal(
    push,
    () => withdrawals.anyBusy,
    () => void view.reload(),
  );

  const openSheet = async (data: MyLeaveData) => {
    const now = new Date(clock.now());
    const sent = await showApplySheet(nav, { data, api: new LeaveApi(auth.api), now });
    // Undefined means the sheet was closed without sending, so there is nothing to announce or
    // reload. Otherwise the value is the message for the snack bar.
    if (sent === undefined || !mounted.current) return;
    messenger.showSnackBar(sent);
    void view.reload();
  };

  // Remembers across renders that the sheet has opened by itself, without causing a render of its
  // own.
  const sheetOpened = useRef(false);
  useEffect(() => {
    // The effect runs after every render, so these guards do the work. With apply set, the first
    // render has no leave and returns; the render after a successful load opens the sheet; later
    // reloads find the flag set and return.
    if (!apply || sheetOpened.current || leave === null) return;
    // Set before opening, since a render while the sheet is up would otherwise open a second one.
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
    // Confirming takes as long as the user likes, so the page is checked again before anything is
    // sent.
    if (!yes || !mounted.current) return;
    // The item's id is the busy key, so only that card shows a spinner while others can still be
    // withdrawn.
    const answer = await withdrawals.run(item.id, () => new LeaveApi(auth.api).withdraw(item.id), {
      successText: TEXT.withdrawn,
      reload: view.reload,
    });
    // Does not look at whether the withdrawal succeeded: any non-null answer lets a waiting leave
    // signal go ahead, as long as the page is still there.
    if (answer !== null && mounted.current) afterWithdrawal();
  };

  // The server's day is preferred, so a wrong device date does not shift the list of coming days.
  // Only if that key cannot be parsed does local midnight by the device clock stand in.
  const today = (data: MyLeaveData) => parseDayKey(data.today) ?? startOfLocalDay(new Date(clock.now()));

  return (
    <PageFrame screen="leave" title={TEXT.title} onBack={() => route.dismiss()} onRefresh={view.reload}>
      {noStaff !== null && (
        <Notice tone="info" icon={info}>
          {noStaff}
        </Notice>
      )}
      {/* Without a staff record the page shows only the server's word, or that word over the last data. */}
      {(noStaff === null || leave !== null) && (
        <LoadedView view={{ ...view, data: leave }} failedText={TEXT.loadFailed}>
          {(data) => (
            <>
              <p data-part="leave-note" className="ruvo-leave-intro">
                {TEXT.intro}
              </p>
              <FilledButton icon={eventAvailable} onClick={() => void openSheet(data)}>
                {TEXT.apply}
              </FilledButton>
              <SectionLabel text={TEXT.myRequests + data.requests.length} accent />
              {data.requests.length === 0 && (
                <EmptyState icon={beachAccess} title={TEXT.noRequests} text={TEXT.noRequestsBody} />
              )}
              {data.requests.map((item, index) => (
                <MyLeaveCard
                  key={`${index}:${item.id}`}
                  item={item}
                  today={data.today}
                  halves={data.halves}
                  withdrawing={withdrawals.isBusy(item.id)}
                  onWithdraw={item.canCancel ? () => void withdraw(item) : null}
                />
              ))}
              <SectionLabel text={TEXT.comingHolidays} />
              <ComingHolidays
                blocks={data.calendar().holidayBlocksFrom(today(data))}
                workingDays={data.workingDaysFrom(today(data))}
              />
              <p data-part="leave-note" className="ruvo-leave-footnote">
                {TEXT.footnote}
              </p>
            </>
          )}
        </LoadedView>
      )}
    </PageFrame>
  );
}
