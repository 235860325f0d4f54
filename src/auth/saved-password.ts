/**
 * On phones the password of the last accepted login is remembered beside its e-mail address,
 * in the keychain / keystore (secure-store.ts), so the login form is filled in next time. A
 * browser leaves the password to its own password manager: saved-password.web.ts.
 */
import { secureStore } from '@/platform/secure-store';

export function savePassword(password: string): Promise<void> {
  return secureStore.setItem('savedPassword', password);
}

export function getSavedPassword(): Promise<string | null> {
  return secureStore.getItem('savedPassword');
}

/** Nothing to clear up on phones: the password is meant to be there. */
export async function forgetPasswordOfEarlierVersion(): Promise<void> {}
