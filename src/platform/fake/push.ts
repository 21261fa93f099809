import type { LifecycleState, Push, PushAuthorization, PushBackgroundHandler, PushMessage } from '../ports';
import { FailureSwitch } from './failures';

/**
 * How one permission request ends: a prompt the user answers (the app leaves the foreground while it shows),
 * or a refusal the system gives at once without any prompt.
 */
export type PushPromptScript = 'allow' | 'deny' | 'denyForever' | 'silentRefusal';

/** How one token deletion at the push service ends; 'hang' never settles. */
export type PushDeleteScript = 'ok' | 'fail' | 'hang';

type Op = 'start' | 'token' | 'permission' | 'requestPermission' | 'launchMessage';

const PROMPT_ANSWERS: Record<PushPromptScript, PushAuthorization> = {
  allow: 'authorized',
  deny: 'denied',
  denyForever: 'deniedPermanently',
  silentRefusal: 'denied',
};

/** The lifecycle a shown prompt moves: the app is inactive while the system dialog covers it. */
export interface PromptLifecycle {
  emit(state: LifecycleState): void;
}

/** Push messaging as a test scripts it: availability, permission, prompts, tokens, deletions and messages. */
export class FakePush implements Push {
  available = true;
  authorization: PushAuthorization = 'notDetermined';
  readonly failures = new FailureSwitch<Op>();
  /** How many system prompts were shown. */
  promptsShown = 0;
  /** How many token deletions were asked for, whatever their end. */
  deletes = 0;
  started = false;
  private _token: string | null;
  private _issued = 1;
  private _prompts: PushPromptScript[] = [];
  private _deleteScripts: PushDeleteScript[] = [];
  private _launch: PushMessage | null = null;
  private _background: PushBackgroundHandler | null = null;
  private readonly _refreshListeners = new Set<(token: string) => void>();
  private readonly _messageListeners = new Set<(message: PushMessage) => void>();
  private readonly _openedListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly _lifecycle: PromptLifecycle | null = null,
    token: string | null = 'fcm-token-1',
  ) {
    this._token = token;
  }

  /** The token the service would hand out now. */
  get currentToken(): string | null {
    return this._token;
  }

  setToken(token: string | null): void {
    this._token = token;
  }

  /** The service hands out a new token, as after a reinstall or a token rotation. */
  refreshToken(token: string): void {
    this._token = token;
    for (const listener of [...this._refreshListeners]) listener(token);
  }

  queuePrompts(...prompts: PushPromptScript[]): void {
    this._prompts.push(...prompts);
  }

  queueDeletes(...outcomes: PushDeleteScript[]): void {
    this._deleteScripts.push(...outcomes);
  }

  /** The notification that launched the app, set before start-up. */
  setLaunchMessage(message: PushMessage | null): void {
    this._launch = message;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._messageListeners]) listener(message);
  }

  /** A tap on a notification in the bar while the app runs. */
  tap(message: PushMessage): void {
    for (const listener of [...this._openedListeners]) listener(message);
  }

  /** A message arriving while the app is in the background, handed to the registered handler. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    const handler = this._background;
    if (handler === null) return false;
    await handler(message);
    return true;
  }

  get hasBackgroundHandler(): boolean {
    return this._background !== null;
  }

  async start(): Promise<boolean> {
    this.failures.check('start');
    if (!this.available) return false;
    this.started = true;
    return true;
  }

  async token(): Promise<string | null> {
    this._requireStarted();
    this.failures.check('token');
    this._token ??= `fcm-token-${++this._issued}`;
    return this._token;
  }

  deleteToken(): Promise<void> {
    this._requireStarted();
    this.deletes++;
    const outcome = this._deleteScripts.shift() ?? 'ok';
    if (outcome === 'hang') return new Promise<void>(() => {});
    if (outcome === 'fail') return Promise.reject(new Error('token deletion failed'));
    this._token = null;
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  async permission(): Promise<PushAuthorization> {
    this._requireStarted();
    this.failures.check('permission');
    return this.authorization;
  }

  async requestPermission(): Promise<PushAuthorization> {
    this._requireStarted();
    this.failures.check('requestPermission');
    const script = this._prompts.shift() ?? this._defaultPrompt();
    if (script === null) return this.authorization;
    if (script !== 'silentRefusal') {
      this.promptsShown++;
      this._lifecycle?.emit('inactive');
      // The dialog covers the app until the answer; the app is back in front when the answer comes.
      await Promise.resolve();
      this._lifecycle?.emit('resumed');
    }
    this.authorization = PROMPT_ANSWERS[script];
    return this.authorization;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  onOpened(listener: (message: PushMessage) => void): () => void {
    this._openedListeners.add(listener);
    return () => this._openedListeners.delete(listener);
  }

  async launchMessage(): Promise<PushMessage | null> {
    this.failures.check('launchMessage');
    const launch = this._launch;
    this._launch = null;
    return launch;
  }

  setBackgroundHandler(handler: PushBackgroundHandler | null): void {
    this._background = handler;
  }

  get listenerCount(): number {
    return this._refreshListeners.size + this._messageListeners.size + this._openedListeners.size;
  }

  // Unscripted, the system asks once and the user allows; a decided permission is answered as it stands.
  private _defaultPrompt(): PushPromptScript | null {
    return this.authorization === 'notDetermined' ? 'allow' : null;
  }

  private _requireStarted(): void {
    if (!this.started) throw new Error('push messaging has not started');
  }
}
