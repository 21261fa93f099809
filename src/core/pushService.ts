import type { Messenger } from '../app/navigation/messenger';
import type { Route } from '../app/navigation/route';
import type { AppLockController } from './appLock';
import { Notifier } from './notifier';
import type { AuthController } from './session';

/** The data areas a push message can name, so that a shell reloads only those. */
export const PushArea = {
  home: 'home',
  attendance: 'attendance',
  corrections: 'corrections',
  leave: 'leave',
  payroll: 'payroll',
  staff: 'staff',
  profile: 'profile',
} as const;
export type PushArea = (typeof PushArea)[keyof typeof PushArea];

/** What a shell registers to receive push targets and reload requests. */
export interface PushTarget {
  open: (path: string) => void;
  refresh?: () => void;
  reload?: (areas: ReadonlySet<PushArea>) => void;
}

/** Push notifications: permission, token registration, foreground messages and their routing. */
export class PushService extends Notifier {
  readonly auth: AuthController;
  readonly appLock: AppLockController;
  /** The app-wide messenger, where the push service shows its banners above any screen. */
  readonly messengerKey: Messenger;
  onInboxChanged: (() => void) | null = null;
  onBreakEnded: (() => void) | null = null;
  /** The page route of the open leave screen, or null. */
  leaveRoute: Route | null = null;

  private _leaveNotice = 0;

  constructor(auth: AuthController, appLock: AppLockController, messengerKey: Messenger) {
    super();
    this.auth = auth;
    this.appLock = appLock;
    this.messengerKey = messengerKey;
  }

  /** Rises when the leave screens should reload; only its change means something. */
  get leaveNotice(): number {
    return this._leaveNotice;
  }

  // Push messaging cannot start on this build, so the start ends quietly.
  /** Starts push messaging once; nothing depends on its result. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  // This build never registers a push token, so there is none to withdraw and nothing is sent.
  /** Withdraws this phone's push token from the server; never fails. */
  unregister(): Promise<void> {
    return Promise.resolve();
  }

  // This build has no push messaging, so there is no notification permission to ask for.
  /** Asks the system for the notification permission. */
  askPermission(): Promise<void> {
    return Promise.resolve();
  }

  // No push message ever arrives on this build, so a target is never called and need not be kept.
  /** Makes `target` the one that receives push targets, replacing any earlier one. */
  attach(_owner: object, _target: PushTarget): void {}

  /** Withdraws the target only when `owner` attached it, so a leaving shell cannot remove its successor's. */
  detach(_owner: object): void {}

  /** Forgets the leave screen's route, unless a newer screen registered since. */
  leaveScreenGone(route: Route): void {
    if (this.leaveRoute === route) this.leaveRoute = null;
  }

  // No leave screen exists in this build yet, so there is never one to bring forward.
  /** Brings an open leave screen forward and asks it to reload; false when none is open. */
  revealLeave(): boolean {
    return false;
  }
}
