/**
 * Starting the web app as a member who is already signed in, and reading what the demo server
 * answers that member, for journeys that compare the screen with the server.
 */
import type { Page } from '@playwright/test';

import { expect, PRO_URL, type DemoAccount } from './fixtures';

type Answer = Record<string, unknown>;

/** A token from the login call, as the app's own login would get it. */
export async function tokenFor(who: DemoAccount): Promise<string> {
  const response = await fetch(`${PRO_URL}/api/identity/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as string;
}

export async function serverAnswer(token: string, path: string): Promise<Answer> {
  const response = await fetch(`${PRO_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Puts the token in the browser's store the way the app keeps it (see secure-store.web.ts:
 * AES-GCM under a non-extractable key, both in IndexedDB), then reloads: the app starts as it
 * does for a member who logged in on an earlier visit, straight into the tabs.
 */
export async function startSignedIn(page: Page, token: string, path = '/'): Promise<void> {
  await page.goto('/login');
  await page.evaluate(async (value) => {
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const open = indexedDB.open('tarnwick-secure-store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('entries');
    };
    const db = await settle(open);
    let key = await settle<CryptoKey | undefined>(
      db.transaction('keys').objectStore('keys').get('entries-key'),
    );
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await settle(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'entries-key'));
    }
    const encoder = new TextEncoder();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode('authToken') },
      key,
      encoder.encode(value),
    );
    await settle(
      db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, 'authToken'),
    );
    db.close();
  }, token);
  await page.goto(path);
}
