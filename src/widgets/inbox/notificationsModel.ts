import { ActionRunner } from '../../core/actionRunner';
import { ApiException } from '../../core/api';
import { type InboxController, InboxError } from '../../core/inbox';
import type { LoadAnswer } from '../../core/loadAnswer';
import { Loader } from '../../core/loader';
import { Notifier } from '../../core/notifier';
import type { InboxItem, InboxPage } from '../../models/inbox';
import {
  anchorFor,
  EMPTY_LIST,
  type InboxList,
  listOfPage,
  markedRead,
  mergeNewestPage,
  withOlderPage,
} from './inboxList';

export const OLDER_FAILED = 'Could not load older notifications. Try again.';
export const MARK_ALL_FAILED = 'Could not save that. Check your internet connection and try again.';

/** What the screen shows. */
export interface NotificationsState {
  /** The server has no inbox; stays so while the screen is open. */
  readonly unavailable: boolean;
  /** A newest page arrived at least once. */
  readonly loaded: boolean;
  /** A newest-page load is running. */
  readonly loading: boolean;
  /** Why the last newest-page load failed. */
  readonly error: string | null;
  readonly list: InboxList;
  readonly loadingMore: boolean;
  readonly moreError: string | null;
  readonly marking: boolean;
}

/** The list's scroll position, as far as merging new items needs it. */
export interface ListViewport {
  /** The list is at its top, or has not scrolled yet. */
  atTop(): boolean;
  /** Items are about to go on top: keep this item's row where it stands on screen. */
  keepInPlace(id: string): void;
  /** The list is about to be replaced: show its top. */
  toTop(): void;
}

export interface NotificationsModelDeps {
  inbox: InboxController;
  viewport: ListViewport;
  /** Shows a text in the app's snack bar. */
  showMessage: (text: string) => void;
}

/** The newest page, or none when the server has no inbox. */
interface NewestPage {
  page: InboxPage | null;
}

/**
 * The notifications screen's state and its steps: the newest page, older pages, mark-all, opening an item,
 * and merging items that arrive while the screen is open. Only one merge runs at a time; a rise of the
 * unread count while anything else runs is remembered and merged as soon as that ends.
 */
export class NotificationsModel extends Notifier {
  private readonly _inbox: InboxController;
  private readonly _viewport: ListViewport;
  private readonly _loader: Loader<null, NewestPage>;
  private readonly _runner: ActionRunner<'markAll'>;
  private _state: NotificationsState = {
    unavailable: false,
    loaded: false,
    loading: true,
    error: null,
    list: EMPTY_LIST,
    loadingMore: false,
    moreError: null,
    marking: false,
  };
  private _applied: NewestPage | null = null;
  /** Rises whenever the whole list is replaced, so an older page asked for before is dropped. */
  private _listTurn = 0;
  /** The unread count that the shown list is known to reflect. */
  private _seenUnread = 0;
  private _merging = false;
  private _mergeDue = false;
  private _anchorId: string | null = null;
  private _disposed = false;
  private readonly _unsubscribe: () => void;

  constructor({ inbox, viewport, showMessage }: NotificationsModelDeps) {
    super();
    this._inbox = inbox;
    this._viewport = viewport;
    this._loader = new Loader<null, NewestPage>(null, () => this._fetchNewest());
    this._runner = new ActionRunner({ showMessage });
    const stops = [
      this._loader.addListener(() => this._onLoader()),
      this._runner.addListener(() => this._update({ marking: this._runner.isBusy('markAll') })),
      inbox.addListener(() => this._onInboxChanged()),
    ];
    this._unsubscribe = () => stops.forEach((stop) => stop());
  }

  /** A new object after every change. */
  get state(): NotificationsState {
    return this._state;
  }

  /** Loads the newest page; also the pull-to-refresh and the error view's retry. */
  async load(): Promise<void> {
    await this._loader.load();
    this._runMergeDue();
  }

