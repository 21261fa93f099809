/*
 * Checks that inbox ids have a strict order and that paging built on it loses nothing. The first
 * suite compares ids directly; the second walks an inbox by cursor, where equal times leave the
 * ids alone to decide.
 */
import { describe, expect, it } from 'vitest';

import { instantAt } from '../zone';
import { compareIds, InboxStore } from './inbox';

describe('the order of inbox ids', () => {
  // For "n1" and "n001x" the numbers tie at 1, so the id with fewer parts, two against three,
  // comes first.
  it.each([
    ['n-9', 'n-10'],
    ['n-2', 'n-10'],
    ['n01', 'n1'],
    ['n1', 'n001x'],
    ['n-1', 'n-1-a'],
    ['a', 'b'],
    ['n-99999999999999999999', 'n-100000000000000000000'],
  ])('puts %s before %s, and never calls two ids the same', (lower, higher) => {
    expect(compareIds(lower, higher)).toBeLessThan(0);
    expect(compareIds(higher, lower)).toBeGreaterThan(0);
    expect(compareIds(lower, lower)).toBe(0);
  });

  it('sorts a mixed list in one order, whatever order it came in', () => {
    const ids = ['n-10', 'n1', 'n-9', 'x', 'n01', 'n-1', 'n001', '7'];
    const sorted = [...ids].sort(compareIds);
    expect([...ids].reverse().sort(compareIds)).toEqual(sorted);
    // The part "n" sorts before "n-", so "n1" precedes "n-1" despite the equal number.
    expect(sorted).toEqual(['7', 'n001', 'n01', 'n1', 'n-1', 'n-9', 'n-10', 'x']);
  });
});

describe('paging an inbox', () => {
  it('gives every item once, also ids that differ only in leading zeros', () => {
    const at = instantAt('2026-03-10', '09:00');
    const inbox = new InboxStore(() => []);
    for (const id of ['n1', 'n01', 'n001', 'n2']) {
      inbox.add({
        id,
        uid: 'u-1',
        kind: 'TEST',
        title: id,
        body: '',
        url: '/me',
        createdAtMs: at,
        read: false,
      });
    }
    const seen: string[] = [];
    let before: string | null = null;
    // Four one-item pages suffice; the bound stops a cursor that never reaches null.
    for (let page = 0; page < 5; page += 1) {
      const { items, nextBefore } = inbox.page('u-1', 1, before);
      seen.push(...items.map((item) => item.id));
      if (nextBefore === null) break;
      before = nextBefore;
    }
    expect(seen).toEqual(['n2', 'n1', 'n01', 'n001']);
  });
});
