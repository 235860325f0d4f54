/**
 * The e-mail address and password of the last login the server accepted, so the login form
 * can be filled in next time, and the member's choice whether they are remembered at all. A
 * log-out or a 401 never removes them: only the token goes. A log-in with "Remember me" off
 * deletes them. Store failures go to the caller. (In a browser the password is left to the
 * browser's password manager: saved-password.web.ts.)
 */
import { secureStore } from '@/platform/secure-store';

export { forgetPasswordOfEarlierVersion, getSavedPassword, savePassword } from './saved-password';

const REMEMBER_KEY = 'rememberCredentials';

export function saveUsername(username: string): Promise<void> {
  return secureStore.setItem('savedUsername', username);
}

export function getSavedUsername(): Promise<string | null> {
  return secureStore.getItem('savedUsername');
}

/** Deletes the remembered e-mail address and password, both attempted; fails with the first failure. */
export async function forgetCredentials(): Promise<void> {
  const results = await Promise.allSettled([
    secureStore.deleteItem('savedUsername'),
    secureStore.deleteItem('savedPassword'),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Whether "Remember me" was on at the last log-in; on when nothing was stored yet. */
export async function getRememberChoice(): Promise<boolean> {
  return (await secureStore.getItem(REMEMBER_KEY)) !== 'false';
}

export function saveRememberChoice(remember: boolean): Promise<void> {
  return secureStore.setItem(REMEMBER_KEY, remember ? 'true' : 'false');
}
