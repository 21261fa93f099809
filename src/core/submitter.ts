import { type ActionAnswer, sendForAnswer } from './actionRunner';
import { ApiException, type ApiResult } from './api';
import { Notifier } from './notifier';

/**
 * One form's submission at a time, with what every form needs around it: the guard against a second tap
 * before the busy state has rendered, the busy state of its button, the check that the form is still
 * there when the answer comes, and the failure to get an answer. Once disposed (the form went away) or
 * no longer live (its sheet closed), an answer is dropped.
 */
export class Submitter extends Notifier {
  private _busy = false;
  private _disposed = false;

  /** `isLive` tells whether the form is still there to be told, beyond being mounted (a sheet: its route is open). */
  constructor(private readonly _isLive: () => boolean = () => true) {
    super();
  }

  /** A submission is under way. Current at once, so a form reads it before it checks what was typed. */
  get busy(): boolean {
    return this._busy;
  }

  get live(): boolean {
    return !this._disposed && this._isLive();
  }

  /**
   * Runs `work` unless a submission is under way (then nothing happens). Its value goes to `then` while
   * the form is live, and the form stays busy until `then` has settled (a reload after a save). A failure
   * to get an answer (`ApiException`) goes to `onFailure` instead, also only while the form is live; any
   * other failure is a fault and is passed on once the busy state is cleared.
   */
  async run<T>(
    work: () => Promise<T>,
    then: (value: T) => unknown,
    onFailure?: (message: string) => void,
  ): Promise<void> {
    if (this._busy) return;
    this.setBusy(true);
    try {
      let value: T;
      try {
        value = await work();
      } catch (error) {
        if (!(error instanceof ApiException) || onFailure === undefined) throw error;
        if (this.live) onFailure(error.message);
        return;
      }
      if (this.live) await then(value);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Sends a change as `run` does and reads its answer as an action's: ok with the server's "message", or
   * the error text, which is also the answer to a failure to get one.
   */
  send(
    request: () => Promise<ApiResult | ActionAnswer>,
    then: (answer: ActionAnswer) => unknown,
  ): Promise<void> {
    return this.run(() => sendForAnswer(request), then);
  }

  dispose(): void {
    this._disposed = true;
  }

  private setBusy(busy: boolean): void {
    this._busy = busy;
    if (!this._disposed) this.notify();
  }
}
