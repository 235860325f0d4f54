import { useMutation } from '@tanstack/react-query';

import { forgotPassword } from '@/auth/api-client';

/**
 * Asks the server to mail a password reset link. The screen's form owns the busy state and the
 * error text; the request itself is never retried, so one press sends one mail.
 */
export function usePasswordReset(): (email: string) => Promise<void> {
  return useMutation({ mutationFn: (email: string) => forgotPassword(email), retry: false })
    .mutateAsync;
}
