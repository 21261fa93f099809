import type { LoadAnswer } from '../../core/loadAnswer';
import { Loader } from '../../core/loader';
import { pushDestinationFor, PushPlace } from '../../core/pushRouting';
import type { PushArea, PushService } from '../../core/pushService';
import type { Navigator } from '../../runtime/navigation/navigator';
import { LeavePageSlot, TabShellState } from '../shell';

/** The admin shell's tabs, in bar order. */
export type AdminTab = 'attendance' | 'corrections' | 'staff' | 'payroll' | 'more';

export interface AdminAttendanceHandle {
  /** Loads the shown day again; settles once its answer was applied or dropped. */
  refresh(): Promise<void>;
  /** Shows today and loads it. */
  showToday(): Promise<void>;
}

export interface AdminCorrectionsHandle {
  refresh(): Promise<void>;
}

export interface AdminStaffHandle {
  /** Loads the directory for the search text in the field. */
  refresh(): Promise<void>;
}

export interface AdminPayrollHandle {
  /** Loads the report and the overtime again. */
  refresh(): Promise<void>;
  /** Shows the report of `month` ("yyyy-MM"), or reloads the shown month when it is null. */
  showReport(month: string | null): Promise<void>;
  showOvertime(): Promise<void>;
}

export type AdminScreenHandles = {
  attendance: AdminAttendanceHandle;
  corrections: AdminCorrectionsHandle;
  staff: AdminStaffHandle;
  payroll: AdminPayrollHandle;
};

export interface AdminTabsDeps {
  nav: Navigator;
  push: Pick<PushService, 'revealLeave' | 'leaveNotice'>;
  /** The signed-in user's role; null when signed out. */
  role: () => string | null;
  /** One load of the pending-leave count. */
  loadLeavePending: () => Promise<LoadAnswer<number>>;
  /** Pushes a staff member's page; settles when it has closed. */
  pushStaffDetail: (staffId: string) => Promise<unknown>;
  /** Pushes the admin leave page, which tells `onLeaveChanged` each saved change; settles when it has closed. */
  pushLeavePage: (onLeaveChanged: () => void) => Promise<unknown>;
  /** Settles after one turn of the event loop. */
  nextTurn: () => Promise<void>;
  /** Told a failure of work that nobody waits for (opening a page), so that it is logged, not lost. */
  report: (error: unknown) => void;
  /** Runs the reload of a screen the tab bar selected once the switch is painted; at once when left out. */
  afterSwitch?: (reload: () => void) => void;
}

/**
 * The admin shell's rules on top of every shell's state: the two badge counts, which screen reloads when,
 * and the handlers of everything that reaches the admin side from outside a screen: push and inbox targets,
 * push reloads, a staff member's page and the leave page, each open at most once from here. The
 * pending-leave count applies only its newest load's answer, and a failed load keeps the count shown.
 * Every handler does nothing while the shell is not mounted; a handle of a screen that is not mounted is
 * skipped.
 */
export class AdminTabs extends TabShellState<AdminTab, AdminScreenHandles> {
  private readonly _leavePending: Loader<null, number>;
  private _pendingLeave = 0;
  private _pendingCorrections = 0;
  private readonly _leavePage: LeavePageSlot;
  private _openingStaff = false;

  constructor(private readonly _deps: AdminTabsDeps) {
    super({
      nav: _deps.nav,
      first: 'attendance',
      reloadOnSelect: {
        attendance: (attendance) => attendance.refresh(),
        corrections: (corrections) => corrections.refresh(),
        staff: (staff) => staff.refresh(),
        payroll: (payroll) => payroll.refresh(),
      },
      afterSwitch: _deps.afterSwitch,
    });
    this._leavePage = new LeavePageSlot(_deps.push);
    this._leavePending = new Loader(null, () => _deps.loadLeavePending());
    this._leavePending.addListener(() => {
      const count = this._leavePending.state.data ?? 0;
      if (count === this._pendingLeave) return;
      this._pendingLeave = count;
      this.notify();
    });
  }

  /** The More tab's badge and the count on its leave card. */
  get pendingLeave(): number {
    return this._pendingLeave;
  }

  /** The Corrections tab's badge, as the attendance and corrections screens report it. */
  get pendingCorrections(): number {
    return this._pendingCorrections;
  }

