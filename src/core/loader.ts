import { ApiException } from './api';
import type { LoadAnswer } from './loadAnswer';
import { Notifier } from './notifier';

/** A screen's data for one key (a day, a month, a user), as the screen shows it. */
export interface LoadState<K, T> {
  readonly key: K;
  /** The last data loaded for this key; kept when a later load fails. */
  readonly data: T | null;
  /** The error of the last load when it failed; cleared by the next success. */
  readonly error: string | null;
  /** A load is under way. */
  readonly loading: boolean;
  /** Some load for this key has come back, so the loading view is over for good. */
  readonly answered: boolean;
}

/** Handed to each load, so that work after its own awaits can tell whether it still counts. */
export interface LoadTicket {
  /** This load is still the newest of a live loader for the key it was started with. */
  readonly isCurrent: boolean;
}

/**
 * What a fetch gives: a load answer, or data to show at once with a later part still on its way. The later
 * part settles with the data that replaces it, or null when it adds nothing.
 */
export type Fetched<T> = LoadAnswer<T> | { ok: true; data: T; followUp: Promise<T | null> };

export type Fetch<K, T> = (key: K, ticket: LoadTicket) => Promise<Fetched<T>>;

/**
 * Loads a screen's data and keeps the screen's rules for it: every load is numbered and only the newest
 * one's answer is applied; an answer for a key that is no longer shown is dropped; a failed load keeps
 * the last data and sets the error beside it; nothing is applied once the loader is disposed (the screen
 * went away). Data with a later part shows at once, and the later part is applied under the same rules
 * (the load stays under way until it comes). A failure to get an answer (`ApiException`) counts as a failed load with its message;
 * any other failure is a fault and is passed on to the caller of `load`.
 */
export class Loader<K, T> extends Notifier {
  private _state: LoadState<K, T>;
  private _latest = 0;
  private _disposed = false;

  constructor(
    key: K,
    private _fetch: Fetch<K, T>,
  ) {
    super();
    this._state = { key, data: null, error: null, loading: false, answered: false };
  }

  /** A new object after every change. */
  get state(): LoadState<K, T> {
    return this._state;
  }

  /** Replaces the fetch used from the next load on (a screen hands over the one of its latest render). */
  setFetch(fetch: Fetch<K, T>): void {
    this._fetch = fetch;
  }

  /**
   * Shows another key: its data starts empty and its first load shows the loading view again. The same
   * key keeps what is shown. Either way a load follows, whose promise is returned.
   */
  show(key: K): Promise<void> {
    if (!Object.is(key, this._state.key)) {
      this._state = { key, data: null, error: null, loading: false, answered: false };
      this.notify();
    }
    return this.load();
  }

  /**
   * Moves to another key and keeps what is shown until that key's own answer comes (a search being
   * typed): the answers of loads for the old key are dropped from now on, and nothing loads until `load`.
   */
  rekey(key: K): void {
    if (Object.is(key, this._state.key)) return;
    this._state = { ...this._state, key, loading: false };
    this.notify();
  }

  /** Loads the shown key; settles once its answer (with its later part) was applied or dropped. */
  async load(): Promise<void> {
    if (this._disposed) return;
    const number = ++this._latest;
    const key = this._state.key;
    const isCurrent = () => !this._disposed && number === this._latest && Object.is(key, this._state.key);
    const ticket: LoadTicket = {
      get isCurrent() {
        return isCurrent();
      },
    };
    this.update({ loading: true });
    let answer: Fetched<T>;
    try {
      answer = await this._fetch(key, ticket);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (isCurrent()) this.update({ loading: false });
        throw error;
      }
      answer = { ok: false, error: error.message };
    }
    if (!isCurrent()) return;
    if (!answer.ok) {
      this.update({ error: answer.error, loading: false, answered: true });
      return;
    }
    const followUp = 'followUp' in answer ? answer.followUp : null;
    this.update({ data: answer.data, error: null, loading: followUp !== null, answered: true });
    if (followUp === null) return;
    let later: T | null;
    try {
      later = await followUp;
    } catch (error) {
      if (isCurrent()) this.update({ loading: false });
      throw error;
    }
    if (!isCurrent()) return;
    this.update(later === null ? { loading: false } : { data: later, loading: false });
  }

  /** The screen went away: answers that come later are dropped, and no load starts. */
  dispose(): void {
    this._disposed = true;
  }

  private update(change: Partial<LoadState<K, T>>): void {
    this._state = { ...this._state, ...change };
    this.notify();
  }
}
