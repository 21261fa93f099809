import { App } from '@capacitor/app';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  PushNotifications,
  type PushNotificationSchema,
  type Token,
} from '@capacitor/push-notifications';

import type {
  Push,
  PushAuthorization,
  PushBackgroundHandler,
  PushMessage,
  PushNotificationPart,
} from '../ports';

/** `register()` answers at once and the token follows as an event; it is given up on after this long. */
const TOKEN_WAIT_MS = 20_000;

const NOT_STARTED = 'push messaging has not started';

/** What Firebase adds to a message's data of its own; the app's data is the rest. */
const FIREBASE_KEY = /^(google\.|gcm\.)|^(from|collapse_key|message_type)$/;

const AUTHORIZATIONS: Record<PermissionState, PushAuthorization> = {
  granted: 'authorized',
  prompt: 'notDetermined',
  // Refused once: Android may still ask again.
  'prompt-with-rationale': 'denied',
  // Refused, and Android will not show its prompt again.
  denied: 'deniedPermanently',
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dataOf(schema: PushNotificationSchema): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const raw: unknown = schema.data;
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) if (!FIREBASE_KEY.test(key)) data[key] = value;
  return data;
}

function partOf(schema: PushNotificationSchema): PushNotificationPart {
  return { title: textOrNull(schema.title), body: textOrNull(schema.body) };
}

/** A received message has a notification part only when the plugin passed its title or body on. */
function receivedMessage(schema: PushNotificationSchema): PushMessage {
  const shown = 'title' in schema || 'body' in schema;
  return { data: dataOf(schema), notification: shown ? partOf(schema) : null };
}

/**
 * A tap on a notification brings only its data, never the title or body, yet every tapped notification was
 * shown: it counts as having a notification part, or a tap could never open anything.
 */
function openedMessage(action: ActionPerformed): PushMessage {
  return { data: dataOf(action.notification), notification: partOf(action.notification) };
}

/**
 * Firebase push messaging through the Capacitor plugin. The plugin's registration without Firebase's
 * configuration file crashes the app, so it starts only in a build that says push is configured. With the
 * app closed no JavaScript runs, so no background handler can either: see the README.
 */
export class NativePush implements Push {
  private _starting: Promise<void> | null = null;
  private _started = false;
  private _token: string | null = null;
  private _registering = false;
  private _tokenWaiters: ((token: string | null) => void)[] = [];
  private _foreground = true;
  private _launch: PushMessage | null = null;
  private _background: PushBackgroundHandler | null = null;
  private readonly _refreshListeners = new Set<(token: string) => void>();
  private readonly _messageListeners = new Set<(message: PushMessage) => void>();
  private readonly _openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly _configured: boolean) {}

  async start(): Promise<boolean> {
    if (!this._configured) return false;
    this._starting ??= this._start();
    await this._starting;
    return true;
  }

  async token(): Promise<string | null> {
    this._requireStarted();
    if (this._token !== null) return this._token;
    const waiting = new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => settle(null), TOKEN_WAIT_MS);
      const settle = (token: string | null) => {
        clearTimeout(timer);
        this._tokenWaiters = this._tokenWaiters.filter((waiter) => waiter !== settle);
        resolve(token);
      };
      this._tokenWaiters.push(settle);
    });
    // After a deletion the token comes only from a new registration.
    if (!this._registering) await this._register();
    return waiting;
  }

  // The plugin answers before Firebase has deleted the token, so a failed deletion cannot be seen here.
  async deleteToken(): Promise<void> {
    this._requireStarted();
    await PushNotifications.unregister();
    this._token = null;
    this._registering = false;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  async permission(): Promise<PushAuthorization> {
    this._requireStarted();
    return AUTHORIZATIONS[(await PushNotifications.checkPermissions()).receive];
  }

  async requestPermission(): Promise<PushAuthorization> {
    this._requireStarted();
    return AUTHORIZATIONS[(await PushNotifications.requestPermissions()).receive];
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
    const launch = this._launch;
    this._launch = null;
    return launch;
  }

  setBackgroundHandler(handler: PushBackgroundHandler | null): void {
    this._background = handler;
  }

  private async _start(): Promise<void> {
    try {
      this._foreground = (await App.getState()).isActive;
      const handles: Promise<PluginListenerHandle>[] = [
        App.addListener('appStateChange', ({ isActive }) => {
          this._foreground = isActive;
        }),
        PushNotifications.addListener('registration', (token) => this._onToken(token)),
        PushNotifications.addListener('registrationError', () => this._settleWaiters(null)),
        PushNotifications.addListener('pushNotificationReceived', (schema) => this._onReceived(schema)),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) => this._onOpened(action)),
      ];
      await Promise.all(handles);
      await this._register();
      this._started = true;
    } catch (error) {
      this._starting = null;
      throw error;
    }
  }

  private async _register(): Promise<void> {
    this._registering = true;
    try {
      await PushNotifications.register();
    } catch (error) {
      this._registering = false;
      throw error;
    }
  }

  // The registration event is retained by the plugin, so a token sent before the listener existed still comes.
  private _onToken({ value }: Token): void {
    if (value === '') return;
    const previous = this._token;
    this._token = value;
    this._settleWaiters(value);
    if (previous !== null && previous !== value) {
      for (const listener of [...this._refreshListeners]) listener(value);
    }
  }

  private _settleWaiters(token: string | null): void {
    for (const waiter of [...this._tokenWaiters]) waiter(token);
  }

  // A data message reaches JavaScript also while the app is in the background, where it is the handler's.
  private _onReceived(schema: PushNotificationSchema): void {
    const message = receivedMessage(schema);
    if (this._foreground) {
      for (const listener of [...this._messageListeners]) listener(message);
    } else if (this._background !== null) {
      void this._background(message).catch(() => undefined);
    }
  }

  // The tap that launched the app is a retained event that comes before anyone listens: it is kept once
  // as the launch message and never also delivered as a tap.
  private _onOpened(action: ActionPerformed): void {
    const message = openedMessage(action);
    if (this._openedListeners.size === 0) {
      this._launch = message;
      return;
    }
    for (const listener of [...this._openedListeners]) listener(message);
  }

  private _requireStarted(): void {
    if (!this._started) throw new Error(NOT_STARTED);
  }
}
