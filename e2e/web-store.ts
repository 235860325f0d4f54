/**
 * Leaves a browser as an earlier run of the web app would: entries in its secure store
 * (IndexedDB, each AES-GCM encrypted under a key kept there, with the entry's name as
 * additional data). A journey or a benchmark can then start signed in, on the tabs, without
 * going through the login screen; and a journey can take the token away again behind the app.
 */
import type { Page } from '@playwright/test';

type WebStoreEntries = Partial<
  Record<'authToken' | 'apiBaseUrl' | 'savedUsername' | 'savedPassword', string>
>;

/** A token for the account from the demo server, as the login form would obtain it. */
export async function demoToken(serverUrl: string, who: { email: string; password: string }) {
  const response = await fetch(`${serverUrl}/api/identity/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  if (!response.ok) throw new Error(`Sign-in failed with status ${response.status}`);
  const token: unknown = await response.json();
  if (typeof token !== 'string' || !token) throw new Error('The sign-in answered no token');
  return token;
}

/** Writes the entries into the store of the page's origin; the page must be open on the app. */
export async function seedWebStore(page: Page, entries: WebStoreEntries): Promise<void> {
  await page.evaluate(async (values) => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = indexedDB.open('tarnwick-secure-store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('entries');
    };
    const db = await request(open);
    const keys = () => db.transaction('keys', 'readwrite').objectStore('keys');
    let key = (await request(keys().get('entries-key'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(keys().add(key, 'entries-key'));
    }
    const encoder = new TextEncoder();
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) continue;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await request(
        db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name),
      );
    }
    db.close();
  }, entries);
}

/**
 * Removes the stored token as a sign-out does, and nothing else. The entries are encrypted,
 * but deleting one needs no key.
 */
export async function deleteStoredToken(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarnwick-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('entries', 'readwrite');
          transaction.objectStore('entries').delete('authToken');
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

/** The names of the entries in the store of the page's origin (their values are encrypted). */
export async function storedEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tarnwick-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
