/**
 * The e-mail address and password of the last login the server accepted, so the login form
 * can be filled in next time. A log-out or a 401 never removes them: only the token goes.
 * Store failures go to the caller.
 */
import { secureStore } from '@/platform/secure-store';

export function saveUsername(username: string): Promise<void> {
  return secureStore.setItem('savedUsername', username);
}

export function getSavedUsername(): Promise<string | null> {
  return secureStore.getItem('savedUsername');
}

export function savePassword(password: string): Promise<void> {
  return secureStore.setItem('savedPassword', password);
}

export function getSavedPassword(): Promise<string | null> {
  return secureStore.getItem('savedPassword');
}
