/**
 * The token this run of the app believes it is signed in with: the session owner's in-memory
 * copy, for the shared HTTP client, which cannot reach React state. The store can change under
 * it (another browser tab signs out, or signs in as someone else); the client compares the two
 * so that a request never carries another session's token into this one's screens.
 */
let believed: string | null = null;
let onStoredSessionChanged: (() => Promise<void>) | null = null;

export function setCurrentSession(token: string | null): void {
  believed = token;
}

export function currentSession(): string | null {
  return believed;
}

/** The session owner's way to look at the store again and follow it. */
export function setOnStoredSessionChanged(callback: (() => Promise<void>) | null): void {
  onStoredSessionChanged = callback;
}

/** Settles once the session owner has followed the store (it never fails). */
export async function storedSessionChanged(): Promise<void> {
  await onStoredSessionChanged?.();
}
