// Only the end-to-end build loads this module (`vite --mode e2e`); it has no effect until called.

import { type BiometricOutcome, FakeBiometrics } from './fake/biometrics';
import { FakeHaptics } from './fake/haptics';
import { FakeInstaller } from './fake/installer';
import { FakeLifecycle } from './fake/lifecycle';
import {
  FakeLocalNotifications,
  type LocalNotificationsOp,
  type PendingNotification,
} from './fake/localNotifications';
import { FakeLocation, type FixScript, type LocationGrant, type RequestScript } from './fake/location';
import { FakePush, type PushDeleteScript, type PushPromptScript } from './fake/push';
import { FakeSystemSettings } from './fake/systemSettings';
import type {
  BiometricErrorCode,
  BiometricPrompt,
  HapticImpact,
  Platform,
  PushAuthorization,
  PushMessage,
  SettingsPage,
} from './ports';
import { qrProbe, type QrProbeControls } from './qrProbe';

/** How a scripted prompt ends: 'success', 'fail' (a failure without a code) or a platform error code. */
export type BiometricScript = 'success' | 'fail' | BiometricErrorCode;

/** The controls a Playwright spec reaches on `window.__ruvoTest`. */
export interface RuvoTestControls {
  biometrics: {
    setAvailable(available: boolean): void;
    /** Outcomes for the next prompts, in order; a prompt with none left succeeds. */
    queue(...outcomes: BiometricScript[]): void;
    /** Keeps the next prompt up until `release`. */
    hold(): void;
    /** Whether a held prompt is up. */
    pending(): boolean;
    release(outcome: BiometricScript): void;
    prompts(): BiometricPrompt[];
  };
  lifecycle: {
    /** The app leaves the foreground, as Android reports it: inactive, then paused. */
    background(): void;
    resume(): void;
    back(): void;
  };
  installer: {
    setAnswer(opened: boolean): void;
    /** The paths handed to the system installer, in order. */
    opened(): string[];
  };
  /** The browser's geolocation (Playwright's permission and position) beneath scripts for what it cannot do. */
  location: {
    /** The phone's location switch; null hands it back to the browser (on). */
    setServiceOn(on: boolean | null): void;
    /** The permission and accuracy granted; null hands them back to the browser. */
    setGrant(grant: LocationGrant | null): void;
    /** How the next permission requests end, in order. */
    queueRequests(...answers: RequestScript[]): void;
    /** How the next position requests end, in order: a fix, an error kind, or 'hang' for one that never comes. */
    queueFixes(...fixes: FixScript[]): void;
    /** How many queued fixes the app has not asked for yet. */
    fixesLeft(): number;
    /** Drops every script: the browser answers everything again. */
    reset(): void;
  };
  systemSettings: {
    /** False makes the settings pages unreachable, as in a browser (set before start-up). */
    setCanOpen(canOpen: boolean): void;
    /** The phone settings pages opened, in order. */
    opened(): SettingsPage[];
  };
  haptics: {
    impacts(): HapticImpact[];
  };
  /** A bare test page running the browser's camera scanner (fed by Chromium's fake camera). */
  qrProbe: QrProbeControls;
  notifications: {
    /** Scheduled and not yet due on the page's clock, with their times and modes. */
    pending(): PendingNotification[];
    /** Due and not cancelled. */
    shown(): PendingNotification[];
    /** Whether the phone allows the app's notifications; null: it does not tell. */
    setAllowed(allowed: boolean | null): void;
    setExactAllowed(allowed: boolean | null): void;
    fail(op: LocalNotificationsOp): void;
    heal(op?: LocalNotificationsOp): void;
    /** A tap on a notification with this payload; made before start-up (in `__ruvoTestBeforeStart`), it launches the app. */
    tap(payload: string): void;
    /** Every call the app made, in order. */
    log(): string[];
  };
  /** The phone's push messaging: what the system says and does, and the messages it delivers. */
  push: {
    /** Whether push messaging starts at all (set before start-up). */
    setAvailable(available: boolean): void;
    setPermission(permission: PushAuthorization): void;
    permission(): PushAuthorization;
    /** How the next permission requests end, in order; unscripted, a first request shows and is allowed. */
    queuePrompts(...prompts: PushPromptScript[]): void;
    /** How many system prompts showed. */
    promptsShown(): number;
    /** The token the service hands out; null makes it hand out a new one on the next request. */
    setToken(token: string | null): void;
    token(): string | null;
    refreshToken(token: string): void;
    /** How the next token deletions end, in order; unscripted they succeed. */
    queueDeletes(...outcomes: PushDeleteScript[]): void;
    deletes(): number;
    /** A message while the app is in the foreground. */
    message(message: PushMessage): void;
    /** A tap on a notification in the bar while the app runs. */
    tap(message: PushMessage): void;
    /** The notification whose tap launches the app (set before start-up). */
    setLaunchMessage(message: PushMessage | null): void;
    /** A message while the app is in the background; false when no handler was registered. */
    background(message: PushMessage): Promise<boolean>;
  };
}

