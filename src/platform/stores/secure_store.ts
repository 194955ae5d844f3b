import { decryptBytes, encryptBytes, openAtRestKey } from './at_rest_key';

/** The surface shared by the encrypted store and its in-memory stand-in. */
export interface SecureKeyStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  readAll(): Promise<Record<string, string>>;
}

/**
 * A stored value that the store's key no longer decrypts (the key was lost or replaced, or the
 * ciphertext was altered). Nothing stored can be trusted then; the caller wipes the store.
 */
export class SecureStoreDecryptError extends Error {
  override readonly name = 'SecureStoreDecryptError';

  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`The secure value "${key}" cannot be decrypted`, options);
  }
}

export interface SecureStoreOptions {
  /** Separates independent stores: the IndexedDB database of the key and the storage prefix. */
  name?: string;
  /** Where the ciphertexts live; localStorage unless given. */
  storage?: Storage;
}

/**
 * Values encrypted at rest with AES-GCM under a key of their own (`openAtRestKey`); the
 * ciphertexts (a fresh IV per write, the entry's key bound as additional data so values cannot
 * be swapped between keys) live in localStorage.
 */
export class SecureStore implements SecureKeyStore {
  // Every operation waits for the one before it, so a read sees an earlier write and two quick
  // writes to one key leave the later value.
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly key: CryptoKey,
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  static async open(options: SecureStoreOptions = {}): Promise<SecureStore> {
    const name = options.name ?? 'secure_store';
    const key = await openAtRestKey(name);
    return new SecureStore(key, options.storage ?? localStorage, `secure.${name}.`);
  }

  read(key: string): Promise<string | undefined> {
    return this.serial(() => this.decrypt(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const packed = await encryptBytes(this.key, encode(value), key);
      this.storage.setItem(this.prefix + key, toBase64(packed));
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.storage.removeItem(this.prefix + key));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => {
      for (const key of this.storedKeys()) this.storage.removeItem(this.prefix + key);
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.serial(async () => {
      const all: Record<string, string> = {};
      for (const key of this.storedKeys()) {
        const value = await this.decrypt(key);
        if (value !== undefined) all[key] = value;
      }
      return all;
    });
  }

  private async decrypt(key: string): Promise<string | undefined> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return undefined;
    try {
      const plain = await decryptBytes(this.key, fromBase64(stored), key);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      throw new SecureStoreDecryptError(key, { cause: error });
    }
  }

  private storedKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const stored = this.storage.key(i);
      if (stored?.startsWith(this.prefix)) keys.push(stored.slice(this.prefix.length));
    }
    return keys;
  }

  private serial<T>(task: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The same surface in memory, for tests; `markUndecryptable` plays a store whose key was lost. */
export class MemorySecureStore implements SecureKeyStore {
  private readonly values = new Map<string, string>();
  private readonly undecryptable = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes reads of the key (or of every stored key) fail as a lost key would, until it is rewritten or deleted. */
  markUndecryptable(key?: string): void {
    for (const stored of key === undefined ? this.values.keys() : [key]) {
      if (this.values.has(stored)) this.undecryptable.add(stored);
    }
  }

  async read(key: string): Promise<string | undefined> {
    if (this.undecryptable.has(key)) throw new SecureStoreDecryptError(key);
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.undecryptable.delete(key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.undecryptable.delete(key);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.undecryptable.clear();
    this.values.clear();
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const [key, value] of this.values) {
      if (this.undecryptable.has(key)) throw new SecureStoreDecryptError(key);
      all[key] = value;
    }
    return all;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
