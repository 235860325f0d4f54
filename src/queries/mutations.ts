import { forgotPassword } from '@/auth/api-client';

/**
 * Asks the server to mail a password reset link. The screen's form owns the busy state and the
 * error text; the request itself is never retried, so one press sends one mail. A plain call,
 * not a cached one: the sign-in screens carry no cache of server reads (see `AppLayout`).
 */
export function usePasswordReset(): (email: string) => Promise<void> {
  return forgotPassword;
}
