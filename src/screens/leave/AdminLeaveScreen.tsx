/*
 * Draws the administrators' leave page and carries a decision from the tap to the server and back
 * into the lists. Two loaders feed it, one for the waiting requests and one for the list under the
 * chosen filter. A tap on a card, or an action picked in the detail sheet, goes through act to a
 * question or the rejection dialog, and then to run, which sends it under the request's id.
 * Afterwards the lists are loaded again, and a leave signal held back meanwhile gets its turn. The
 * panes below keep no state and report taps through callbacks.
 */
import './leave.css';

import { useCallback, useRef, useState } from 'react';

import { AdminStaffApi } from '../../core/adminStaffApi';
import type { ApiResult } from '../../core/api';
import { LeaveApi, type LeaveListStatus } from '../../core/leaveApi';
import type { AdminLeaveItem, AdminLeaveList } from '../../models/adminLeave';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { confirmLeaveAction, SectionLabel } from '../../widgets/leave';
import { EmptyState, PageFrame } from '../../widgets/screen';
import {
  ErrorView,
  LoadingView,
  Notice,
  RuvoCard,
  SegmentedButtons,
  Spinner,
  TextButton,
} from '../../widgets/ui';
import { add as addIcon, calendarMonthOutlined, check, cloudOff, inbox } from '../../widgets/ui/icons';
import { showAddLeaveSheet } from './AddLeaveSheet';
import {
  type ConfirmedLeaveAction,
  type LeaveAction,
  leaveQuestion,
  rejectQuestion,
} from './adminLeaveActions';
import { LeaveRow, OnLeaveTodayCard, WaitingCard } from './adminLeaveCards';
import { askRejection, showNotSaved } from './adminLeaveDialogs';
import { loadAdminLeaveList } from './adminLeaveLoad';
import { type LeaveCalendarHandle, LeaveCalendarView } from './LeaveCalendarView';
import { showLeaveDetailSheet } from './LeaveDetailSheet';
import { useLeavePage } from './leavePage';
import { useLeaveSignal } from './pushRegistration';

const TEXT = {
  title: 'Leave',
  addLeave: 'Add leave',
  segments: 'Leave',
  requests: 'Requests',
  calendar: 'Calendar',
  loadFailed: 'Could not load leave requests.',
  listFailed: 'Could not load these requests.',
  waiting: 'Waiting · ',
  noneWaiting: 'No leave requests waiting',
  noneWaitingBody: 'New requests from staff will appear here.',
  allRequests: 'All requests',
  filters: 'Show requests',
  noRequests: 'No requests to show.',
  loadingList: 'Loading requests',
  saved: 'Saved.',
  footnote:
    'Paid leave costs nothing. Unpaid leave is cut from the salary for its working days only; weekly offs and holidays inside a leave are never cut.',
} as const;

/**
 * The chips appear in this order. The status goes to the server and the label is what the admin
 * reads, so REJECTED shows as "Not approved".
 */
const FILTERS: ReadonlyArray<{ status: LeaveListStatus; label: string }> = [
  { status: 'ALL', label: 'All' },
  { status: 'PENDING', label: 'Waiting' },
  { status: 'APPROVED', label: 'Approved' },
  { status: 'REJECTED', label: 'Not approved' },
  { status: 'CANCELLED', label: 'Cancelled' },
];

type Segment = 'requests' | 'calendar';

export interface AdminLeaveScreenProps {
  /** Told after every change the server accepted, so that the shell reloads its pending count. */
  onLeaveChanged: () => void;
}

/**
 * The administrators' leave page: who is on leave today, the requests waiting for a decision, every
 * request by status with its detail sheet, the leave calendar, and adding leave. Several requests may be
 * sent at once, each with its own spinner; a leave signal that comes meanwhile waits until all of them
 * are over and then reloads once.
 */
