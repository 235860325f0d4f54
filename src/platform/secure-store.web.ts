/**
 * Secure store on the web, where expo-secure-store does not exist.
 *
 * A browser has no keychain, so the entries are kept encrypted instead:
 * - one AES-GCM key per browser profile, made with WebCrypto as non-extractable and kept in
 *   IndexedDB (no script can read its raw bytes, not even the app's);
 * - every entry stored in IndexedDB as a random 96-bit IV and the ciphertext, with the entry's
 *   name as additional data, so an entry cannot be swapped for another;
 * - none of the entries in localStorage, sessionStorage or cookies.
 *
 * What this protects against: other sites (IndexedDB belongs to the app's origin alone) and a
 * look at the stored values (a developer tool, a browser's storage viewer shows ciphertext).
 * What it does not: the browser writes the key into the profile's IndexedDB files beside the
 * entries, so whoever reads those files (a stolen laptop's disk) can decrypt them; and a script
 * running inside the page can use the key as the app does. No script can do better: the key
 * must be usable without the member. Hence the web keeps no password (saved-password.web.ts).
 */
import type { SecureStore, SecureStoreKey } from './secure-store-types';

const DB_NAME = 'tarnwick-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';

interface EncryptedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Storage request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('Secure storage is not available in this browser'));
        return;
      }
      const open = indexedDB.open(DB_NAME, DB_VERSION);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('Secure storage could not be opened'));
    });
    // A failed open may succeed later (for example after the user frees space): do not keep it.
    dbPromise.catch(() => {
      dbPromise = undefined;
    });
  }
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    (await store(KEYS, 'readonly')).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored a key first; then that key wins.
  try {
    await request((await store(KEYS, 'readwrite')).add(key, KEY_ID));
    return key;
  } catch {
    const winner = await request<CryptoKey | undefined>(
      (await store(KEYS, 'readonly')).get(KEY_ID),
    );
    if (!winner) throw new Error('Secure storage key could not be kept');
    return winner;
  }
}

function entriesKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
  }
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function getItem(name: SecureStoreKey): Promise<string | null> {
  const entry = await request<EncryptedEntry | undefined>(
    (await store(ENTRIES, 'readonly')).get(name),
  );
  if (!entry) return null;
  const key = await entriesKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
    key,
    entry.data,
  );
  return decoder.decode(plain);
}

async function setItem(name: SecureStoreKey, value: string): Promise<void> {
  const key = await entriesKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  const entry: EncryptedEntry = { iv, data };
  await request((await store(ENTRIES, 'readwrite')).put(entry, name));
}

async function deleteItem(name: SecureStoreKey): Promise<void> {
  await request((await store(ENTRIES, 'readwrite')).delete(name));
}

export const secureStore: SecureStore = { getItem, setItem, deleteItem };
