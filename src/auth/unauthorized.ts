/**
 * The one slot through which the shared HTTP client signs the member out on a 401 answer.
 * The client cannot reach React state, so the provider puts its callback here.
 */
type UnauthorizedCallback = () => Promise<void>;

let onUnauthorized: UnauthorizedCallback | null = null;

export function setOnUnauthorized(callback: UnauthorizedCallback | null): void {
  onUnauthorized = callback;
}

/** Starts the sign-out and returns at once; it never waits for it. */
export function triggerUnauthorizedLogout(): void {
  const callback = onUnauthorized;
  if (!callback) return;
  // A failed delete is not reported to anyone: the caller does not wait. Swallowing it here
  // keeps it from surfacing as an unhandled rejection.
  callback().catch(() => undefined);
}
