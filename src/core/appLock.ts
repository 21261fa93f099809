import { AuthStatus } from '../models/session';
import {
  BiometricError,
  type BiometricPrompt,
  type Biometrics,
  type Clock,
  type Lifecycle,
  type LifecycleState,
} from '../platform/ports';
import { Notifier } from './notifier';
import type { AuthController } from './session';
import type { AppSettings } from './settings';

/** Away from the app this long or longer locks it on return. */
const LOCK_AFTER_MS = 120_000;
const DEFAULT_HOLD_MS = 300_000;

const PROMPT: BiometricPrompt = {
  reason: 'Unlock RUVO Attendance',
  title: 'Authentication required',
  subtitle: 'Verify identity',
  cancelTitle: 'Cancel',
};

const TOO_MANY_ATTEMPTS = 'Too many attempts. Wait a moment, then try again.';
const COULD_NOT_VERIFY = 'Could not verify. Try again.';

const SILENT_FAILURES: ReadonlySet<string> = new Set([
  'authInProgress',
  'userCanceled',
  'timeout',
  'systemCanceled',
]);
const LOCKOUTS: ReadonlySet<string> = new Set(['temporaryLockout', 'biometricLockout']);

type HoldUnlocked = (durationMs?: number) => void;

let currentHold: HoldUnlocked | null = null;

/** Set once at start-up to the app lock's `holdUnlocked`. */
export function setAppLockHold(hold: HoldUnlocked | null): void {
  currentHold = hold;
}

/** Called before a flow that sends the user out of the app, so coming back does not lock; none until set. */
export function appLockHold(durationMs?: number): void {
  currentHold?.(durationMs);
}

type UnlockOutcome = { unlocked: boolean; error: string | null; unsupported: boolean };

function outcomeOf(error: unknown): UnlockOutcome {
  if (!(error instanceof BiometricError))
    return { unlocked: false, error: COULD_NOT_VERIFY, unsupported: false };
  // A phone without a screen lock cannot lock the app: let the user in, and stop guarding for this run.
  if (error.code === 'noCredentialsSet') return { unlocked: true, error: null, unsupported: true };
  if (SILENT_FAILURES.has(error.code)) return { unlocked: false, error: null, unsupported: false };
  if (LOCKOUTS.has(error.code)) return { unlocked: false, error: TOO_MANY_ATTEMPTS, unsupported: false };
  return { unlocked: false, error: COULD_NOT_VERIFY, unsupported: false };
}

export interface AppLockDeps {
  settings: AppSettings;
  auth: AuthController;
  biometrics: Biometrics;
  lifecycle: Lifecycle;
  clock: Clock;
}

/** Keeps a signed-in app behind the phone's own authentication, at start and after a while away. */
export class AppLockController extends Notifier {
  readonly settings: AppSettings;
  readonly auth: AuthController;
  private readonly _biometrics: Biometrics;
  private readonly _clock: Clock;
  private _supported = false;
  private _locked = false;
  private _busy = false;
  private _error: string | null = null;
  private _backgroundedAt: number | null = null;
  private _holdUntil: number | null = null;
  private readonly _unsubscribe: Array<() => void>;

  constructor(deps: AppLockDeps) {
    super();
    this.settings = deps.settings;
    this.auth = deps.auth;
    this._biometrics = deps.biometrics;
    this._clock = deps.clock;
    this._unsubscribe = [
      deps.lifecycle.onChange((state) => this._onLifecycle(state)),
      deps.auth.addListener(() => this._releaseIfUnguarded()),
      deps.settings.addListener(() => this._releaseIfUnguarded()),
    ];
  }

  /** The phone can authenticate its user; false until `init`. */
  get supported(): boolean {
    return this._supported;
  }

  get locked(): boolean {
    return this._locked;
  }

  /** A prompt is running. */
  get busy(): boolean {
    return this._busy;
  }

  /** The text the lock screen shows after a failed unlock. */
  get error(): string | null {
    return this._error;
  }

  get backgroundedAt(): number | null {
    return this._backgroundedAt;
  }

  get holdUntil(): number | null {
    return this._holdUntil;
  }

  async init(): Promise<void> {
    try {
      this._supported = await this._biometrics.canAuthenticate();
    } catch {
      // A phone that cannot answer is treated as one without a lock, for this whole run.
      this._supported = false;
    }
    this._locked = this._shouldGuard();
    this.notify();
  }

  /** Keeps a return to the foreground within the duration from locking; never shortens a hold. */
  holdUnlocked(durationMs: number = DEFAULT_HOLD_MS): void {
    const end = this._clock.now() + durationMs;
    if (this._holdUntil === null || end > this._holdUntil) this._holdUntil = end;
  }

  /** One system prompt; answers true when the app is now unlocked. */
  async unlock(): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    this._error = null;
    this.notify();

    let outcome: UnlockOutcome;
    try {
      const unlocked = await this._biometrics.authenticate(PROMPT);
      outcome = { unlocked, error: null, unsupported: false };
    } catch (error) {
      outcome = outcomeOf(error);
    }

    this._busy = false;
    this._backgroundedAt = null;
    this._error = outcome.error;
    if (outcome.unsupported) this._supported = false;
    if (outcome.unlocked) {
      this._locked = false;
      void this.auth.refreshIfStale();
    }
    this.notify();
    return outcome.unlocked;
  }

  dispose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
  }

  private _shouldGuard(): boolean {
    return this._supported && this.settings.appLock && this.auth.status === AuthStatus.signedIn;
  }

  // A sign-out or the setting turned off ends the guard, and with it a lock that is showing.
  private _releaseIfUnguarded(): void {
    if (this._locked && !this._shouldGuard()) {
      this._locked = false;
      this.notify();
    }
  }

  private _onLifecycle(state: LifecycleState): void {
    // The system prompt itself sends the app through these states.
    if (this._busy) return;
    if (state === 'hidden' || state === 'paused') {
      this._backgroundedAt ??= this._clock.now();
      return;
    }
    if (state !== 'resumed') return;

    const leftAt = this._backgroundedAt;
    this._backgroundedAt = null;
    if (leftAt === null) return;
    if (this._locked) {
      void this.unlock();
      return;
    }
    const now = this._clock.now();
    const held = this._holdUntil !== null && now < this._holdUntil;
    if (!this._shouldGuard() || held || now - leftAt < LOCK_AFTER_MS) {
      void this.auth.refreshIfStale();
      return;
    }
    this._locked = true;
    this._error = null;
    this.notify();
  }
}
