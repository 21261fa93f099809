import type { SecureStore } from '../ports';
import { createSecretKey, isSealedValue, seal, unseal } from './secretCipher';

const DATABASE = 'ruvo-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'main';

interface OpenStore {
  db: IDBDatabase;
  key: CryptoKey;
}

/**
 * The browser's secure store: IndexedDB holds each value sealed with AES-GCM and, beside them, the
 * non-extractable key itself as a `CryptoKey`, which the browser keeps without ever exposing its bytes.
 */
export class WebSecureStore implements SecureStore {
  private _open: Promise<OpenStore> | null = null;

  async get(name: string): Promise<string | null> {
    const { db, key } = await this._ready();
    const stored = await requestResult(db.transaction(VALUES).objectStore(VALUES).get(name));
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error(`The stored value of ${name} is unreadable`);
    return unseal(key, name, stored);
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this._ready();
    const sealed = await seal(key, name, value);
    await transactionDone(db, VALUES, (store) => store.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this._ready();
    await transactionDone(db, VALUES, (store) => store.delete(name));
  }

  private _ready(): Promise<OpenStore> {
    this._open ??= openStore().catch((error: unknown) => {
      this._open = null;
      throw error;
    });
    return this._open;
  }
}

async function openStore(): Promise<OpenStore> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(VALUES);
  };
  const db = await requestResult(opening);
  // The candidate is made before the transaction, which would commit while waiting on Web Crypto; inside it
  // the stored key, when another tab got there first, wins.
  const candidate = await createSecretKey();
  let key: CryptoKey = candidate;
  await transactionDone(db, KEYS, (store) => {
    const existing = store.get(KEY_NAME);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) key = existing.result;
      else store.put(candidate, KEY_NAME);
    };
  });
  return { db, key };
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
