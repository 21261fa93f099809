import type { HandleRegistry } from '../../app/navigation/handles';
import type { Navigator } from '../../app/navigation/navigator';
import type { BreakController } from '../../core/breakController';
import { Notifier } from '../../core/notifier';
import { pushDestinationFor, PushPlace } from '../../core/pushRouting';
import type { PushArea, PushService } from '../../core/pushService';
import type { AuthController } from '../../core/session';

/** The staff shell's tabs, in bar order. */
export const StaffTab = { home: 0, scan: 1, attendance: 2, profile: 3 } as const;
export type StaffTab = (typeof StaffTab)[keyof typeof StaffTab];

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
  handles: HandleRegistry<StaffScreenHandles>;
  /** Pushes the staff leave page and settles when it has closed. */
  pushLeavePage: () => Promise<unknown>;
  /** Shows the break-over dialog and settles when it has closed. */
  showBreakOverDialog: () => Promise<unknown>;
  /** Runs the reload of a screen the tab bar selected once the switch is painted; at once when left out. */
  afterSwitch?: (reload: () => void) => void;
}

/**
 * The staff shell's state and the handlers of everything that reaches the staff side from outside a
 * screen: the tab bar, push and inbox targets, push reloads, the break falling due and the alarm's tap.
 * Home, Attendance and Profile exist together unless Scan is selected; a handle of a screen that does not
 * exist is skipped. Every handler does nothing while the shell is not mounted.
 */
export class StaffTabs extends Notifier {
  private _selected: StaffTab = StaffTab.home;
  private _switches = 0;
  private _attendanceStartMonth: string | null = null;
  private _leaveOpen = false;
  private _breakDialogOpen = false;
  private _mounted = false;

  constructor(private readonly _deps: StaffTabsDeps) {
    super();
  }

  get selected(): StaffTab {
    return this._selected;
  }

  /** Counts the tab switches, so the view plays the switch animation once for each. */
  get switches(): number {
    return this._switches;
  }

  /**
   * The month a newly created attendance screen starts on (null: the current month). A month asked for
   * while that screen did not exist (Scan shown) waits here instead of being lost.
   */
  get attendanceStartMonth(): string | null {
    return this._attendanceStartMonth;
  }

  /** The tab bar: the tab already shown reloads nothing; another is shown and its screen reloads. */
  select(tab: StaffTab): void {
    if (!this._mounted || tab === this._selected) return;
    this.switchTo(tab);
    // Only a screen that exists now reloads: one that the switch creates (leaving Scan) loads by itself.
    const { handles, afterSwitch = (reload) => reload() } = this._deps;
    const home = handles.get('home');
    const attendance = handles.get('attendance');
    const profile = handles.get('profile');
    afterSwitch(() => {
      if (tab === StaffTab.home) void home?.refresh();
      else if (tab === StaffTab.attendance) void attendance?.refreshShown();
      else if (tab === StaffTab.profile) void profile?.refresh();
    });
  }

  /** For routing: closes pushed pages down to the shell or the topmost popup, then shows `tab`. */
  showTab(tab: StaffTab): void {
    if (!this._mounted) return;
    try {
      this._deps.nav.popUntil((route) => route.isFirst || route.isPopup);
    } catch {
      // A page that cannot be closed stays; the tab is shown beneath it all the same.
    }
    if (tab !== this._selected) this.switchTo(tab);
  }

  /** Opens the place a push, banner or inbox target path names. */
  openFromPush(path: string): void {
    if (!this._mounted) return;
    const { handles, auth } = this._deps;
    const destination = pushDestinationFor(path, auth.user?.role ?? null);
    if (destination.place === PushPlace.staffLeave) {
      void this.openLeave();
    } else if (destination.place === PushPlace.staffAttendance) {
      const month = destination.month;
      const attendance = handles.get('attendance');
      if (attendance === null) this._attendanceStartMonth = month;
      this.showTab(StaffTab.attendance);
      if (attendance !== null) void attendance.showMonth(month);
    } else {
      this.showTab(StaffTab.home);
      void handles.call('home', (h) => h.refresh());
    }
  }

  /** Reloads the screens of the areas a push message names: Home whenever it exists, the others when shown. */
  reloadFromPush(areas: ReadonlySet<PushArea>): void {
    if (!this._mounted) return;
    const { handles } = this._deps;
    if (areas.has('home')) void handles.call('home', (h) => h.refresh());
    if (areas.has('attendance') && this._selected === StaffTab.attendance) {
      void handles.call('attendance', (h) => h.refresh());
    }
    if (areas.has('profile') && this._selected === StaffTab.profile) {
      void handles.call('profile', (h) => h.refresh());
    }
  }

  /** Refreshes Home when it exists (a shown push message without areas). */
  refreshHome(): void {
    if (!this._mounted) return;
    void this._deps.handles.call('home', (h) => h.refresh());
  }

  /** Brings up the staff leave page: the open one reloads instead of a second being pushed. */
  async openLeave(): Promise<void> {
    const { push, handles } = this._deps;
    if (push.revealLeave()) return;
    if (this._leaveOpen) {
      push.leaveNotice.raise();
      return;
    }
    this._leaveOpen = true;
    try {
      await this._deps.pushLeavePage();
    } finally {
      this._leaveOpen = false;
    }
    if (this._mounted) void handles.call('home', (h) => h.refresh());
  }

  /** The break fell due: Home and one break-over dialog, however often the signal comes meanwhile. */
  async onBreakDue(): Promise<void> {
    if (!this._mounted || this._breakDialogOpen || this._deps.breaks.active === null) return;
    this._breakDialogOpen = true;
    try {
      if (this._selected !== StaffTab.home) this.select(StaffTab.home);
      await this._deps.showBreakOverDialog();
    } finally {
      this._breakDialogOpen = false;
    }
  }

  /** The break alarm was tapped: Home, which reloads the break with the day, or else the break alone. */
  onAlarmOpened(): void {
    if (!this._mounted) return;
    if (this._selected !== StaffTab.home) this.select(StaffTab.home);
    else void this._deps.breaks.load();
  }

  /** Whether the shell is on screen; while it is not, nothing that arrives is acted on. */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  private switchTo(tab: StaffTab): void {
    // Leaving Scan creates the three screens afresh; the attendance screen starts on the current month
    // unless a target asked for another while it did not exist.
    if (tab === StaffTab.scan) this._attendanceStartMonth = null;
    this._selected = tab;
    this._switches++;
    this.notify();
  }
}
