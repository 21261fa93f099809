// Only the end-to-end build loads this module (`vite --mode e2e`); it has no effect until called.

import { FakeBiometrics, type BiometricOutcome } from './fake/biometrics';
import { FakeHaptics } from './fake/haptics';
import { FakeInstaller } from './fake/installer';
import { FakeLifecycle } from './fake/lifecycle';
import {
  FakeLocalNotifications,
  type LocalNotificationsOp,
  type PendingNotification,
} from './fake/localNotifications';
import { FakeLocation, type FixScript, type LocationGrant, type RequestScript } from './fake/location';
import { FakeSystemSettings } from './fake/systemSettings';
import type { BiometricErrorCode, BiometricPrompt, HapticImpact, Platform, SettingsPage } from './ports';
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
    /** Drops every script: the browser answers everything again. */
    reset(): void;
  };
  systemSettings: {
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
      reset: () => location.reset(),
    },
    systemSettings: { opened: () => [...systemSettings.opened] },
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
  };
}

function outcomeOf(script: BiometricScript): BiometricOutcome {
  if (script === 'success') return true;
  if (script === 'fail') return false;
  return script;
}
