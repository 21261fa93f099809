/*
 * Checks the list rules with pages written as short strings, such as `a b*`. `page` turns a string
 * into an `InboxPage`, `listOf` into a shown list, and `shown` turns the result back into a
 * string, so order, repeats and read marks are compared in one go.
 */
import { describe, expect, it } from 'vitest';

import { InboxPage } from '../../models/inbox';
import {
  anchorFor,
  EMPTY_LIST,
  type InboxList,
  listOfPage,
  markedRead,
  mergeNewestPage,
  withOlderPage,
} from './inboxList';

/** A page of items written "id" (unread) or "id*" (read). */
function page(ids: string, nextBefore: string | null = null, unread = 0): InboxPage {
  // Splitting an empty string gives one empty part, which the filter drops, so `''` is a page
  // without items.
  const items = ids
    .split(' ')
    .filter((id) => id !== '')
    .map((id) => ({ id: id.replace('*', ''), title: id, read: id.endsWith('*') }));
  return InboxPage.fromJson({ unread, items, nextBefore });
}

/** The list written the same way. */
const shown = (list: InboxList) => list.items.map((item) => `${item.id}${item.read ? '*' : ''}`).join(' ');

/**
 * The cursor is set to `c-old` so that a test can tell a kept cursor from one taken from a page.
 */
const listOf = (ids: string, nextBefore: string | null = 'c-old') => ({
  ...listOfPage(page(ids)),
  nextBefore,
});

describe('the newest page as the list', () => {
  it('shows each id once, the first kept', () => {
    // The later `a*` is dropped whole, so `a` stays unread.
    const list = listOfPage(page('a b a* c b', 'c1'));
    expect(shown(list)).toBe('a b c');
    expect(list.nextBefore).toBe('c1');
  });
});

describe('an older page', () => {
  it.each([
    ['appends in page order', 'a b', 'c d', 'a b c d'],
    ['skips ids shifted onto it by new arrivals', 'x a b', 'b c', 'x a b c'],
    ['shows a repeated id once', 'a', 'b b c', 'a b c'],
  ])('%s', (_name, before, older, after) => {
    // The cursor now comes from the older page; `c-old` is gone.
    const list = withOlderPage(listOf(before), page(older, 'c2'));
    expect(shown(list)).toBe(after);
    expect(list.nextBefore).toBe('c2');
  });

  it('without a cursor ends the paging', () => {
    expect(withOlderPage(listOf('a'), page('b')).nextBefore).toBeNull();
  });
});

describe('merging the newest page', () => {
  // The last column counts the rows put on top; it is undefined for `replace`, which carries no
  // count. In `x y x` the repeat is removed before comparing: 2 new of 2 items means replace,
  // while 2 of 3 would pass for a page that overlaps the list.
  it.each([
    ['new items go on top, in place', 'a b c', 'x y a b', 'inPlace', 'x y a b c', 2],
    ['known ids only update read marks', 'a b c', 'a* b', 'inPlace', 'a* b c', 0],
    ['a shown read item never turns unread', 'a* b', 'a b', 'inPlace', 'a* b', 0],
    ['an empty page changes nothing', 'a b', '', 'inPlace', 'a b', 0],
    ['a repeated new id goes on top once', 'a b', 'x x a', 'inPlace', 'x a b', 1],
    ['a page of only new items replaces the list', 'a b', 'x y z', 'replace', 'x y z', undefined],
    ['repeats do not hide a page of only new items', 'a b', 'x y x', 'replace', 'x y', undefined],
    ['an empty list takes the page', '', 'x a', 'replace', 'x a', undefined],
  ])('%s', (_name, before, newest, kind, after, added) => {
    const merge = mergeNewestPage(listOf(before), page(newest, 'c-new'));
    expect(merge.kind).toBe(kind);
    expect(shown(merge.list)).toBe(after);
    // In place, the end of the list is unchanged and so is its cursor; a replaced list needs the
    // page's own.
    if (merge.kind === 'inPlace') {
      expect(merge.added).toBe(added);
      expect(merge.list.nextBefore).toBe('c-old');
    } else {
      expect(merge.list.nextBefore).toBe('c-new');
    }
  });
});

describe('read marks on screen', () => {
  it.each<[string, ReadonlySet<string> | 'all', string]>([
    ['one item', new Set(['b']), 'a b* c'],
    ['every item', 'all', 'a* b* c*'],
  ])('marks %s read', (_name, ids, after) => {
    expect(shown(markedRead(listOf('a b c'), ids))).toBe(after);
  });

  it('keeps the list when nothing changes', () => {
    const list = listOf('a* b');
    // `toBe` asks for the very same object: `a` is read already and `zz` is not shown.
    expect(markedRead(list, new Set(['a', 'zz']))).toBe(list);
  });
});

describe('the anchor', () => {
  it.each<[string, string, string | null, string | null]>([
    ['none for an empty list', '', 'a', null],
    ['the earlier anchor while shown', 'x a b', 'a', 'a'],
    ['else the first item', 'x a b', 'gone', 'x'],
    ['the first item when there was none', 'x a', null, 'x'],
  ])('%s', (_name, ids, earlier, anchor) => {
    const items = ids === '' ? EMPTY_LIST.items : listOf(ids).items;
    expect(anchorFor(items, earlier)).toBe(anchor);
  });
});