export function AdminLeaveScreen({ onLeaveChanged }: AdminLeaveScreenProps) {
  const { auth, push, nav, messenger, clock, route, mounted } = useLeavePage();
  // Keyed by request id: isBusy(id) drives the spinner of one request, while anyBusy covers all of
  // them and holds signals back.
  const actions = useActionRunner<string>();
  // Null until the calendar view is mounted, hence the optional calls on it.
  const calendar = useRef<LeaveCalendarHandle>(null);
  const [segment, setSegment] = useState<Segment>('requests');
  const [filter, setFilter] = useState<LeaveListStatus>('ALL');

  // Reads auth.api at each call instead of keeping one client from the first draw.
  const api = useCallback(() => new LeaveApi(auth.api), [auth]);
  // Turns true at the first good answer for the waiting requests and stays so. It tells the
  // loading helper whether a refusal meets a page that has never worked, where a 404 is worded as
  // a server without leave. A ref will do, since nothing drawn depends on it.
  const everLoaded = useRef(false);
  const fetchPending = useCallback(async () => {
    const answer = await loadAdminLeaveList(api(), 'PENDING', !everLoaded.current);
    if (answer.ok) everLoaded.current = true;
    return answer;
  }, [api]);
  // Passes false, so a refusal of this list keeps the server's own words even on the first load.
  const fetchList = useCallback((status: LeaveListStatus) => loadAdminLeaveList(api(), status, false), [api]);
  const pending = useLoader(null, fetchPending);
  // The filter is the loader's key: choosing another chip loads again, and a late answer for an
  // earlier filter is dropped.
  const list = useLoader(filter, fetchList);
  const { reload: reloadPending } = pending;
  const { reload: reloadList } = list;
  // Depends on the two reload functions rather than on the loader objects, so load changes only
  // when one of them does. It settles once both lists are done.
  const load = useCallback(async () => {
    await Promise.all([reloadPending(), reloadList()]);
  }, [reloadPending, reloadList]);
  const refreshCalendar = () => void calendar.current?.refresh();

  // Busy is passed as a function so that it is read when a signal comes, not when the page was
  // drawn. The returned afterAction is called at the end of run to let a waiting signal through.
  const afterAction = useLeaveSignal(
    push,
    () => actions.anyBusy,
    () => {
      void load();
      refreshCalendar();
    },
  );

  // Sends one action for one request and sees it through to the reload. Other requests can be sent
  // meanwhile, as busy is kept for each id.
  const run = async (item: AdminLeaveItem, send: (leave: LeaveApi) => Promise<ApiResult>) => {
    await actions.run(item.id, () => send(api()), {
      successText: TEXT.saved,
      // Tells the shell and starts the calendar first, without waiting for either; only the two
      // lists are awaited.
      reload: async () => {
        onLeaveChanged();
        refreshCalendar();
        await load();
      },
      // The refusal is read before the lists change under it. They are then reloaded because the
      // request may have been decided elsewhere, as with a 409. The page may be gone by the time
      // the dialog closes, hence the check.
      onRefused: async (error) => {
        await showNotSaved(nav, error);
        if (mounted.current) await load();
      },
    });
    // Has to follow the finished action, or this request itself would still count as busy. If
    // another one is still being sent, the signal goes on waiting for that one.
    if (mounted.current) afterAction();
  };

  // Takes the item first and the client later, so run supplies the client when it sends. The
  // Record type makes the compiler ask for an entry when a confirmed action is added. Rejecting is
  // not among them because it carries a note.
  const SENDS: Record<
    ConfirmedLeaveAction,
    (item: AdminLeaveItem) => (leave: LeaveApi) => Promise<ApiResult>
  > = {
    approve_paid: (item) => (leave) => leave.approve(item.id, true),
    approve_unpaid: (item) => (leave) => leave.approve(item.id, false),
    to_paid: (item) => (leave) => leave.setPaid(item.id, true),
    to_unpaid: (item) => (leave) => leave.setPaid(item.id, false),
    cancel: (item) => (leave) => leave.cancel(item.id),
  };

  const confirmAndRun = async (action: ConfirmedLeaveAction, item: AdminLeaveItem) => {
    const { title, message, confirm, danger } = leaveQuestion(action, item);
    const yes = await confirmLeaveAction(nav, { title, message, confirmLabel: confirm, danger });
    if (yes && mounted.current) await run(item, SENDS[action](item));
  };

  // Undefined means the admin went back. An empty note is a real answer and still rejects, so the
  // test must not be for a truthy note.
  const reject = async (item: AdminLeaveItem) => {
    const note = await askRejection(nav, rejectQuestion(item));
    if (note !== undefined && mounted.current) await run(item, (leave) => leave.reject(item.id, note));
  };

  const act = (action: LeaveAction, item: AdminLeaveItem) =>
    action === 'reject' ? reject(item) : confirmAndRun(action, item);

  // Either answer can supply the halves; the waiting list comes first, and null means neither has
  // any.
  const halves = pending.data?.halves ?? list.data?.halves ?? null;
  // One answer that knows halves is enough: a false from the waiting list still lets the other
  // list decide.
  const halvesKnown = pending.data?.halvesKnown === true || (list.data?.halvesKnown ?? false);

  // The sheet only names the action. The question is asked after it has closed, the same way as
  // for a tap on a card.
  const open = async (item: AdminLeaveItem) => {
    const action = await showLeaveDetailSheet(nav, item, halves);
    if (action !== undefined && mounted.current) await act(action, item);
  };

  const addLeave = async () => {
    const added = await showAddLeaveSheet(nav, {
      leaveApi: api(),
      staffApi: new AdminStaffApi(auth.api),
      halves,
      halvesKnown,
      now: () => new Date(clock.now()),
    });
    // Undefined means the sheet closed with nothing added; otherwise the value is the text for the
    // snack bar.
    if (added === undefined || !mounted.current) return;
    messenger.showSnackBar(added);
    onLeaveChanged();
    refreshCalendar();
    await load();
  };

  // The server's count, not the number of rows drawn. It is 0 before the first answer, and the
  // label then leaves the number out.
  const waitingCount = pending.data?.pending ?? 0;
  const segments = [
    {
      value: 'requests',
      label: waitingCount >= 1 ? `${TEXT.requests} (${waitingCount})` : TEXT.requests,
      icon: inbox,
    },
    { value: 'calendar', label: TEXT.calendar, icon: calendarMonthOutlined },
  ] as const;

  // Both panes stay mounted and the other one is merely hidden, so switching segments keeps their
  // state and the calendar's handle. A pull to refresh reloads just the segment in view.
  return (
    <PageFrame
      screen="admin-leave"
      title={TEXT.title}
      actions={
        <TextButton icon={addIcon} onClick={() => void addLeave()}>
          {TEXT.addLeave}
        </TextButton>
      }
      onBack={() => route.dismiss()}
      onRefresh={segment === 'requests' ? load : async () => calendar.current?.refresh()}
    >
      <SegmentedButtons segments={segments} selected={segment} onChange={setSegment} label={TEXT.segments} />
      <div hidden={segment !== 'requests'} className="ruvo-aleave-pane" data-part="leave-requests">
        <RequestsPane
          pending={pending}
          list={list}
          filter={filter}
          onFilter={setFilter}
          onRetry={() => void load()}
          isBusy={(item) => actions.isBusy(item.id)}
          onAct={(action, item) => void act(action, item)}
          onOpen={(item) => void open(item)}
        />
      </div>
      <div hidden={segment !== 'calendar'} className="ruvo-aleave-pane">
        <LeaveCalendarView ref={calendar} />
      </div>
    </PageFrame>
  );
}

