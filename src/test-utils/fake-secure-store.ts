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
/** Reads of these keys wait here until the test lets them go. */
const heldReads = new Map<string, Promise<void>>();

const SECRET_KEYS = new Set(['authToken', 'savedPassword']);

/** Store calls not answered yet. */
const inFlight = new Set<Promise<unknown>>();

function tracked<T>(call: Promise<T>): Promise<T> {
  inFlight.add(call);
  const done = () => inFlight.delete(call);
  call.then(done, done);
  return call;
}

async function settle(operation: Operation, key: string): Promise<void> {
  if (operation === 'get') await heldReads.get(key);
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
  /**
   * Holds every read of `key` until `release` is called: the test acts while the app waits for
   * the store, then lets the answer through. `release` resolves once the held reads have settled.
   */
  /**
   * Resolves once every call the app has made to the store has been answered, and the code
   * awaiting them has run on: the event to wait for before asserting that a read changed
   * nothing. Await it inside `act`, so the screens' updates are drawn.
   */
  async idle(): Promise<void> {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    await new Promise((resolve) => setImmediate(resolve));
  },
  holdReads(key: string): { release(): Promise<void> } {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    heldReads.set(key, gate);
    return {
      async release() {
        heldReads.delete(key);
        open();
        await gate;
        await new Promise((resolve) => setImmediate(resolve));
      },
    };
  },
  reset(): void {
    entries.clear();
    calls.length = 0;
    failures.clear();
    delayMs = 0;
    heldReads.clear();
    inFlight.clear();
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
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null> {
    calls.push({ operation: 'get', key, options });
    return tracked(settle('get', key).then(() => entries.get(key) ?? null));
  },
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    calls.push({ operation: 'set', key, options });
    return tracked(
      settle('set', key).then(() => {
        if (SECRET_KEYS.has(key)) markSecret(value);
        entries.set(key, value);
      }),
    );
  },
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void> {
    calls.push({ operation: 'delete', key, options });
    return tracked(
      settle('delete', key).then(() => {
        entries.delete(key);
      }),
    );
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};
