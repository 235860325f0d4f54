import { useCallback } from 'react';

import { getRememberChoice, getSavedPassword, getSavedUsername } from './saved-credentials';

/** What the last accepted login left for the form; empty where nothing is remembered. */
interface RememberedCredentials {
  username: string | null;
  password: string | null;
  /** The member's "Remember me" choice of the last login. */
  remember: boolean;
}

/**
 * The login form's way to the remembered credentials: a read it starts when it is shown.
 * It fails when the store cannot be read; the form then leaves the fields to the member.
 */
export function useRememberedCredentials(): () => Promise<RememberedCredentials> {
  return useCallback(async () => {
    const [username, password, remember] = await Promise.all([
      getSavedUsername(),
      getSavedPassword(),
      getRememberChoice(),
    ]);
    return { username, password, remember };
  }, []);
}
