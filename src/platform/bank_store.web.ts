// Web build: the saved question bank in IndexedDB, one record per language. A `put` is one
// transaction, so a reader sees the old copy or the new one.
import type { BankStore, StoredBank } from './bank_store';

const DB_NAME = 'question-bank';
const STORE = 'banks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbBankStore implements BankStore {
  private _db: Promise<IDBDatabase> | null = null;

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'language' });
      open.onsuccess = () => {
        const db = open.result;
        // Another tab upgrading the database must not wait on this one.
        db.onversionchange = () => {
          db.close();
          this._db = null;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this._db = null;
      throw error;
    });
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
}

export function createBankStore(): BankStore {
  return new IndexedDbBankStore();
}
