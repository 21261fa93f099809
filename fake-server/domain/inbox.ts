import type { JsonObject } from '../http/json';
import type { DomainStore } from './store';

/** One notification in one user's inbox. */
export interface InboxRecord {
  id: string;
  /** The user whose inbox holds it. */
  uid: string;
  kind: string;
  title: string;
  body: string;
  /** The target path the app opens. */
  url: string;
  createdAtMs: number;
  read: boolean;
}

export interface InboxPageOf {
  items: InboxRecord[];
  /** The cursor of the next older page; null when no older item remains. */
  nextBefore: string | null;
}

/** Where a page ends: the sort key of its last item, so items that arrive later never shift a page. */
interface Cursor {
  t: number;
  id: string;
}

/** Runs of digits and runs of anything else. */
const ID_PARTS = /\d+|\D+/g;

/** Newest first by time, then by id, highest first: a strict order, so that a cursor skips nothing. */
function newestFirst(a: { createdAtMs: number; id: string }, b: { createdAtMs: number; id: string }): number {
  if (a.createdAtMs !== b.createdAtMs) return b.createdAtMs - a.createdAtMs;
  return compareIds(b.id, a.id);
}

/**
 * Ids in a natural order, the numbers inside them compared as numbers ("n-9" before "n-10"); ids that
 * would still tie, such as "n1" and "n01", are told apart by their characters, so no two ids compare
 * equal unless they are the same.
 */
export function compareIds(a: string, b: string): number {
  const partsA = a.match(ID_PARTS) ?? [];
  const partsB = b.match(ID_PARTS) ?? [];
  for (let i = 0; i < Math.min(partsA.length, partsB.length); i += 1) {
    const order = comparePart(partsA[i], partsB[i]);
    if (order !== 0) return order;
  }
  return partsA.length - partsB.length || byCharacters(a, b);
}

function comparePart(a: string, b: string): number {
  if (!isDigits(a) || !isDigits(b)) return byCharacters(a, b);
  // Numbers of any length, without reading them into a number that could overflow.
  const valueA = a.replace(/^0+/, '');
  const valueB = b.replace(/^0+/, '');
  return valueA.length - valueB.length || byCharacters(valueA, valueB);
}

function isDigits(part: string): boolean {
  return /^\d/.test(part);
}

function byCharacters(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The notifications of every user, and the reading and marking of one user's inbox. */
export class InboxStore implements DomainStore {
  private records = new Map<string, InboxRecord>();
  private nextNumber = 1;
  private readonly seed: () => ReadonlyArray<Omit<InboxRecord, 'id'>>;

  /** `seed` gives the notifications the inbox starts with at every reset. */
  constructor(seed: () => ReadonlyArray<Omit<InboxRecord, 'id'>>) {
    this.seed = seed;
    this.reset();
  }

  reset(): void {
    this.records = new Map();
    this.nextNumber = 1;
    for (const item of this.seed()) this.add(item);
  }

  /** Removes every notification. */
  clear(): void {
    this.records = new Map();
  }

  /** Removes the user's notifications. */
  clearFor(uid: string): void {
    for (const [id, record] of this.records) if (record.uid === uid) this.records.delete(id);
  }

  /** Adds a notification, or replaces the one with the same id; an id is made up when none is given. */
  add(item: Omit<InboxRecord, 'id'> & { id?: string }): InboxRecord {
    const record: InboxRecord = { ...item, id: item.id ?? this.freeId() };
    this.records.set(record.id, record);
    return record;
  }

  /** One page of the user's inbox, newest first, after `before` when given. */
  page(uid: string, limit: number, before: string | null): InboxPageOf {
    const cursor = before === null ? null : decodeCursor(before);
    const all = this.of(uid).filter(
      (record) => cursor === null || newestFirst(cursorKey(cursor), record) < 0,
    );
    const items = all.slice(0, limit);
    const last = items[items.length - 1];
    const nextBefore = all.length > items.length && last !== undefined ? encodeCursor(last) : null;
    return { items, nextBefore };
  }

  unread(uid: string): number {
    return this.of(uid).filter((record) => !record.read).length;
  }

  markAllRead(uid: string): void {
    for (const record of this.of(uid)) record.read = true;
  }

  /** Marks the user's own items among `ids` read; ids of other users' items or of none are ignored. */
  markRead(uid: string, ids: readonly string[]): void {
    for (const id of ids) {
      const record = this.records.get(id);
      if (record !== undefined && record.uid === uid) record.read = true;
    }
  }

  private of(uid: string): InboxRecord[] {
    return [...this.records.values()].filter((record) => record.uid === uid).sort(newestFirst);
  }

  private freeId(): string {
    while (this.records.has(`n-${this.nextNumber}`)) this.nextNumber += 1;
    return `n-${this.nextNumber++}`;
  }
}

/** Thrown for a cursor that this server did not hand out. */
export class BadCursorError extends Error {
  constructor() {
    super('The "before" cursor is not valid.');
    this.name = 'BadCursorError';
  }
}

function cursorKey(cursor: Cursor): { createdAtMs: number; id: string } {
  return { createdAtMs: cursor.t, id: cursor.id };
}

function encodeCursor(record: InboxRecord): string {
  const cursor: Cursor = { t: record.createdAtMs, id: record.id };
  return Buffer.from(JSON.stringify(cursor), 'utf8').toString('base64url');
}

function decodeCursor(text: string): Cursor {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) throw new BadCursorError();
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    throw new BadCursorError();
  }
  if (typeof value !== 'object' || value === null) throw new BadCursorError();
  const { t, id } = value as Record<string, unknown>;
  if (typeof t !== 'number' || !Number.isFinite(t) || typeof id !== 'string') throw new BadCursorError();
  return { t, id };
}

/** A notification as the inbox answers carry it. */
export function inboxItemJson(record: InboxRecord): JsonObject {
  return {
    id: record.id,
    kind: record.kind,
    title: record.title,
    body: record.body,
    url: record.url,
    createdAt: new Date(record.createdAtMs).toISOString(),
    read: record.read,
  };
}
