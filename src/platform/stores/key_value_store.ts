export type StoredValue = string | number | boolean | string[];

/** Small persistent values, read and written synchronously. */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function checked(key: string, value: StoredValue): StoredValue {
  // JSON would silently turn NaN or Infinity into null, which then reads back as absent.
  if (!isStoredValue(value)) throw new TypeError(`Cannot store ${String(value)} under "${key}"`);
  return Array.isArray(value) ? [...value] : value;
}

/**
 * The browser's localStorage, each value JSON-encoded under a prefix so that other users of the
 * same origin's storage neither see nor clear these keys. An entry that is not valid JSON of a
 * stored type (written by hand or by an older build) reads as absent.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly prefix: string;
  private readonly storage: Storage;

  constructor(options: { prefix?: string; storage?: Storage } = {}) {
    this.prefix = options.prefix ?? 'prefs.';
    this.storage = options.storage ?? localStorage;
  }

  get(key: string): StoredValue | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return isStoredValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: StoredValue): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(checked(key, value)));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const stored = this.storage.key(i);
      if (stored?.startsWith(this.prefix)) keys.push(stored.slice(this.prefix.length));
    }
    return keys;
  }
}

/** The same store in memory, for tests and for a browser without usable storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    // A copy, as localStorage gives: a caller that edits a read list must not edit the store.
    return Array.isArray(value) ? [...value] : value;
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, checked(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
