/**
 * The entries the app keeps on the device, and nothing else. "rememberCredentials" is the
 * login form's "Remember me" choice ("true" or "false"): no secret, kept beside the rest.
 * "sessionLifetime" is when a browser session without "Remember me" began and when the app was
 * last seen (the web only; see src/auth/session-lifetime.ts).
 * "memberFacts" is the member's own medical and privileges (src/facts/facts-store.ts).
 */
export type SecureStoreKey =
  | 'authToken'
  | 'savedUsername'
  | 'savedPassword'
  | 'apiBaseUrl'
  | 'rememberCredentials'
  | 'sessionLifetime'
  | 'memberFacts';

/** An asynchronous key-value store of texts; every operation may fail. */
export interface SecureStore {
  getItem(key: SecureStoreKey): Promise<string | null>;
  setItem(key: SecureStoreKey, value: string): Promise<void>;
  deleteItem(key: SecureStoreKey): Promise<void>;
}
