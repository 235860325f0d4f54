/**
 * The web build's secure store, as a browser profile keeps it: entries encrypted at rest in
 * IndexedDB under one non-extractable key, each bound to its own name, shared by every tab of
 * the profile. Each "tab" here is a fresh copy of the module the web build picks
 * (`@/platform/secure-store`) over the same IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { SecureStore } from './secure-store-types';

const DB = 'tarnwick-secure-store';

/** A new tab of the same browser profile: its own copy of the module, the profile's database. */
function openTab(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('@/platform/secure-store') as typeof import('./secure-store.web')).secureStore;
  });
  return store!;
}

/** The database as the profile's files hold it, read without the app's module. */
async function rawStore<T>(storeName: 'entries' | 'keys', key: string): Promise<T | undefined> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T | undefined>((resolve, reject) => {
      const get = db.transaction(storeName).objectStore(storeName).get(key);
      get.onsuccess = () => resolve(get.result as T | undefined);
      get.onerror = () => reject(get.error);
    });
  } finally {
    db.close();
  }
}

async function rawPut(storeName: 'entries', key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const put = db.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key);
    put.onsuccess = () => resolve();
    put.onerror = () => reject(put.error);
  });
  db.close();
}

const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack).includes(Buffer.from(needle));

beforeEach(() => {
  // A new browser profile for each test.
  globalThis.indexedDB = new IDBFactory();
});

it.each([
  ['authToken', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsaXNhIn0.c2lnbmF0dXJl'],
  ['savedUsername', 'anna.devries@example.org'],
  ['savedPassword', 'wachtwoord met spaties, € en ü'],
  ['apiBaseUrl', 'https://acc.api.tarnwick.example'],
  ['savedPassword', ''],
] as const)('keeps %s = %j: read back, then overwritten, then deleted', async (key, value) => {
  const store = openTab();
  expect(await store.getItem(key)).toBeNull();
  await store.setItem(key, value);
  expect(await store.getItem(key)).toBe(value);
  // Another tab, or the page loaded again, reads the same.
  expect(await openTab().getItem(key)).toBe(value);
  await store.setItem(key, `${value}2`);
  expect(await openTab().getItem(key)).toBe(`${value}2`);
  await store.deleteItem(key);
  expect(await store.getItem(key)).toBeNull();
  expect(await openTab().getItem(key)).toBeNull();
});

it('writes only ciphertext, with a fresh IV each time, under a key no script can read out', async () => {
  const token = 'token-that-must-not-be-readable-from-disk';
  const store = openTab();
  await store.setItem('authToken', token);
  const first = await rawStore<{ iv: Uint8Array; data: ArrayBuffer }>('entries', 'authToken');
  await store.setItem('authToken', token);
  const second = await rawStore<{ iv: Uint8Array; data: ArrayBuffer }>('entries', 'authToken');

  for (const entry of [first!, second!]) {
    expect(entry.iv).toHaveLength(12);
    const data = new Uint8Array(entry.data);
    // AES-GCM: as long as the text, plus its 16-byte tag.
    expect(data).toHaveLength(token.length + 16);
    expect(contains(data, new TextEncoder().encode(token))).toBe(false);
  }
  expect(Buffer.from(second!.iv).equals(Buffer.from(first!.iv))).toBe(false);
  expect(Buffer.from(second!.data).equals(Buffer.from(first!.data))).toBe(false);

  const key = await rawStore<CryptoKey>('keys', 'entries-key');
  expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
  await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  // Nothing goes to the storages a script or an extension reads in plain text.
  expect(localStorage).toHaveLength(0);
  expect(sessionStorage).toHaveLength(0);
  expect(document.cookie).toBe('');
});

it('refuses an entry moved under another name or changed on disk', async () => {
  const store = openTab();
  await store.setItem('authToken', 'the-token');
  await store.setItem('savedPassword', 'the-password');
  const token = await rawStore<{ iv: Uint8Array; data: ArrayBuffer }>('entries', 'authToken');

  // The token's entry copied over the password's: decrypting it as the password fails.
  await rawPut('entries', 'savedPassword', token);
  await expect(store.getItem('savedPassword')).rejects.toThrow();

  const flipped = new Uint8Array(token!.data.slice(0));
  flipped[0] ^= 1;
  await rawPut('entries', 'authToken', { iv: token!.iv, data: flipped.buffer });
  await expect(store.getItem('authToken')).rejects.toThrow();
});

it('lets two tabs that start together agree on one key', async () => {
  // Neither tab has a key yet: both make one at once, and only one may be kept.
  const [left, right] = [openTab(), openTab()];
  await Promise.all([
    left.setItem('authToken', 'from-the-left-tab'),
    right.setItem('savedUsername', 'from-the-right-tab'),
  ]);
  const later = openTab();
  expect(await later.getItem('authToken')).toBe('from-the-left-tab');
  expect(await later.getItem('savedUsername')).toBe('from-the-right-tab');
  expect(await left.getItem('savedUsername')).toBe('from-the-right-tab');
  expect(await right.getItem('authToken')).toBe('from-the-left-tab');
});

it('fails clearly without IndexedDB, and works once the browser offers it again', async () => {
  const profile = globalThis.indexedDB;
  const store = openTab();
  // @ts-expect-error: a browser (or a private window) without IndexedDB
  delete globalThis.indexedDB;
  await expect(store.getItem('authToken')).rejects.toThrow(
    'Secure storage is not available in this browser',
  );
  await expect(store.setItem('authToken', 'x')).rejects.toThrow(
    'Secure storage is not available in this browser',
  );
  globalThis.indexedDB = profile;
  await store.setItem('authToken', 'kept');
  expect(await store.getItem('authToken')).toBe('kept');
});
