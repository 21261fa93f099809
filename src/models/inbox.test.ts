/*
 * Inbox answers are decoded from JSON text and read as single items and as pages. An item fills in
 * missing members, and marking it read yields another item instead of changing the first. A page
 * is lenient about its list: unusable entries drop out, and a list that cannot be read leaves the
 * page empty without an error.
 */
import { describe, expect, it } from 'vitest';

import { InboxItem, InboxPage } from './inbox';
import { isJsonObject, type JsonObject } from './json';
import { decodeJson } from './jsonReader';

/**
 * Throws on a fixture that is not an object, which also gives the readers the type they need.
 */
const object = (text: string): JsonObject => {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
};

describe('InboxItem', () => {
  it('reads every member', () => {
    const item = InboxItem.fromJson(
      object(
        '{"id": "n1", "kind": "SALARY", "title": "Salary", "body": "Paid", "url": "/me/attendance?m=2026-03", "createdAt": "2026-03-10T09:00:00Z", "read": true}',
      ),
    );
    expect(item).toMatchObject({
      id: 'n1',
      kind: 'SALARY',
      title: 'Salary',
      body: 'Paid',
      url: '/me/attendance?m=2026-03',
      read: true,
    });
    expect(item.createdAt?.toISOString()).toBe('2026-03-10T09:00:00.000Z');
  });

  // `toMatchObject` compares only the members named in a row, so each row states just the rule it
  // is about. An empty url falls back to '/me', but one with spaces around it is kept untouched.
  it.each([
    ['a number id in its text form', '{"id": 17}', { id: '17' }],
    ['missing texts as empty', '{"id": "a"}', { kind: '', title: '', body: '', url: '/me', read: false }],
    ['an empty url as /me', '{"id": "a", "url": ""}', { url: '/me' }],
    ['a url kept as sent', '{"id": "a", "url": " /me/leave "}', { url: ' /me/leave ' }],
    ['the text true as unread', '{"id": "a", "read": "true"}', { read: false }],
    ['a time that is no ISO date-time as none', '{"id": "a", "createdAt": "yesterday"}', { createdAt: null }],
  ])('reads %s', (_name, text, expected) => {
    expect(InboxItem.fromJson(object(text))).toMatchObject(expected);
  });

  // The old item must stay unread, so code still holding it sees no change. Calling `asRead` on an
  // item already read returns that same object, which `toBe` checks by identity.
  it('marks read as a new item with every other member equal', () => {
    const item = InboxItem.fromJson(object('{"id": "a", "title": "T", "createdAt": "2026-03-10T09:00:00Z"}'));
    const read = item.asRead();
    expect(read).not.toBe(item);
    expect(item.read).toBe(false);
    // Spreading both sides compares their own members as plain objects, so a member lost in the
    // copy would show.
    expect({ ...read }).toEqual({ ...item, read: true });
    expect(read.asRead()).toBe(read);
  });
});

describe('InboxPage', () => {
  // Of five entries, the number 4, the one without an id and the one with an empty id drop out;
  // 'b' stays before 'a' because nothing is sorted.
  it('keeps the server order and drops what is no object or has no id', () => {
    const page = InboxPage.fromJson(
      object(
        '{"unread": 2, "items": [{"id": "b"}, 4, {"title": "x"}, {"id": ""}, {"id": "a"}], "nextBefore": "c1"}',
      ),
    );
    expect(page.items.map((item) => item.id)).toEqual(['b', 'a']);
    expect(page.unread).toBe(2);
    expect(page.nextBefore).toBe('c1');
  });

  // The count is rounded and not clamped: 4.6 gives 5 and -3 stays -3, so a caller cannot rely on
  // it being zero or more.
  it.each([
    ['{"unread": 4.6}', 5],
    ['{"unread": "7"}', 7],
    ['{"unread": -3}', -3],
    ['{"unread": "many"}', 0],
    ['{}', 0],
  ])('reads the unread count of %s', (text, unread) => {
    expect(InboxPage.fromJson(object(text)).unread).toBe(unread);
  });

  // An object in place of the list does not throw here, and an empty "nextBefore" reads as null
  // just like a missing one.
  it.each(['{"items": {"id": "a"}, "nextBefore": ""}', '{"items": null}'])(
    'reads %s as an empty last page',
    (text) => {
      const page = InboxPage.fromJson(object(text));
      expect(page.items).toEqual([]);
      expect(page.nextBefore).toBeNull();
    },
  );
});
