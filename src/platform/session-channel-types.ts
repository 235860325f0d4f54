/**
 * Tells the app's other instances sharing this device's store (a browser's other tabs) that
 * the stored sign-in has changed, and hears them say so. The message carries no token: each
 * listener reads the store itself.
 */
export interface SessionChannel {
  announceChange(): void;
  /** Calls `listener` on every change announced elsewhere; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}
