import { str } from '../models/json';
import { ApiException, ApiResult } from './api';
import { Notifier } from './notifier';

/**
 * What a change came back with: success with the server's "message" (if any), or the error text, with
 * `noAnswer` when no answer came at all (the server did not refuse).
 */
export type ActionAnswer =
  { ok: true; message: string | null } | { ok: false; error: string; noAnswer?: boolean };

export interface ActionOptions {
  /**
   * Asked first, under the same key: a second tap while the question is open does nothing, and a no ends
   * the change without a word (nothing sent, shown or reloaded).
   */
  ask?: () => Promise<boolean>;
  /** The screen's fixed text for a success whose answer carries no "message" ("Saved."). */
  successText?: string;
  /** Shown instead of the server's "message" whatever it says. */
  fixedSuccessText?: string;
  /** Runs after a success, and after a refusal too when `reloadOnError`; awaited before the key frees. */
  reload?: () => Promise<unknown> | void;
  /** A refusal also reloads (the server's state may have moved, e.g. a request that is no longer pending). */
  reloadOnError?: boolean;
  /**
   * A change that got no answer also reloads: a time-out may still have been applied, and a switch sent
   * again over what was shown would flip it back unseen.
   */
  reloadWithoutAnswer?: boolean;
  /**
   * Tells a refusal by the server (a dialog) instead of the snack bar, and does what follows it; awaited
   * before the key frees. A change that got no answer is still told in the snack bar.
   */
  onRefused?: (error: string) => Promise<unknown>;
}

export interface ActionRunnerDeps {
  /** Shows a text in the app's snack bar. */
  showMessage: (text: string) => void;
}

/**
 * Sends a screen's changes, one at a time per key: a set of busy keys, so that two cards can each send
 * one change at once while one card never sends two. The result is told in a snack bar (the server's
 * "message" or the screen's fixed text on success, the error text on failure), then the screen reloads.
 * Once disposed (the screen went away) a change that comes back shows nothing and reloads nothing.
 */
export class ActionRunner<K extends string = string> extends Notifier {
  private _busy: ReadonlySet<K> = new Set();
  private _disposed = false;

  constructor(private readonly _deps: ActionRunnerDeps) {
    super();
  }

  /** The keys whose change is being sent; a new set after every change. */
  get busy(): ReadonlySet<K> {
    return this._busy;
  }

  isBusy(key: K): boolean {
    return this._busy.has(key);
  }

  get anyBusy(): boolean {
    return this._busy.size > 0;
  }

  /**
   * Sends the change under `key` unless one is already out for it (then nothing happens and the answer is
   * null, as it is when `ask` answers no). Gives the change's answer. A failure to get an answer (`ApiException`) is an error answer with
   * its message; any other failure is a fault and is passed on, after the key is freed.
   */
  async run(
    key: K,
    send: () => Promise<ApiResult | ActionAnswer>,
    options: ActionOptions = {},
  ): Promise<ActionAnswer | null> {
    if (this._disposed || this._busy.has(key)) return null;
    this.setBusy(key, true);
    try {
      if (options.ask && !(await options.ask())) return null;
      if (this._disposed) return null;
      const answer = await sendForAnswer(send);
      if (this._disposed) return answer;
      if (!answer.ok && answer.noAnswer !== true && options.onRefused) {
        await options.onRefused(answer.error);
        return answer;
      }
      const text = answer.ok
        ? (options.fixedSuccessText ?? answer.message ?? options.successText ?? null)
        : answer.error;
      if (text !== null) this._deps.showMessage(text);
      if (options.reload && (answer.ok || options.reloadOnError || shouldReloadUnanswered(answer, options))) {
        await options.reload();
      }
      return answer;
    } finally {
      this.setBusy(key, false);
    }
  }

  dispose(): void {
    this._disposed = true;
  }

  private setBusy(key: K, busy: boolean): void {
    const next = new Set(this._busy);
    if (busy) next.add(key);
    else next.delete(key);
    this._busy = next;
    if (!this._disposed) this.notify();
  }
}

function shouldReloadUnanswered(answer: ActionAnswer, options: ActionOptions): boolean {
  return !answer.ok && answer.noAnswer === true && options.reloadWithoutAnswer === true;
}

/** A server answer as an action's answer: ok with its "message", or its error text. */
export function actionAnswerOf(answer: ApiResult | ActionAnswer): ActionAnswer {
  if (!(answer instanceof ApiResult)) return answer;
  if (!answer.ok) return { ok: false, error: answer.error };
  const message = str(answer.data['message'])?.trim() ?? '';
  return { ok: true, message: message === '' ? null : message };
}

/** Sends a change and reads its answer; a failure to get one (`ApiException`) is an error answer with its message. */
export async function sendForAnswer(send: () => Promise<ApiResult | ActionAnswer>): Promise<ActionAnswer> {
  try {
    return actionAnswerOf(await send());
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return { ok: false, error: error.message, noAnswer: true };
  }
}