  /** The tab bar, and the day view's way to the corrections: Attendance and More reload the count too. */
  override select(tab: AdminTab): boolean {
    const changed = super.select(tab);
    if (changed && (tab === 'attendance' || tab === 'more')) this.loadLeavePending();
    return changed;
  }

  setPendingCorrections(count: number): void {
    if (!this.mounted || count === this._pendingCorrections) return;
    this._pendingCorrections = count;
    this.notify();
  }

  /** Reloads the pending-leave count; nothing is shown when it fails. */
  loadLeavePending(): void {
    void this.reloadLeavePending();
  }

  /** As `loadLeavePending`, for a pull that waits until the count's answer was applied or dropped. */
  async reloadLeavePending(): Promise<void> {
    if (!this.mounted) return;
    await this._leavePending.load().catch(this._deps.report);
  }

  /** Opens the place a push, banner or inbox target path names. */
  openFromPush(path: string): void {
    if (!this.mounted) return;
    const destination = pushDestinationFor(path, this._deps.role());
    const { handles } = this;
    switch (destination.place) {
      case PushPlace.adminLeave:
        this.openLeave();
        return;
      case PushPlace.adminCorrections:
        this.showTab('corrections');
        void handles.call('corrections', (corrections) => corrections.refresh());
        return;
      case PushPlace.adminOvertime:
        this.showTab('payroll');
        void handles.call('payroll', (payroll) => payroll.showOvertime());
        return;
      case PushPlace.adminReports:
        this.showTab('payroll');
        void handles.call('payroll', (payroll) => payroll.showReport(destination.month));
        return;
      case PushPlace.adminStaff:
        this.showTab('staff');
        void handles.call('staff', (staff) => staff.refresh());
        if (destination.staffId !== null) this.openStaff(destination.staffId);
        return;
      case PushPlace.adminAttendance:
        this.showTab('attendance');
        this.loadLeavePending();
        void handles.call('attendance', (attendance) => attendance.showToday());
        return;
      case PushPlace.home:
      case PushPlace.staffLeave:
      case PushPlace.staffAttendance:
        this.showTab('attendance');
        this.refreshFromPush();
        return;
      default:
        return destination.place satisfies never;
    }
  }

  /** A shown push message for a target without areas: the count and the day view. */
  refreshFromPush(): void {
    if (!this.mounted) return;
    this.loadLeavePending();
    void this.handles.call('attendance', (attendance) => attendance.refresh());
  }

  /** Reloads what a push message names: the count and the day view always, the other tabs while shown. */
  reloadFromPush(areas: ReadonlySet<PushArea>): void {
    if (!this.mounted) return;
    const { handles, selected } = this;
    if (areas.has('leave')) this.loadLeavePending();
    if (areas.has('attendance')) void handles.call('attendance', (attendance) => attendance.refresh());
    if (areas.has('corrections') && selected === 'corrections') {
      void handles.call('corrections', (corrections) => corrections.refresh());
    }
    if (areas.has('staff') && selected === 'staff') void handles.call('staff', (staff) => staff.refresh());
    if (areas.has('payroll') && selected === 'payroll') {
      void handles.call('payroll', (payroll) => payroll.refresh());
    }
  }

  /**
   * Opens a staff member's page for a notification after one turn of the event loop, so that a page the
   * routing just closed has cleared the guard; a request while one is open is dropped. The list reloads
   * when the page closes. Nobody waits for it: a failure is reported.
   */
  openStaff(staffId: string): void {
    this._openStaff(staffId).catch(this._deps.report);
  }

  /** Brings up the admin leave page: an open one reloads instead of a second being pushed. Reports a failure. */
  openLeave(): void {
    this._openLeave().catch(this._deps.report);
  }

  private async _openStaff(staffId: string): Promise<void> {
    await this._deps.nextTurn();
    if (!this.mounted || this._openingStaff) return;
    this._openingStaff = true;
    try {
      await this._deps.pushStaffDetail(staffId);
    } finally {
      this._openingStaff = false;
    }
    if (this.mounted) void this.handles.call('staff', (staff) => staff.refresh());
  }

  private async _openLeave(): Promise<void> {
    if (!this.mounted) return;
    const closed = await this._leavePage.open(() => this._deps.pushLeavePage(() => this.loadLeavePending()));
    if (!closed || !this.mounted) return;
    // Leave decisions change the day view and pay.
    this.loadLeavePending();
    void this.handles.call('attendance', (attendance) => attendance.refresh());
    void this.handles.call('payroll', (payroll) => payroll.refresh());
  }
}
