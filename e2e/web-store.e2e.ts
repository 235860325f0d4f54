/**
 * The web build's secure store: after a login the token and the remembered e-mail address are
 * in IndexedDB as ciphertext only, under a key the page cannot export, and nowhere else.
 */
import type { Page } from '@playwright/test';

import { account, expect, logIn, test } from './fixtures';

/**
 * Holds plain strings and numbers so it can cross from the page to the test process: the
 * ciphertext travels as a number array, the IV only as its length.
 */
interface StoredEntry {
  name: string;
  ivLength: number;
  bytes: number[];
}

interface StoreDump {
  entries: StoredEntry[];
  /**
   * Null when the keys store is empty, so the test's check for false fails then instead of
   * passing.
   */
  keyExtractable: boolean | null;
  keyAlgorithm: string | null;
  localStorage: string;
  sessionStorage: string;
  cookies: string;
}

/**
 * The callback runs inside the page, so it can use nothing from this module, and it sees only the
 * databases of the origin the page is on.
 */
function dumpStore(page: Page): Promise<StoreDump> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens whatever version exists. A missing database would be
      // created empty, and the first transaction on its stores would then fail.
      const open = indexedDB.open('tarnwick-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(storeName: string) =>
      new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
        const objectStore = db.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = objectStore.getAllKeys();
        const values = objectStore.getAll();
        // Requests of one transaction finish in the order they were made, so the keys are ready
        // once the values are. Both lists come in key order, so the same index means the same
        // entry.
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result as T[] });
        values.onerror = () => reject(values.error);
      });
    const entries = await all<{ iv: Uint8Array; data: ArrayBuffer }>('entries');
    const keys = await all<CryptoKey>('keys');
    db.close();
    const key = keys.values[0] ?? null;
    return {
      entries: entries.values.map((value, index) => ({
        name: String(entries.keys[index]),
        ivLength: value.iv.length,
        bytes: Array.from(new Uint8Array(value.data)),
      })),
      keyExtractable: key ? key.extractable : null,
      keyAlgorithm: key ? key.algorithm.name : null,
      localStorage: JSON.stringify({ ...window.localStorage }),
      sessionStorage: JSON.stringify({ ...window.sessionStorage }),
      cookies: document.cookie,
    };
  });
}

/**
 * Latin-1 turns each byte into exactly one character, so bytes 97, 98 become "ab" and an ASCII
 * secret stored in the clear would show up unchanged.
 */
function asText(bytes: number[]): string {
  return Buffer.from(bytes).toString('latin1');
}

test('the token and the remembered e-mail address are stored encrypted, and only in IndexedDB', async ({
  page,
}) => {
  const who = account((a) => a.email.startsWith('lisa'));
  let token = '';
  // Registered before the login, or the response carrying the token could be missed.
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/identity/authentication/login') && response.ok()) {
      token = await response.json();
    }
  });
  await logIn(page, who);
  // Every string contains the empty string, so without this an uncaptured token would surface
  // below as a misleading leak.
  expect(token).not.toBe('');

  const dump = await dumpStore(page);
  // Other entries may exist too; the loop below checks them as well.
  expect(dump.entries.map((entry) => entry.name).sort()).toEqual(
    expect.arrayContaining(['authToken', 'savedUsername']),
  );
  // The browser's password manager keeps the password, not the app.
  expect(dump.entries.map((entry) => entry.name)).not.toContain('savedPassword');
  expect(dump.keyAlgorithm).toBe('AES-GCM');
  expect(dump.keyExtractable).toBe(false);
  for (const entry of dump.entries) {
    expect(entry.ivLength, `IV of ${entry.name}`).toBe(12);
    const stored = asText(entry.bytes);
    for (const secret of [token, who.password, who.email]) {
      expect(stored, `${entry.name} holds a value in the clear`).not.toContain(secret);
    }
  }
  // Cookies marked HttpOnly are not in document.cookie, so this covers only those a script can
  // read.
  for (const place of [dump.localStorage, dump.sessionStorage, dump.cookies]) {
    for (const secret of [token, who.password, who.email]) expect(place).not.toContain(secret);
  }

  // The ciphertext is what the app reads back: a reload keeps the member signed in.
  await page.reload();
  await expect(page.getByText('Welcome back')).toBeVisible();
});

test('a store that cannot be decrypted any more starts the app on the login form', async ({
  page,
}) => {
  await logIn(
    page,
    account((a) => a.email.startsWith('jan')),
  );
  // Another key in place of the one the entries were written with: every read fails.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tarnwick-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Same algorithm, length and usages, so the key itself is usable and the failure comes from
    // GCM's authentication of the old entries.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      // The name is already taken, so put replaces the key where add would fail.
      tx.objectStore('keys').put(other, 'entries-key');
      // Waits for the commit, not just the request, so the reload finds the new key.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});
