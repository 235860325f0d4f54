import { useCallback } from 'react';

import { getSavedPassword, getSavedUsername } from './saved-credentials';

/** What the last accepted login left for the form; empty where nothing is remembered. */
export interface RememberedCredentials {
  username: string | null;
  password: string | null;
}

/**
 * The login form's way to the remembered credentials: a read it starts when it is shown.
 * It fails when the store cannot be read; the form then leaves the fields to the member.
 */
export function useRememberedCredentials(): () => Promise<RememberedCredentials> {
  return useCallback(async () => {
    const [username, password] = await Promise.all([getSavedUsername(), getSavedPassword()]);
    return { username, password };
  }, []);
}