declare global {
  interface Window {
    __ruvoTest?: RuvoTestControls;
  }
}

/** Replaces what a browser cannot script with fakes, and exposes their controls on `window.__ruvoTest`. */
export function installE2eFakes(platform: Platform): Platform {
  const biometrics = new FakeBiometrics();
  const lifecycle = new FakeLifecycle();
  const installer = new FakeInstaller();
  const location = new FakeLocation(platform.location);
  const systemSettings = new FakeSystemSettings();
  const haptics = new FakeHaptics();
  const notifications = new FakeLocalNotifications();
  const push = new FakePush(lifecycle);
  // Journeys start on a phone that allowed notifications long ago, so no prompt holds the lock open at sign-in;
  // a journey about the permission sets it before start-up.
  push.authorization = 'authorized';
  window.__ruvoTest = {
    biometrics: {
      setAvailable: (available) => {
        biometrics.available = available;
      },
      queue: (...outcomes) => biometrics.queue(...outcomes.map(outcomeOf)),
      hold: () => biometrics.hold(),
      pending: () => biometrics.pending(),
      release: (outcome) => biometrics.resolvePending(outcomeOf(outcome)),
      prompts: () => biometrics.prompts.map((prompt) => ({ ...prompt })),
    },
    lifecycle: {
      background: () => {
        lifecycle.emit('inactive');
        lifecycle.emit('paused');
      },
      resume: () => lifecycle.emit('resumed'),
      back: () => lifecycle.pressBack(),
    },
    installer: {
      setAnswer: (opened) => {
        installer.answer = opened;
      },
      opened: () => installer.opened.map((file) => file.path),
    },
    location: {
      setServiceOn: (on) => {
        location.serviceOn = on;
      },
      setGrant: (grant) => {
        location.grant = grant;
      },
      queueRequests: (...answers) => location.queueRequests(...answers),
      queueFixes: (...fixes) => location.queueFixes(...fixes),
      fixesLeft: () => location.fixesLeft(),
      reset: () => location.reset(),
    },
    systemSettings: {
      setCanOpen: (canOpen) => {
        systemSettings.canOpen = canOpen;
      },
      opened: () => [...systemSettings.opened],
    },
    haptics: { impacts: () => [...haptics.impacts] },
    qrProbe: qrProbe(platform.qrScanner),
    notifications: {
      pending: () => notifications.pending.map((n) => ({ ...n })),
      shown: () => notifications.shown.map((n) => ({ ...n })),
      setAllowed: (allowed) => {
        notifications.allowed = allowed;
      },
      setExactAllowed: (allowed) => {
        notifications.exactAllowed = allowed;
      },
      fail: (op) => notifications.failures.fail(op),
      heal: (op) => notifications.failures.heal(op),
      tap: (payload) => notifications.tap(payload),
      log: () => [...notifications.log],
    },
    push: {
      setAvailable: (available) => {
        push.available = available;
      },
      setPermission: (permission) => {
        push.authorization = permission;
      },
      permission: () => push.authorization,
      queuePrompts: (...prompts) => push.queuePrompts(...prompts),
      promptsShown: () => push.promptsShown,
      setToken: (token) => push.setToken(token),
      token: () => push.currentToken,
      refreshToken: (token) => push.refreshToken(token),
      queueDeletes: (...outcomes) => push.queueDeletes(...outcomes),
      deletes: () => push.deletes,
      message: (message) => push.deliver(message),
      tap: (message) => push.tap(message),
      setLaunchMessage: (message) => push.setLaunchMessage(message),
      background: (message) => push.deliverInBackground(message),
    },
  };
  return {
    ...platform,
    biometrics,
    lifecycle,
    installer,
    location,
    systemSettings,
    haptics,
    localNotifications: notifications,
    push,
  };
}

function outcomeOf(script: BiometricScript): BiometricOutcome {
  if (script === 'success') return true;
  if (script === 'fail') return false;
  return script;
}
