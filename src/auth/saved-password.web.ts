/**
 * In a browser the app keeps no password. Its store can only encrypt with a key that lies in
 * the same profile folder (secure-store.web.ts), so whoever copies that folder could read a
 * password kept there, and a password is worth more than a token: it outlives the session and
 * may open other accounts. The login fields are marked for the browser's own password manager
 * instead (autocomplete "username" / "current-password"), which keeps passwords under the
 * operating system's protection and fills them in on the member's say-so.
 *
 * The e-mail address is still remembered as on phones (saved-credentials.ts).
 */
import { secureStore } from '@/platform/secure-store';

export async function savePassword(_password: string): Promise<void> {}

export async function getSavedPassword(): Promise<string | null> {
  return null;
}

/** An earlier version of the web app kept the password: it goes at start-up. */
export function forgetPasswordOfEarlierVersion(): Promise<void> {
  return secureStore.deleteItem('savedPassword');
}
