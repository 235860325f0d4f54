/** The four entries the app keeps on the device, and nothing else. */
export type SecureStoreKey = 'authToken' | 'savedUsername' | 'savedPassword' | 'apiBaseUrl';

/** An asynchronous key-value store of texts; every operation may fail. */
export interface SecureStore {
  getItem(key: SecureStoreKey): Promise<string | null>;
  setItem(key: SecureStoreKey, value: string): Promise<void>;
  deleteItem(key: SecureStoreKey): Promise<void>;
}
