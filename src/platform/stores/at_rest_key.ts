import { IndexedDbStore } from './indexed_db_store';

const ivLength = 12;

/**
 * The AES-GCM key that encrypts one store's values at rest. It is generated in the browser as
 * non-extractable and kept in IndexedDB (database `name`), so script can use it but never read it
 * out; two sessions opening a fresh store at once agree on one key.
 */
export async function openAtRestKey(name: string): Promise<CryptoKey> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Encryption at rest needs WebCrypto, which only a secure context (https) offers');
  const keys = new IndexedDbStore(name, 'keys');
  try {
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const kept = await keys.getOrAdd('aes-gcm', candidate);
    if (!isCryptoKey(kept)) throw new Error(`The key store "${name}" holds something that is not a key`);
    return kept;
  } finally {
    keys.close();
  }
}

/**
 * `plain` encrypted as the IV followed by the ciphertext: a fresh IV per call, and `label` (the
 * entry's name) bound as additional data, so a value cannot be moved to another entry.
 */
export async function encryptBytes(key: CryptoKey, plain: Uint8Array, label: string): Promise<Uint8Array<ArrayBuffer>> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(label) },
    key,
    new Uint8Array(plain),
  );
  const packed = new Uint8Array(ivLength + cipher.byteLength);
  packed.set(iv);
  packed.set(new Uint8Array(cipher), ivLength);
  return packed;
}

/** The plain bytes of `encryptBytes`; fails when the key, the label or a byte differs. */
export async function decryptBytes(
  key: CryptoKey,
  packed: Uint8Array,
  label: string,
): Promise<Uint8Array<ArrayBuffer>> {
  if (packed.length <= ivLength) throw new Error('too short for a ciphertext');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(packed.slice(0, ivLength)), additionalData: encode(label) },
    key,
    new Uint8Array(packed.slice(ivLength)),
  );
  return new Uint8Array(plain);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  // Checked by tag, not instanceof: a key read back from IndexedDB may come from another realm.
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