/**
 * The part of a loader's state that the panes read. Data and error can be set together, when a
 * reload fails after an earlier good answer.
 */
interface ListView {
  data: AdminLeaveList | null;
  error: string | null;
  loading: boolean;
  answered: boolean;
}

interface RequestsPaneProps {
  pending: ListView;
  list: ListView;
  filter: LeaveListStatus;
  onFilter: (status: LeaveListStatus) => void;
  onRetry: () => void;
  isBusy: (item: AdminLeaveItem) => boolean;
  onAct: (action: LeaveAction, item: AdminLeaveItem) => void;
  onOpen: (item: AdminLeaveItem) => void;
}

function RequestsPane({
  pending,
  list,
  filter,
  onFilter,
  onRetry,
  isBusy,
  onAct,
  onOpen,
}: RequestsPaneProps) {
  const waiting = pending.data;
  // Nothing else is drawn until the waiting requests have arrived once. Loading is tested before
  // the error, so a retry shows the spinner again and not the old message.
  if (waiting === null) {
    if (!pending.answered || pending.loading) return <LoadingView />;
    return <ErrorView message={pending.error ?? TEXT.loadFailed} onRetry={onRetry} />;
  }
  // One notice serves both lists, and the error of the waiting requests goes first. It needs list
  // data, because without them the list shows its own error in its place.
  const error = pending.error ?? list.error;
  const halves = waiting.halves ?? list.data?.halves ?? null;
  return (
    <>
      {error !== null && list.data !== null && (
        <Notice tone="warning" icon={cloudOff}>
          {error}
        </Notice>
      )}
      <OnLeaveTodayCard
        rows={waiting.onLeaveToday}
        halves={halves}
        today={waiting.today === '' ? null : waiting.today}
      />
      <SectionLabel text={TEXT.waiting + waiting.requests.length} accent />
      {waiting.requests.length === 0 ? (
        <EmptyState icon={check} title={TEXT.noneWaiting} text={TEXT.noneWaitingBody} />
      ) : (
        waiting.requests.map((item, index) => (
          <WaitingCard
            key={`${index}:${item.id}`}
            item={item}
            halves={halves}
            busy={isBusy(item)}
            onApprovePaid={() => onAct('approve_paid', item)}
            onApproveUnpaid={() => onAct('approve_unpaid', item)}
            onReject={() => onAct('reject', item)}
          />
        ))
      )}
      <SectionLabel text={TEXT.allRequests} />
      <div role="group" aria-label={TEXT.filters} className="ruvo-aleave-chips">
        {FILTERS.map(({ status, label }) => (
          <button
            key={status}
            type="button"
            className="ruvo-aleave-chip ruvo-tap-target"
            aria-pressed={status === filter}
            onClick={() => status !== filter && onFilter(status)}
          >
            {label}
          </button>
        ))}
      </div>
      <AllRequests list={list} onRetry={onRetry} isBusy={isBusy} onOpen={onOpen} />
      <p className="ruvo-leave-footnote">{TEXT.footnote}</p>
    </>
  );
}

/**
 * Decides on its own between spinner, error, empty text and rows, so a failing filter leaves the
 * waiting cards above usable.
 */
function AllRequests({
  list,
  onRetry,
  isBusy,
  onOpen,
}: Pick<RequestsPaneProps, 'list' | 'onRetry' | 'isBusy' | 'onOpen'>) {
  const shown = list.data;
  if (shown === null) {
    if (!list.answered || list.loading) {
      return (
        <div className="ruvo-aleave-list-loading">
          <Spinner size={24} stroke={2.5} label={TEXT.loadingList} />
        </div>
      );
    }
    return <ErrorView message={list.error ?? TEXT.listFailed} onRetry={onRetry} />;
  }
  if (shown.requests.length === 0)
    return <p className="ruvo-aleave-muted ruvo-aleave-none">{TEXT.noRequests}</p>;
  // The index is part of the key, so two rows with the same id don't clash.
  return (
    <RuvoCard padding={0} className="ruvo-aleave-rows">
      {shown.requests.map((item, index) => (
        <LeaveRow key={`${index}:${item.id}`} item={item} busy={isBusy(item)} onTap={() => onOpen(item)} />
      ))}
    </RuvoCard>
  );
}
