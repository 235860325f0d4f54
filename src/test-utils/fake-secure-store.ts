/**
 * An in-memory stand-in for the phone's secure store (the native module does not exist under
 * jest), with switches to make its operations fail or slow down.
 */
import { markSecret } from './secrets';

type Operation = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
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
    failures.clear();
    delayMs = 0;
  },
};

/** The shape of expo-secure-store that the app uses. */
export const expoSecureStoreMock = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  async getItemAsync(key: string): Promise<string | null> {
    await settle('get', key);
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    await settle('set', key);
    if (SECRET_KEYS.has(key)) markSecret(value);
    entries.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    await settle('delete', key);
    entries.delete(key);
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};
