import type { InboxPage } from '../models/inbox';
import { int, jsonNumber } from '../models/json';
import { AuthStatus } from '../models/session';
import type { Lifecycle } from '../platform/ports';
import { roundHalfAwayFromZero } from '../utils/round';
import type { ApiResult } from './api';
import { Notifier } from './notifier';
import type { AuthController } from './session';

const NOTIFICATIONS = '/api/me/notifications';
const MARK_READ = '/api/me/notifications/read';
const PAGE_SIZE = '20';

/** Whether the server has an inbox: unknown until an answer tells. */
export type InboxAvailability = 'unknown' | 'yes' | 'no';

/** A page request the server refused; `message` is its error text. */
export class InboxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InboxError';
  }
}

/** A server without an inbox answers 404 without "ok"; a 404 that carries "ok" is an ordinary refusal. */
function isMissing(result: ApiResult): boolean {
  return result.status === 404 && !Object.hasOwn(result.data, 'ok');
}

/**
 * The signed-in user's inbox: the unread count, whether the server has an inbox, and the page and
 * mark-read requests. The state belongs to one user and starts over at every change of user.
 */
export class InboxController extends Notifier {
  private readonly _auth: AuthController;
  private _unread = 0;
  private _available: InboxAvailability = 'unknown';
  private _lastUid: string | null;
  /** Rises at every change of user, so an answer can tell that its user is gone. */
  private _userTurn = 0;
  /** Numbers every request for the count; an answer to an older request than the applied one is stale. */
  private _asked = 0;
  private _appliedAsk = 0;
  private _refreshing: Promise<void> | null = null;
  private readonly _stopWatching: () => void;

  constructor(auth: AuthController, lifecycle: Lifecycle) {
    super();
    this._auth = auth;
    this._lastUid = this._signedInUid();
    const stopAuth = auth.addListener(() => this._onAuth());
    const stopLifecycle = lifecycle.onChange((state) => {
      if (state === 'resumed' && auth.status === AuthStatus.signedIn) void this.refresh();
    });
    this._stopWatching = () => {
      stopAuth();
      stopLifecycle();
    };
  }

  get unread(): number {
    return this._unread;
  }

  get available(): InboxAvailability {
    return this._available;
  }

  /** Someone is signed in and the server is not known to lack the inbox. */
  get visible(): boolean {
    return this._auth.status === AuthStatus.signedIn && this._available !== 'no';
  }

  /** Reloads the unread count; one at a time (a second call gets the running one), and never fails. */
  refresh(): Promise<void> {
    if (this._refreshing) return this._refreshing;
    const run = this._refreshUntilCurrent().finally(() => {
      this._refreshing = null;
    });
    this._refreshing = run;
    return run;
  }

  /**
   * The newest page, or the one before `before` (an earlier page's `nextBefore`); null when the server has
   * no inbox. Throws `InboxError` for a refusal and lets the API client's `ApiException` through.
   */
  async page({ before }: { before?: string } = {}): Promise<InboxPage | null> {
    const query: Record<string, string> = { limit: PAGE_SIZE };
    if (before !== undefined) query['before'] = before;
    const turn = this._userTurn;
    const asked = ++this._asked;
    // Only the inbox screen reads pages, so their reader loads with the request rather than with the app.
    const [result, { InboxPage }] = await Promise.all([
      this._auth.api.get(NOTIFICATIONS, { query }),
      import('../models/inbox'),
    ]);
    const current = turn === this._userTurn;
    if (isMissing(result)) {
      if (current) this._setAvailable('no');
      return null;
    }
    if (!result.ok) throw new InboxError(result.error);
    const page = InboxPage.fromJson(result.data);
    if (current) {
      this._setAvailable('yes');
      this._setUnread(page.unread, asked);
    }
    return page;
  }

  /** Marks every item, or the given ones, read; true when the server accepted it. Never fails. */
  async markRead({
    all = false,
    ids = [],
  }: { all?: boolean; ids?: readonly string[] } = {}): Promise<boolean> {
    if (!all && ids.length === 0) return true;
    const turn = this._userTurn;
    const asked = ++this._asked;
    try {
      const result = await this._auth.api.post(MARK_READ, all ? { all: true } : { ids: [...ids] });
      if (!result.ok) return false;
      const unread = jsonNumber(result.data['unread']);
      if (unread !== null && Number.isFinite(unread) && turn === this._userTurn) {
        this._setUnread(roundHalfAwayFromZero(unread), asked);
      }
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this._stopWatching();
  }

  /**
   * One count request, and another whenever the user changed while it ran: the answer for the old user
   * is dropped, and the new user's count must not wait for some later refresh.
   */
  private async _refreshUntilCurrent(): Promise<void> {
    for (;;) {
      const turn = this._userTurn;
      await this._refreshOnce(turn);
      if (turn === this._userTurn || this._signedInUid() === null) return;
    }
  }

  private async _refreshOnce(turn: number): Promise<void> {
    if (this._auth.status !== AuthStatus.signedIn) return;
    let result: ApiResult;
    const asked = ++this._asked;
    try {
      result = await this._auth.api.get(NOTIFICATIONS, { query: { limit: '1' } });
    } catch {
      // No answer: the count stays as it was until the next refresh.
      return;
    }
    if (turn !== this._userTurn || this._auth.status !== AuthStatus.signedIn) return;
    if (isMissing(result)) {
      this._setAvailable('no');
      this._setUnread(0, asked);
    } else if (result.ok) {
      this._setAvailable('yes');
      // The count alone, read as a page reads it.
      this._setUnread(int(result.data['unread']), asked);
    }
  }

  private _onAuth(): void {
    const uid = this._signedInUid();
    if (uid === this._lastUid) return;
    this._lastUid = uid;
    this._userTurn++;
    this._available = 'unknown';
    this._unread = 0;
    this.notify();
    if (uid !== null) void this.refresh();
  }

  private _signedInUid(): string | null {
    return this._auth.status === AuthStatus.signedIn ? (this._auth.user?.uid ?? null) : null;
  }

  /**
   * Takes the count of the answer to request `asked`, unless a newer request's count was taken already:
   * answers can arrive out of order, and an older one would bring back a count that has moved on.
   */
  private _setUnread(count: number, asked: number): void {
    if (asked < this._appliedAsk) return;
    this._appliedAsk = asked;
    const next = Math.max(0, count);
    if (next === this._unread) return;
    this._unread = next;
    this.notify();
  }

  private _setAvailable(available: InboxAvailability): void {
    if (available === this._available) return;
    this._available = available;
    this.notify();
  }
}
