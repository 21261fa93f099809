import { AuthStatus } from '../models/session';
import type { Clock, Lifecycle, LifecycleState, Preferences, Push, PushMessage } from '../platform/ports';
import type { AppLockController } from './appLock';
import type { BannerOptions, Messenger } from './messenger';
import { Notifier } from './notifier';
import { OnDemand } from './onDemand';
import type { ForegroundPlan, PushBanner } from './pushForeground';
import type { PushRegistration, PushRegistrationHost } from './pushRegistration';
import {
  PUSH_DROP_KEY,
  PUSH_TOKEN_KEY,
  PushAction,
  pushActionFor,
  PushArea,
  PushPermission,
  type PushTarget,
} from './pushTypes';
import type { AuthController } from './session';
import type { StackRoute } from './stackRoute';

export { PUSH_DROP_KEY, PUSH_TOKEN_KEY, PushArea, PushPermission, type PushTarget };

const TOKEN_PATH = '/api/me/push-token';
const TEST_BANNER_MS = 6_000;
const DEFAULT_PATH = '/me';
const OPEN = 'Open';

function pathOf(message: PushMessage): string {
  const url = message.data['url'];
  return typeof url === 'string' && url !== '' ? url : DEFAULT_PATH;
}

function actionOf(message: PushMessage): PushAction {
  return pushActionFor(message.data, message.notification !== null);
}

export type PlanForeground = (
  message: PushMessage,
  path: string,
  role: string | null,
  permission: PushPermission,
) => ForegroundPlan;

const loadPlanForeground = () => import('./pushForeground').then((module) => module.planForeground);

const loadPushRegistration = () =>
  import('./pushRegistration').then(
    (module) => module.PushRegistration,
    () => null,
  );

/** Rises whenever the open leave screens should reload; only its change means something. */
export class LeaveNotice extends Notifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  raise(): void {
    this._value++;
    this.notify();
  }
}

export interface PushServicePorts {
  push: Push;
  lifecycle: Lifecycle;
  openPreferences: () => Promise<Preferences>;
  clock: Clock;
  /** The kind's icon before a banner's texts. */
  bannerIcon?: (kind: string, title: string) => BannerOptions['leading'];
  /** Loads the reading of foreground messages, which the app's start does not carry. */
  loadPlanForeground?: () => Promise<PlanForeground>;
}

/**
 * Push messaging: the notification permission, this phone's token at the server for the signed-in user,
 * foreground messages with their banners, and opening the places that taps and banners name. Without push
 * messaging it stays inert and the app carries on.
 */
export class PushService extends Notifier {
  readonly auth: AuthController;
  readonly appLock: AppLockController;
  readonly leaveNotice = new LeaveNotice();
  onInboxChanged: (() => void) | null = null;
  onBreakEnded: (() => void) | null = null;
  /** The page route of the open leave screen, or null. */
  leaveRoute: StackRoute | null = null;

  /** The app-wide messenger, where the push service shows its banners above any screen. */
  private readonly _messenger: Messenger;
  private readonly _push: Push;
  private readonly _lifecycle: Lifecycle;
  private readonly _openPreferences: () => Promise<Preferences>;
  private readonly _clock: Clock;
  private readonly _bannerIcon: PushServicePorts['bannerIcon'];
  private _preferences: Promise<Preferences> | null = null;

  /** The work of push messaging, loaded once it has started on this phone; null before, and without it. */
  private _registration: PushRegistration | null = null;
  private _started = false;
  private _wasSignedIn = false;
  private _lastUid: string | null = null;
  private _authEpoch = 0;
  private _unregisteredOk = false;
  private _unregistering = false;
  private _dropPending = false;
  private _pendingUrl: string | null = null;
  private _targetOwner: object | null = null;
  private _target: PushTarget | null = null;
  private _stops: (() => void)[] = [];
  /** The reading of foreground messages, loaded once push messaging starts; messages and taps pass it in turn. */
  private readonly _messages: OnDemand<PlanForeground>;

  constructor(
    auth: AuthController,
    appLock: AppLockController,
    messenger: Messenger,
    ports: PushServicePorts,
  ) {
    super();
    this.auth = auth;
    this.appLock = appLock;
    this._messenger = messenger;
    this._push = ports.push;
    this._lifecycle = ports.lifecycle;
    this._openPreferences = ports.openPreferences;
    this._clock = ports.clock;
    this._bannerIcon = ports.bannerIcon;
    this._messages = new OnDemand(ports.loadPlanForeground ?? loadPlanForeground);
  }

  /** Push messaging started; nothing touches the platform while false. */
  get ready(): boolean {
    return this._registration !== null;
  }

  get permission(): PushPermission {
    return this._registration?.permission ?? PushPermission.unknown;
  }

  /** A permission request came back refused without the app leaving the foreground (no prompt showed). */
  get refusedSilently(): boolean {
    return this._registration?.refusedSilently ?? false;
  }

  /** The server's "enabled" of the last successful registration; null before one. */
  get serverEnabled(): boolean | null {
    return this._registration?.serverEnabled ?? null;
  }

