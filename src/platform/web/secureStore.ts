import type { SecureStore } from '../ports';
import { createSecretKey, isSealedValue, seal, unseal } from './secretCipher';

const DATABASE = 'ruvo-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'main';

/** Names (never values) of what the store holds, so that asking for a missing value needs no database. */
const NAMES_KEY = 'ruvo_secure_names';

/**
 * The browser's secure store: IndexedDB holds each value sealed with AES-GCM and, beside them, the
 * non-extractable key itself as a `CryptoKey`, which the browser keeps without ever exposing its bytes.
 * A list of the stored names in `localStorage` lets a start with nothing stored skip opening the database,
 * and the key is only fetched or made once a stored value is read or written.
 */
export class WebSecureStore implements SecureStore {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly _names: Storage) {}

  async get(name: string): Promise<string | null> {
    if (!this._storedNames().has(name)) return null;
    const db = await this._database();
    const stored: unknown = await requestResult(db.transaction(VALUES).objectStore(VALUES).get(name));
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error(`The stored value of ${name} is unreadable`);
    return unseal(await this._secretKey(db), name, stored);
  }

  async set(name: string, value: string): Promise<void> {
    const db = await this._database();
    const sealed = await seal(await this._secretKey(db), name, value);
    await transactionDone(db, VALUES, (store) => store.put(sealed, name));
    this._writeNames(this._storedNames().add(name));
  }

  async remove(name: string): Promise<void> {
    const names = this._storedNames();
    if (names.delete(name)) this._writeNames(names);
    const db = await this._database();
    await transactionDone(db, VALUES, (store) => store.delete(name));
  }

  private _storedNames(): Set<string> {
    try {
      const names: unknown = JSON.parse(this._names.getItem(NAMES_KEY) ?? '[]');
      return new Set(Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []);
    } catch {
      return new Set();
    }
  }

  private _writeNames(names: Set<string>): void {
    this._names.setItem(NAMES_KEY, JSON.stringify([...names]));
  }

  private _database(): Promise<IDBDatabase> {
    this._db ??= openDatabase().catch((error: unknown) => {
      this._db = null;
      throw error;
    });
    return this._db;
  }

  private _secretKey(db: IDBDatabase): Promise<CryptoKey> {
    this._key ??= loadOrCreateKey(db).catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(VALUES);
  };
  return requestResult(opening);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
  if (existing instanceof CryptoKey) return existing;
  // The candidate is made before the transaction, which would commit while waiting on Web Crypto; inside it
  // the stored key, when another tab got there first, wins.
  const candidate = await createSecretKey();
  let key: CryptoKey = candidate;
  await transactionDone(db, KEYS, (store) => {
    const stored = store.get(KEY_NAME);
    stored.onsuccess = () => {
      if (stored.result instanceof CryptoKey) key = stored.result;
      else store.put(candidate, KEY_NAME);
    };
  });
  return key;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(
  db: IDBDatabase,
  storeName: string,
  work: (store: IDBObjectStore) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    work(transaction.objectStore(storeName));
  });
}
