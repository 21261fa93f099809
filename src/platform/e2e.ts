// Only the end-to-end build loads this module (`vite --mode e2e`); it has no effect until called.

import { FakeBiometrics, type BiometricOutcome } from './fake/biometrics';
import { FakeInstaller } from './fake/installer';
import { FakeLifecycle } from './fake/lifecycle';
import type { BiometricErrorCode, BiometricPrompt, Platform } from './ports';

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
  };
  return { ...platform, biometrics, lifecycle, installer };
}

function outcomeOf(script: BiometricScript): BiometricOutcome {
  if (script === 'success') return true;
  if (script === 'fail') return false;
  return script;
}
