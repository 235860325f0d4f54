/**
 * The facts' entry in the secure store (facts-store.ts reads and writes it), and its deletion
 * at a session's end. Apart from the reading, so that signing out needs neither the facts'
 * reader nor the recency rules it checks against: on the web those load only once a member is
 * signed in.
 */
import { secureStore } from '@/platform/secure-store';

export const FACTS_KEY = 'memberFacts';

export function forgetMemberFacts(): Promise<void> {
  return secureStore.deleteItem(FACTS_KEY);
}
