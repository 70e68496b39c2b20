import { PlatformError } from "../PlatformError";
import { type RecordingStorage, STORAGE_UNAVAILABLE, storageError } from "../RecordingStorage";

const DATABASE = "slidora-recordings";
const STORE = "recordings";

/** The browser's storage of recordings: one IndexedDB object store, a document per id. */
export class IndexedDbRecordingStorage implements RecordingStorage {
  #database: Promise<IDBDatabase> | undefined;

  async readAll(): Promise<Map<string, string>> {
    const store = await this.#store("readonly");
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    const documents = new Map<string, string>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === "string" && typeof value === "string") documents.set(key, value);
    });
    return documents;
  }

  async write(id: string, text: string): Promise<void> {
    const store = await this.#store("readwrite");
    store.put(text, id);
    await finished(store.transaction);
  }

  async remove(id: string): Promise<void> {
    const store = await this.#store("readwrite");
    store.delete(id);
    await finished(store.transaction);
  }

  async #store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.#open();
    try {
      return database.transaction(STORE, mode).objectStore(STORE);
    } catch (error) {
      // A database closed under us (the browser cleared site data) is opened again next time.
      this.#database = undefined;
      throw storageError(error, false);
    }
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= openDatabase();
    const opening = this.#database;
    opening.catch(() => {
      if (this.#database === opening) this.#database = undefined;
    });
    return opening;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === "undefined") {
    return Promise.reject(new PlatformError("This browser keeps no data", STORAGE_UNAVAILABLE));
  }
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(storageError(opening.error, false));
    opening.onblocked = () => reject(new PlatformError("Storage is blocked", STORAGE_UNAVAILABLE));
  });
}

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(storageError(asked.error, isQuota(asked.error)));
  });
}

/** Resolves when the transaction is committed; its writes are on disk only then. */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(storageError(transaction.error, isQuota(transaction.error)));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function isQuota(error: DOMException | null): boolean {
  return error?.name === "QuotaExceededError";
}
