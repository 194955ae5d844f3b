/**
 * One IndexedDB object store used as a plain key-value map (structured-clone values). The
 * connection opens on first use and closes itself when another tab or a delete asks for the
 * database, so a wipe is never blocked by an idle connection.
 */
export class IndexedDbStore {
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = 'entries',
  ) {}

  async get(key: string): Promise<unknown> {
    const db = await this.open();
    return request<unknown>(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(this.storeName, 'readwrite');
    transaction.objectStore(this.storeName).put(value, key);
    await completion(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(this.storeName, 'readwrite');
    transaction.objectStore(this.storeName).delete(key);
    await completion(transaction);
  }

  /**
   * Stores `candidate` unless the key already holds a value, and returns whichever value is kept.
   * The read and the write share one transaction, so two tabs racing here agree on one value.
   */
  async getOrAdd(key: string, candidate: unknown): Promise<unknown> {
    const db = await this.open();
    const transaction = db.transaction(this.storeName, 'readwrite');
    const store = transaction.objectStore(this.storeName);
    const existing: unknown = await request<unknown>(store.get(key));
    const kept = existing === undefined ? candidate : existing;
    if (existing === undefined) store.put(candidate, key);
    await completion(transaction);
    return kept;
  }

  close(): void {
    const pending = this.connection;
    this.connection = undefined;
    void pending?.then((db) => db.close()).catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const openRequest = indexedDB.open(this.databaseName, 1);
      openRequest.onupgradeneeded = () => {
        if (!openRequest.result.objectStoreNames.contains(this.storeName)) {
          openRequest.result.createObjectStore(this.storeName);
        }
      };
      openRequest.onsuccess = () => {
        const db = openRequest.result;
        db.onversionchange = () => {
          db.close();
          if (this.connection === opening) this.connection = undefined;
        };
        resolve(db);
      };
      openRequest.onerror = () => reject(openRequest.error ?? new Error(`Cannot open ${this.databaseName}`));
    });
    this.connection = opening;
    // A failed open (private mode, quota) is retried by the next call instead of sticking.
    opening.catch(() => {
      if (this.connection === opening) this.connection = undefined;
    });
    return opening;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
