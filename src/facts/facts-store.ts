/**
 * Where the member's own facts are kept: one entry, "memberFacts", in the secure store (the
 * keychain or keystore on phones, the encrypted store in a browser), beside the remembered
 * credentials and with their lifetime:
 * - a log-out, or the server ending the session, keeps them when "Remember me" was on at the
 *   last log-in, and deletes them when it was off (as the remembered credentials are gone then);
 * - a browser closed after a log-in with "Remember me" off deletes them with the token;
 * - a log-in as another member than the one remembered deletes them first, so that one member
 *   never sees another's medical or privileges.
 * Store failures go to the caller.
 */
import { secureStore } from '@/platform/secure-store';
import { FACTS_KEY } from './facts-forget';
import { type MemberFacts, memberFactsText, readMemberFacts } from './member-facts';

export async function loadMemberFacts(): Promise<MemberFacts> {
  return readMemberFacts(await secureStore.getItem(FACTS_KEY));
}

export function saveMemberFacts(facts: MemberFacts): Promise<void> {
  return secureStore.setItem(FACTS_KEY, memberFactsText(facts));
}
