import { afterEach, describe, expect, it } from 'vitest';

import { MemorySecureStore, type SecureKeyStore, SecureStore, SecureStoreDecryptError } from './secure_store';

let stores = 0;
const uniqueName = () => `secure_test_${++stores}`;

function deleteIndexedDb(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('delete failed'));
    request.onblocked = () => reject(new Error(`${name} is still held open`));
  });
}

afterEach(() => localStorage.clear());

describe.each([
  ['SecureStore', (): Promise<SecureKeyStore> => SecureStore.open({ name: uniqueName() })],
  ['MemorySecureStore', async (): Promise<SecureKeyStore> => new MemorySecureStore()],
])('%s', (_name, open) => {
  it('reads back writes, forgets deleted keys and wipes everything on deleteAll', async () => {
    const store = await open();
    await store.write('PREF_TOKEN', 'tok-ü-🔑');
    await store.write('PREF_USERID', '42');
    await store.write('guest_email', '');
    await store.delete('PREF_USERID');
    expect(await store.readAll()).toEqual({ PREF_TOKEN: 'tok-ü-🔑', guest_email: '' });
    expect([await store.read('PREF_USERID'), await store.read('guest_email')]).toEqual([undefined, '']);
    await store.deleteAll();
    expect([await store.readAll(), await store.read('PREF_TOKEN')]).toEqual([{}, undefined]);
  });

  it('leaves the later of two writes that were not awaited, and a read sees it', async () => {
    const store = await open();
    void store.write('k', 'first');
    void store.write('k', 'second');
    expect(await store.read('k')).toBe('second');
  });
});

describe('SecureStore at rest', () => {
  it('keeps values for the next session, encrypted, with a fresh IV on every write', async () => {
    const name = uniqueName();
    const store = await SecureStore.open({ name });
    await store.write('PREF_TOKEN', 'secret-token');
    const first = localStorage.getItem(`secure.${name}.PREF_TOKEN`);
    await store.write('PREF_TOKEN', 'secret-token');
    const second = localStorage.getItem(`secure.${name}.PREF_TOKEN`);
    expect(first).not.toBe(second);
    expect(atob(second ?? '')).not.toContain('secret-token');
    const later = await SecureStore.open({ name });
    expect(await later.read('PREF_TOKEN')).toBe('secret-token');
  });

  it('agrees on one key when two sessions open a fresh store at once', async () => {
    const name = uniqueName();
    const [a, b] = await Promise.all([SecureStore.open({ name }), SecureStore.open({ name })]);
    await a.write('k', 'from a');
    expect(await b.read('k')).toBe('from a');
  });

  it.each<[string, (name: string) => Promise<void>]>([
    ['the key was lost', (name) => deleteIndexedDb(name)],
    [
      'a byte of the ciphertext changed',
      async (name) => {
        const packed = atob(localStorage.getItem(`secure.${name}.PREF_TOKEN`) ?? '');
        const flipped = String.fromCharCode(packed.charCodeAt(20) ^ 1);
        localStorage.setItem(`secure.${name}.PREF_TOKEN`, btoa(packed.slice(0, 20) + flipped + packed.slice(21)));
      },
    ],
    [
      'the value was moved over from another key',
      async (name) =>
        localStorage.setItem(`secure.${name}.PREF_TOKEN`, localStorage.getItem(`secure.${name}.PREF_USERID`) ?? ''),
    ],
    ['the entry is not base64', async (name) => localStorage.setItem(`secure.${name}.PREF_TOKEN`, '%%%')],
    ['the entry is too short', async (name) => localStorage.setItem(`secure.${name}.PREF_TOKEN`, btoa('short'))],
  ])('reports a decrypt error when %s, and works again after deleteAll', async (_case, damage) => {
    const name = uniqueName();
    const before = await SecureStore.open({ name });
    await before.write('PREF_TOKEN', 'token');
    await before.write('PREF_USERID', '42');
    await damage(name);
    const store = await SecureStore.open({ name });
    await expect(store.read('PREF_TOKEN')).rejects.toMatchObject({
      name: 'SecureStoreDecryptError',
      key: 'PREF_TOKEN',
    });
    await expect(store.readAll()).rejects.toBeInstanceOf(SecureStoreDecryptError);
    await store.deleteAll();
    expect(await store.read('PREF_TOKEN')).toBeUndefined();
    await store.write('PREF_TOKEN', 'new');
    expect(await store.readAll()).toEqual({ PREF_TOKEN: 'new' });
  });
});

describe('MemorySecureStore.markUndecryptable', () => {
  it('fails reads as a lost key would until the store is wiped', async () => {
    const store = new MemorySecureStore({ PREF_TOKEN: 'token', PREF_USERID: '42' });
    store.markUndecryptable();
    await expect(store.read('PREF_USERID')).rejects.toBeInstanceOf(SecureStoreDecryptError);
    await expect(store.readAll()).rejects.toBeInstanceOf(SecureStoreDecryptError);
    await store.deleteAll();
    await store.write('PREF_TOKEN', 'new');
    expect(await store.readAll()).toEqual({ PREF_TOKEN: 'new' });
  });
});