  /** Loads the page before the shown ones; a failure keeps the cursor, so the button asks for it again. */
  async loadMore(): Promise<void> {
    const cursor = this._state.list.nextBefore;
    if (cursor === null || this._state.loadingMore || this._disposed) return;
    const turn = this._listTurn;
    this._update({ loadingMore: true, moreError: null });
    let page: InboxPage | null;
    try {
      page = await this._inbox.page({ before: cursor });
    } catch (error) {
      if (this._disposed || turn !== this._listTurn) return;
      const text =
        error instanceof ApiException || error instanceof InboxError ? error.message : OLDER_FAILED;
      this._update({ loadingMore: false, moreError: text });
      this._runMergeDue();
      return;
    }
    if (this._disposed || turn !== this._listTurn) return;
    this._update({
      loadingMore: false,
      list: page === null ? this._state.list : withOlderPage(this._state.list, page),
    });
    this._runMergeDue();
  }

  async markAll(): Promise<void> {
    const answer = await this._runner.run('markAll', async () =>
      (await this._inbox.markRead({ all: true }))
        ? { ok: true, message: null }
        : { ok: false, error: MARK_ALL_FAILED },
    );
    if (this._disposed || answer === null) return;
    if (answer.ok) this._update({ list: markedRead(this._state.list, 'all') });
    this._runMergeDue();
  }

  /** Shows the item read, tells the server without waiting, and gives the place the screen closes with. */
  open(item: InboxItem): string {
    if (!item.read) {
      this._update({ list: markedRead(this._state.list, new Set([item.id])) });
      void this._inbox.markRead({ ids: [item.id] });
    }
    return item.url;
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe();
    this._loader.dispose();
    this._runner.dispose();
  }

  private async _fetchNewest(): Promise<LoadAnswer<NewestPage>> {
    try {
      return { ok: true, data: { page: await this._inbox.page() } };
    } catch (error) {
      if (error instanceof InboxError) return { ok: false, error: error.message };
      throw error;
    }
  }

  private _onLoader(): void {
    const { data, loading, error } = this._loader.state;
    if (data === null || data === this._applied) {
      this._update({ loading, error });
      return;
    }
    this._applied = data;
    if (data.page === null) {
      this._update({ loading, error, unavailable: true });
      return;
    }
    this._seenUnread = data.page.unread;
    this._listTurn++;
    this._update({
      loading,
      error,
      loaded: true,
      list: listOfPage(data.page),
      loadingMore: false,
      moreError: null,
    });
  }

  private _onInboxChanged(): void {
    const unread = this._inbox.unread;
    if (unread <= this._seenUnread) {
      this._seenUnread = unread;
      return;
    }
    if (this._disposed || !this._state.loaded) return;
    if (this._busy()) this._mergeDue = true;
    else void this._mergeNew();
  }

  private _busy(): boolean {
    const { loading, loadingMore, marking } = this._state;
    return loading || loadingMore || marking || this._merging;
  }

  private _runMergeDue(): void {
    if (!this._mergeDue || this._disposed || !this._state.loaded || this._busy()) return;
    this._mergeDue = false;
    if (this._inbox.unread > this._seenUnread) void this._mergeNew();
  }

  private async _mergeNew(): Promise<void> {
    if (this._merging) return;
    this._merging = true;
    try {
      const page = await this._newestQuietly();
      if (page !== null && !this._disposed && this._state.loaded) this._takeIn(page);
    } finally {
      this._merging = false;
      if (!this._disposed) this._runMergeDue();
    }
  }

  /** A merge that fails changes nothing and says nothing: the list stays as it is. */
  private async _newestQuietly(): Promise<InboxPage | null> {
    try {
      return await this._inbox.page();
    } catch (error) {
      if (error instanceof ApiException || error instanceof InboxError) return null;
      throw error;
    }
  }

  private _takeIn(page: InboxPage): void {
    this._seenUnread = page.unread;
    const shown = this._state.list;
    const merge = mergeNewestPage(shown, page);
    if (merge.kind === 'inPlace') {
      if (merge.added > 0 && !this._viewport.atTop()) {
        this._anchorId = anchorFor(shown.items, this._anchorId);
        if (this._anchorId !== null) this._viewport.keepInPlace(this._anchorId);
      }
      this._update({ list: merge.list });
      return;
    }
    this._listTurn++;
    if (shown.items.length > 0) this._viewport.toTop();
    this._update({ list: merge.list, loadingMore: false, moreError: null });
  }

  private _update(change: Partial<NotificationsState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...change };
    this.notify();
  }
}
