/**
 * What becomes of the member's own facts and reminders when a session ends or another member
 * signs in (facts-store.ts says why).
 */
import { getRememberChoice, getSavedUsername } from '@/auth/saved-credentials';
import { logger } from '@/platform/logger';
import { phoneReminders } from '@/platform/notifications';
import { forgetMemberFacts } from './facts-forget';

async function cancelReminders(): Promise<void> {
  try {
    await phoneReminders.cancelAll();
  } catch (error) {
    logger.warn('Failed to cancel reminders:', error);
  }
}

/**
 * After a log-out, or the server ending the session: no reminder stays scheduled, and the
 * facts go unless "Remember me" was on. Never fails: the member is signed out either way.
 */
export async function endMemberFacts(): Promise<void> {
  await cancelReminders();
  try {
    if (!(await getRememberChoice())) await forgetMemberFacts();
  } catch (error) {
    logger.error('Failed to forget member facts:', error);
  }
}

/** A browser closed after a log-in with "Remember me" off: the facts go with the token. */
export async function forgetFactsOfEndedBrowserSession(): Promise<void> {
  try {
    await forgetMemberFacts();
  } catch (error) {
    logger.error('Failed to forget member facts:', error);
  }
}

/**
 * Before a log-in is remembered: facts entered by another member than the one remembered (or
 * by one nobody remembered) are deleted, with their reminders. Fails when they cannot be.
 */
export async function keepFactsOnlyFor(username: string): Promise<void> {
  const remembered = await getSavedUsername().catch(() => null);
  const same = (text: string) => text.trim().toLowerCase();
  if (remembered !== null && same(remembered) === same(username)) return;
  await cancelReminders();
  await forgetMemberFacts();
}
