import type { ListViewport } from './notificationsModel';

/** What the list's scroll must do once the next list is laid out. */
type PendingScroll = { kind: 'keep'; id: string; top: number } | { kind: 'top' };

/**
 * The notification list's scroll as the page's scroll container has it: it notes where the anchor row
 * stands before items go on top, and once the new rows are laid out (before they are painted) moves the
 * scroll by as much as that row moved, or to the top after a replacement.
 */
export class ScrollKeeper implements ListViewport {
  private _content: HTMLElement | null = null;
  private _pending: PendingScroll | null = null;

  /** The element that holds the rows, inside the scroll container. */
  attach(content: HTMLElement | null): void {
    this._content = content;
  }

  atTop(): boolean {
    return (this._scroller()?.scrollTop ?? 0) <= 0;
  }

  keepInPlace(id: string): void {
    const row = this._row(id);
    if (row) this._pending = { kind: 'keep', id, top: row.getBoundingClientRect().top };
  }

  toTop(): void {
    this._pending = { kind: 'top' };
  }

  /** Runs after the rows of a new list are laid out. */
  apply(): void {
    const pending = this._pending;
    this._pending = null;
    const scroller = this._scroller();
    if (!pending || !scroller) return;
    if (pending.kind === 'top') {
      scroller.scrollTop = 0;
      return;
    }
    const row = this._row(pending.id);
    if (!row) return;
    const moved = row.getBoundingClientRect().top - pending.top;
    if (moved !== 0) scroller.scrollTop += moved;
  }

  private _scroller(): HTMLElement | null {
    return this._content?.closest<HTMLElement>('.ruvo-pull-scroll') ?? null;
  }

  private _row(id: string): HTMLElement | null {
    if (!this._content) return null;
    for (const row of this._content.querySelectorAll<HTMLElement>('[data-inbox-id]')) {
      if (row.dataset.inboxId === id) return row;
    }
    return null;
  }
}