  /** The token is registered for the signed-in user. */
  get registered(): boolean {
    const uid = this._registration?.registeredUid ?? null;
    return uid !== null && uid === this._uid();
  }

  /** Starts push messaging once; nothing depends on its result and it never fails. */
  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    this._wasSignedIn = this._signedIn();
    this._lastUid = this._wasSignedIn ? this._uid() : null;
    this.auth.beforeSignOut = this.unregister;
    this._stops.push(
      this.auth.addListener(() => this._onAuthChanged()),
      this.appLock.addListener(() => this._maybeRegister()),
      this._lifecycle.onChange((state) => this._onLifecycle(state)),
    );
    let started: boolean;
    try {
      started = await this._push.start();
    } catch {
      started = false;
    }
    // No push messaging on this phone or build: the service stays inert.
    if (!started) return;
    // Its work and the reading of messages are code loaded only now, while the preferences open, so that
    // messages are handled as they come; without that code the service stays inert too.
    const [preferences, Registration] = await Promise.all([
      this._prefs(),
      loadPushRegistration(),
      this._messages.load(),
    ]);
    if (Registration === null) return;
    const registration = new Registration(this._registrationHost());
    this._registration = registration;
    if (preferences?.getBool(PUSH_DROP_KEY) === true) this._dropPending = true;
    await this._subscribe(registration);
    await registration.readPermission();
    this.notify();
    if (this._dropPending && !this._signedIn()) void registration.dropToken();
    await this._nextFrame();
    registration.maybeRegister();
  }

  /** Asks for the notification permission, registers when not registered yet, and answers the permission. */
  async askPermission(): Promise<PushPermission> {
    return (await this._registration?.askPermission()) ?? this.permission;
  }

  /** Reads the permission again and re-sends a registered user's token. */
  async refreshPermission(): Promise<void> {
    await this._registration?.refreshPermission();
  }

  /** Withdraws this phone's token from the server before a sign-out; never fails. */
  readonly unregister = async (): Promise<void> => {
    const epoch = this._authEpoch;
    this._unregistering = true;
    this._unregisteredOk = false;
    this._registration?.forget();
    try {
      await this._registration?.settled();
      const preferences = await this._prefs();
      const token = preferences?.getString(PUSH_TOKEN_KEY) ?? null;
      if (token === null || token === '') {
        if (this._authEpoch === epoch) this._unregisteredOk = true;
        return;
      }
      const result = await this.auth.api.delete(TOKEN_PATH, { body: { token } });
      if (!result.ok) return;
      if (this._authEpoch === epoch) this._unregisteredOk = true;
      if (preferences?.getString(PUSH_TOKEN_KEY) === token) await preferences.remove(PUSH_TOKEN_KEY);
    } catch {
      // The sign-out goes on; the session listener then owes the deletion of the phone's token.
    }
  };

  /** Makes `target` the one that receives push targets, replacing any earlier one, and delivers a waiting path. */
  attach(owner: object, target: PushTarget): void {
    this._targetOwner = owner;
    this._target = target;
    this._dispatch();
  }

  /** Withdraws the target only when `owner` attached it, so a leaving shell cannot remove its successor's. */
  detach(owner: object): void {
    if (this._targetOwner !== owner) return;
    this._targetOwner = null;
    this._target = null;
  }

  /** Forgets the leave screen's route, unless a newer screen registered since. */
  leaveScreenGone(route: StackRoute): void {
    if (this.leaveRoute === route) this.leaveRoute = null;
  }

  /** Brings an open leave screen forward and asks it to reload; false when none is open. */
  revealLeave(): boolean {
    const route = this.leaveRoute;
    if (route === null || !route.isActive) return false;
    try {
      // A dialog or sheet on top is the user's business: nothing is popped past it.
      route.popStackUntil((top) => top === route || top.isPopup);
    } catch {
      // Whatever could not be closed stays; the leave screen still reloads.
    }
    this.leaveNotice.raise();
    return true;
  }

  /** Stops listening to everything; the hook is cleared only while it is still this service's. */
  dispose(): void {
    for (const stop of this._stops) stop();
    this._stops = [];
    if (this.auth.beforeSignOut === this.unregister) this.auth.beforeSignOut = null;
  }

  // --- Start, session and lifecycle ---

  private async _subscribe(registration: PushRegistration): Promise<void> {
    try {
      this._stops.push(
        this._push.onTokenRefresh((token) => registration.onNewToken(token)),
        this._push.onMessage((message) => this._inTurn((plan) => this._onForeground(message, plan))),
        this._push.onOpened((message) => this._inTurn(() => this._onOpened(message))),
      );
      const launch = await this._push.launchMessage();
      if (launch !== null) this._inTurn(() => this._onOpened(launch));
    } catch {
      // Without the streams or the launch message the service still registers.
    }
  }

  private _onAuthChanged(): void {
    const was = this._wasSignedIn;
    const now = this._signedIn();
    this._wasSignedIn = now;
    if (was !== now) {
      this._authEpoch++;
      this._unregistering = false;
    }
    if (now) {
      const uid = this._uid();
      if (was && uid !== null && uid === this._lastUid) this._registration?.recheckNextTime();
      this._lastUid = uid;
      this._maybeRegister();
      return;
    }
    const owed = was && !this._unregisteredOk;
    this._unregisteredOk = false;
    this._registration?.signedOut();
    this._pendingUrl = null;
    this._lastUid = null;
    this.notify();
    if (owed) void this._markAndDrop();
  }

  private _onLifecycle(state: LifecycleState): void {
    this._registration?.onLifecycle(state);
  }

  private _maybeRegister(): void {
    this._registration?.maybeRegister();
  }

  /** What the registration reaches of this service. */
  private _registrationHost(): PushRegistrationHost {
    return {
      push: this._push,
      clock: this._clock,
      auth: this.auth,
      appLock: this.appLock,
      signedIn: () => this._signedIn(),
      uid: () => this._uid(),
      unregistering: () => this._unregistering,
      prefs: () => this._prefs(),
      dropPending: () => this._dropPending,
      setDropNeeded: (needed) => this._setDropNeeded(needed),
      notify: () => this.notify(),
    };
  }

  // --- The owed deletion of the phone's token ---

  private async _setDropNeeded(needed: boolean): Promise<void> {
    this._dropPending = needed;
    const preferences = await this._prefs();
    try {
      if (needed) await preferences?.setBool(PUSH_DROP_KEY, true);
      else await preferences?.remove(PUSH_DROP_KEY);
    } catch {
      // The mark in memory still holds for this run.
    }
  }

  private async _markAndDrop(): Promise<void> {
    await this._setDropNeeded(true);
    await this._registration?.dropToken();
  }

  // --- Messages and targets ---

  private _onOpened(message: PushMessage): void {
    if (!this._signedIn() || actionOf(message) !== PushAction.show) return;
    this._pendingUrl = pathOf(message);
    this._dispatch();
  }

  private _dispatch(): void {
    const path = this._pendingUrl;
    const target = this._target;
    if (path === null || target === null || !this._signedIn()) return;
    this._pendingUrl = null;
    void this._nextFrame().then(() => {
      if (this._target !== target || !this._signedIn()) return;
      guarded(() => target.open(path));
    });
  }

  /**
   * Handles a message or tap after those that came before it, once the message code has loaded; one that
   * came in a session that has ended since is dropped.
   */
  private _inTurn(handle: (plan: PlanForeground) => void): void {
    if (!this._signedIn()) return;
    const epoch = this._authEpoch;
    this._messages.run((plan) => {
      if (this._authEpoch === epoch && this._signedIn()) handle(plan);
    });
  }

  private _onForeground(message: PushMessage, planForeground: PlanForeground): void {
    const action = actionOf(message);
    if (action === PushAction.ignore) return;
    if (action === PushAction.reloadBreak) {
      guarded(() => this.onBreakEnded?.());
      return;
    }
    const plan = planForeground(message, pathOf(message), this.auth.user?.role ?? null, this.permission);
    const target = this._target;
    if (target !== null) guarded(() => (target.reload ? target.reload(plan.areas) : target.refresh()));
    if (plan.refreshInbox) guarded(() => this.onInboxChanged?.());
    if (plan.leaveChanged) this.leaveNotice.raise();
    if (plan.banner !== null) this._showBanner(plan.banner);
  }

  // Titles and bodies are handed on as text, never as markup, so a message cannot inject anything.
  private _showBanner({ kind, title, body, opens: path }: PushBanner): void {
    const banner: BannerOptions = {
      title: title === '' ? null : title,
      body: body === '' ? null : body,
      leading: this._bannerIcon?.(kind, title ?? ''),
    };
    if (path === null) {
      this._messenger.showBanner({ ...banner, autoHideMs: TEST_BANNER_MS });
      return;
    }
    this._messenger.showBanner({
      ...banner,
      actionLabel: OPEN,
      onAction: () => {
        // A banner left over from a session that ended opens nothing.
        if (!this._signedIn()) return;
        this._pendingUrl = path;
        this._dispatch();
      },
    });
  }

  // --- Helpers ---

  private _signedIn(): boolean {
    return this.auth.status === AuthStatus.signedIn;
  }

  private _uid(): string | null {
    return this.auth.user?.uid ?? null;
  }

  private _prefs(): Promise<Preferences | null> {
    if (this._preferences === null) {
      const opening = this._openPreferences();
      this._preferences = opening;
      // A store that failed to open is tried again next time.
      opening.catch(() => {
        if (this._preferences === opening) this._preferences = null;
      });
    }
    return this._preferences.catch(() => null);
  }

  // The work of the current frame (a shell's first render, a tap's handling) ends before what follows.
  private _nextFrame(): Promise<void> {
    return new Promise((resolve) => this._clock.setTimeout(resolve, 0));
  }
}

function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // A screen's handler that fails must not stop the rest of the message's handling.
  }
}
