// The rules by which the notifications screen's list takes in pages: the newest page, older pages and
// newly arrived items. Pure, so each rule is checked on its own.

import type { InboxItem, InboxPage } from '../../models/inbox';

/** The shown items, newest first, with the cursor of the next older page. */
export interface InboxList {
  readonly items: readonly InboxItem[];
  readonly nextBefore: string | null;
}

export const EMPTY_LIST: InboxList = { items: [], nextBefore: null };

/** The items whose id is not in `shown`, each id once (the first kept), in order. */
function unseen(items: readonly InboxItem[], shown: ReadonlySet<string>): InboxItem[] {
  const seen = new Set(shown);
  const result: InboxItem[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    result.push(item);
  }
  return result;
}

function idsOf(items: readonly InboxItem[]): Set<string> {
  return new Set(items.map((item) => item.id));
}

/** The newest page as the whole list. */
export function listOfPage(page: InboxPage): InboxList {
  return { items: unseen(page.items, new Set()), nextBefore: page.nextBefore };
}

/** An older page appended; items shifted onto it by new arrivals are shown already and skipped. */
export function withOlderPage(list: InboxList, page: InboxPage): InboxList {
  return { items: [...list.items, ...unseen(page.items, idsOf(list.items))], nextBefore: page.nextBefore };
}

export type Merge =
  /** New items go on top of the shown ones; `added` of them. */
  | { kind: 'inPlace'; list: InboxList; added: number }
  /** Every item of the newest page is new, so the gap to the shown list may be wider than a page. */
  | { kind: 'replace'; list: InboxList };

/**
 * The newest page merged into the shown list. Items marked read on the server show read; an item read
 * on screen never turns unread again.
 */
export function mergeNewestPage(list: InboxList, page: InboxPage): Merge {
  const pageItems = unseen(page.items, new Set());
  const fresh = unseen(pageItems, idsOf(list.items));
  const readThere = new Set(pageItems.filter((item) => item.read).map((item) => item.id));
  const updated = list.items.map((item) => (readThere.has(item.id) ? item.asRead() : item));
  if (list.items.length > 0 && (fresh.length < pageItems.length || pageItems.length === 0)) {
    return {
      kind: 'inPlace',
      list: { items: [...fresh, ...updated], nextBefore: list.nextBefore },
      added: fresh.length,
    };
  }
  return { kind: 'replace', list: listOfPage(page) };
}

/** The list with the items of these ids, or every item, shown read. */
export function markedRead(list: InboxList, ids: ReadonlySet<string> | 'all'): InboxList {
  const hit = (item: InboxItem) => ids === 'all' || ids.has(item.id);
  if (!list.items.some((item) => !item.read && hit(item))) return list;
  return { ...list, items: list.items.map((item) => (hit(item) ? item.asRead() : item)) };
}

/** The item whose place on screen is kept when items go on top: the earlier anchor, else the first. */
export function anchorFor(items: readonly InboxItem[], anchorId: string | null): string | null {
  if (items.length === 0) return null;
  if (anchorId !== null && items.some((item) => item.id === anchorId)) return anchorId;
  return items[0].id;
}
