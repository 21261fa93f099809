import { BiometricError, type BiometricErrorCode, type BiometricPrompt, type Biometrics } from '../ports';
import { FailureSwitch } from './failures';

/** What one prompt ends with: success, a failure without a code, a coded error, or any other error. */
export type BiometricOutcome = boolean | BiometricErrorCode | Error;

interface WaitingPrompt {
  resolve(ok: boolean): void;
  reject(error: Error): void;
}

/**
 * Biometrics as a test scripts them. Prompts take their outcomes from `queue` in order (success when the
 * queue is empty); after `hold()` a prompt stays up until `resolvePending` settles it.
 */
export class FakeBiometrics implements Biometrics {
  available = true;
  readonly failures = new FailureSwitch<'canAuthenticate'>();
  readonly prompts: BiometricPrompt[] = [];
  private readonly _outcomes: BiometricOutcome[] = [];
  private _holding = false;
  private _waiting: WaitingPrompt | null = null;

  queue(...outcomes: BiometricOutcome[]): void {
    this._outcomes.push(...outcomes);
  }

  /** Keeps the next prompt up until `resolvePending`. */
  hold(): void {
    this._holding = true;
  }

  /** Whether a held prompt is up. */
  pending(): boolean {
    return this._waiting !== null;
  }

  /** Settles the held prompt with the outcome and stops holding. */
  resolvePending(outcome: BiometricOutcome): void {
    const waiting = this._waiting;
    if (!waiting) throw new Error('No biometric prompt is pending');
    this._waiting = null;
    this._holding = false;
    settle(outcome, waiting);
  }

  async canAuthenticate(): Promise<boolean> {
    this.failures.check('canAuthenticate');
    return this.available;
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return new Promise((resolve, reject) => {
      if (this._holding) {
        this._waiting = { resolve, reject };
        return;
      }
      settle(this._outcomes.shift() ?? true, { resolve, reject });
    });
  }
}

function settle(outcome: BiometricOutcome, prompt: WaitingPrompt): void {
  if (typeof outcome === 'boolean') prompt.resolve(outcome);
  else if (outcome instanceof Error) prompt.reject(outcome);
  else prompt.reject(new BiometricError(outcome));
}
