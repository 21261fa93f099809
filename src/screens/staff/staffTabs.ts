import type { BreakController } from '../../core/breakController';
import { pushDestinationFor, PushPlace } from '../../core/pushRouting';
import type { PushArea, PushService } from '../../core/pushService';
import type { AuthController } from '../../core/session';
import type { Navigator } from '../../runtime/navigation/navigator';
import { LeavePageSlot, TabShellState } from '../shell';

/** The staff shell's tabs, in bar order. */
export type StaffTab = 'home' | 'scan' | 'attendance' | 'profile';

export interface HomeHandle {
  /** Loads the day again, keeping what is shown; settles once the answer was applied or dropped. */
  refresh(): Promise<void>;
}

export interface AttendanceHandle {
  /** Loads the shown month again. */
  refresh(): Promise<void>;
  /** Loads the shown month again, or the current one when the shown month followed it and has ended. */
  refreshShown(): Promise<void>;
  /** Shows `month` ("yyyy-MM"), or the current month when it is null, no month key or still to come. */
  showMonth(month: string | null): Promise<void>;
}

export interface ProfileHandle {
  refresh(): Promise<void>;
}

export type StaffScreenHandles = {
  home: HomeHandle;
  attendance: AttendanceHandle;
  profile: ProfileHandle;
};

export interface StaffTabsDeps {
  nav: Navigator;
  auth: AuthController;
  push: PushService;
  breaks: BreakController;
  /** Pushes the staff leave page and settles when it has closed. */
  pushLeavePage: () => Promise<unknown>;
  /** Shows the break-over dialog and settles when it has closed. */
  showBreakOverDialog: () => Promise<unknown>;
  /** Runs the reload of a screen the tab bar selected once the switch is painted; at once when left out. */
  afterSwitch?: (reload: () => void) => void;
}

/**
 * The staff shell's rules on top of every shell's state: which screen reloads when, and the handlers of
 * everything that reaches the staff side from outside a screen: push and inbox targets, push reloads, the
 * break falling due and the alarm's tap, and the leave page. Home, Attendance and Profile exist together
 * unless Scan is selected; a handle of a screen that does not exist is skipped. Every handler does nothing
 * while the shell is not mounted.
 */
export class StaffTabs extends TabShellState<StaffTab, StaffScreenHandles> {
  private _attendanceStartMonth: string | null = null;
  private readonly _leavePage: LeavePageSlot;
  private _breakDialogOpen = false;

  constructor(private readonly _deps: StaffTabsDeps) {
    super({
      nav: _deps.nav,
      first: 'home',
      reloadOnSelect: {
        home: (home) => home.refresh(),
        attendance: (attendance) => attendance.refreshShown(),
        profile: (profile) => profile.refresh(),
      },
      afterSwitch: _deps.afterSwitch,
    });
    this._leavePage = new LeavePageSlot(_deps.push);
  }

  /**
   * The month a newly created attendance screen starts on (null: the current month). A month asked for
   * while that screen did not exist (Scan shown) waits here instead of being lost.
   */
  get attendanceStartMonth(): string | null {
    return this._attendanceStartMonth;
  }

  /** Opens the place a push, banner or inbox target path names. */
  openFromPush(path: string): void {
    if (!this.mounted) return;
    const handles = this.handles;
    const destination = pushDestinationFor(path, this._deps.auth.user?.role ?? null);
    if (destination.place === PushPlace.staffLeave) {
      void this.openLeave();
    } else if (destination.place === PushPlace.staffAttendance) {
      const month = destination.month;
      const attendance = handles.get('attendance');
      if (attendance === null) this._attendanceStartMonth = month;
      this.showTab('attendance');
      if (attendance !== null) void attendance.showMonth(month);
    } else {
      this.showTab('home');
      void handles.call('home', (h) => h.refresh());
    }
  }

  /** Reloads the screens of the areas a push message names: Home whenever it exists, the others when shown. */
  reloadFromPush(areas: ReadonlySet<PushArea>): void {
    if (!this.mounted) return;
    const handles = this.handles;
    if (areas.has('home')) void handles.call('home', (h) => h.refresh());
    if (areas.has('attendance') && this.selected === 'attendance') {
      void handles.call('attendance', (h) => h.refresh());
    }
    if (areas.has('profile') && this.selected === 'profile') {
      void handles.call('profile', (h) => h.refresh());
    }
  }

  /** Refreshes Home when it exists (a shown push message without areas). */
  refreshHome(): void {
    if (!this.mounted) return;
    void this.handles.call('home', (h) => h.refresh());
  }

  /** Brings up the staff leave page: the open one reloads instead of a second being pushed. */
  async openLeave(): Promise<void> {
    const closed = await this._leavePage.open(this._deps.pushLeavePage);
    if (closed && this.mounted) void this.handles.call('home', (h) => h.refresh());
  }

  /** The break fell due: Home and one break-over dialog, however often the signal comes meanwhile. */
  async onBreakDue(): Promise<void> {
    if (!this.mounted || this._breakDialogOpen || this._deps.breaks.active === null) return;
    this._breakDialogOpen = true;
    try {
      if (this.selected !== 'home') this.select('home');
      await this._deps.showBreakOverDialog();
    } finally {
      this._breakDialogOpen = false;
    }
  }

  /** The break alarm was tapped: Home, which reloads the break with the day, or else the break alone. */
  onAlarmOpened(): void {
    if (!this.mounted) return;
    if (this.selected !== 'home') this.select('home');
    else void this._deps.breaks.load();
  }

  protected override switchTo(tab: StaffTab): void {
    // Leaving Scan creates the three screens afresh; the attendance screen starts on the current month
    // unless a target asked for another while it did not exist.
    if (tab === 'scan') this._attendanceStartMonth = null;
    super.switchTo(tab);
  }
}
