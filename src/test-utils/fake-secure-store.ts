/**
 * An in-memory stand-in for the phone's secure store (the native module does not exist under
 * jest), with switches to make its operations fail or slow down. Every call is recorded with
 * the options it passed, since those decide where the phone keeps the entry (this device only,
 * readable after the first unlock) and tests check them.
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import { markSecret } from './secrets';

type Operation = 'get' | 'set' | 'delete';

/** One call the app made: the value written is left out, it may be a secret. */
interface SecureStoreCall {
  operation: Operation;
  key: string;
  options: SecureStoreOptions | undefined;
}

const entries = new Map<string, string>();
const calls: SecureStoreCall[] = [];
const failures = new Map<Operation, { error: Error; key?: string }>();
let delayMs = 0;

const SECRET_KEYS = new Set(['authToken', 'savedPassword']);

async function settle(operation: Operation, key: string): Promise<void> {
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  const failure = failures.get(operation);
  if (failure && (failure.key === undefined || failure.key === key)) throw failure.error;
}

export const fakeSecureStore = {
  entries,
  /** Every call since the test began, in order (seeding is not a call). */
  calls,
  /** Seeds an entry as if an earlier run of the app had written it. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) {
      if (SECRET_KEYS.has(key)) markSecret(value);
      entries.set(key, value);
    }
  },
  /** Makes every `operation` fail from now on, or with `key` only those on that entry. */
  fail(
    operation: Operation,
    error: Error = new Error(`secure store ${operation} failed`),
    key?: string,
  ): void {
    failures.set(operation, { error, key });
  },
  heal(): void {
    failures.clear();
  },
  setDelay(ms: number): void {
    delayMs = ms;
  },
  reset(): void {
    entries.clear();
    calls.length = 0;
    failures.clear();
    delayMs = 0;
  },
};

/** The shape of expo-secure-store that the app uses. */
export const expoSecureStoreMock = {
  // The keychain's accessibility classes, each its own value as in the real module.
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
  async getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null> {
    calls.push({ operation: 'get', key, options });
    await settle('get', key);
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    calls.push({ operation: 'set', key, options });
    await settle('set', key);
    if (SECRET_KEYS.has(key)) markSecret(value);
    entries.set(key, value);
  },
  async deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void> {
    calls.push({ operation: 'delete', key, options });
    await settle('delete', key);
    entries.delete(key);
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};
