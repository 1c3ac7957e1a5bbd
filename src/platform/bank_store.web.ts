// Web build: the saved question bank in IndexedDB, one record per language. A `put` is one
// transaction, so a reader sees the old copy or the new one.
import type { BankStore, BankStoreModule, StoredBank } from './bank_store';

const DB_NAME = 'question-bank';
const STORE = 'banks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The database with its store; one left without it (made by another script) is upgraded. */
function openWithStore(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const open = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) {
        open.result.createObjectStore(STORE, { keyPath: 'language' });
      }
    };
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.contains(STORE)) {
        resolve(db);
        return;
      }
      db.close();
      openWithStore(db.version + 1).then(resolve, reject);
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
  });
}

class IndexedDbBankStore implements BankStore {
  private _db: Promise<IDBDatabase> | null = null;

  private _open(): Promise<IDBDatabase> {
    if (this._db === null) {
      const opening = openWithStore().then((db) => {
        // Another tab upgrading the database must not wait on this one.
        db.onversionchange = () => {
          db.close();
          if (this._db === opening) this._db = null;
        };
        return db;
      });
      // Tried again at the next use.
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
      this._db = opening;
    }
    return this._db;
  }

  async read(language: string): Promise<StoredBank | null> {
    const db = await this._open();
    const found = await request(db.transaction(STORE).objectStore(STORE).get(language));
    return (found as StoredBank | undefined) ?? null;
  }

  async write(bank: StoredBank): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bank);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  async remove(language: string): Promise<void> {
    const db = await this._open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(language));
  }
}

export function createBankStore(): BankStore {
  return new IndexedDbBankStore();
}

export const bank_storeModule = { createBankStore } satisfies BankStoreModule;
