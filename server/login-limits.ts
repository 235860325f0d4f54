/**
 * Limits on wrong passwords, as a club server must have them: a guesser gets a few tries per
 * account and a few more per address, then waits. Only failed attempts count, within a sliding
 * window; a right password clears its account's count (not the address's: signing in to one's
 * own account must not buy more guesses at others). While a limit holds, every attempt is
 * refused before the password is looked at, right or wrong, so the refusal tells nothing.
 *
 * The demo server keeps the counts of each browser test apart (by its test id), as it keeps its
 * faults: the tests run side by side from one address.
 */
export interface LoginLimits {
  /** Wrong passwords for one e-mail address within the window. */
  perAccount: number;
  /** Wrong passwords from one client address within the window, whatever the account. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

/** An attempt let through: counted as wrong until the password turns out right. */
export interface LoginAttempt {
  succeeded(): void;
}

export interface LoginLimiter {
  /**
   * Counts an attempt, or refuses it: the milliseconds it must wait. Counted before the
   * password is checked, so attempts sent all at once meet the limit as one after another do.
   */
  attempt(account: string, address: string, testId?: string): LoginAttempt | { waitMs: number };
}

export function createLoginLimiter(
  limits: LoginLimits,
  clock: () => number = Date.now,
): LoginLimiter {
  // The times of the latest failures of each key, oldest first, at most as many as its limit.
  const failures = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const kept = (failures.get(key) ?? []).filter((at) => now - at < limits.windowMs);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  };
  /** Until the oldest of `limit` failures leaves the window; 0 below the limit. */
  const waitOn = (key: string, limit: number, now: number): number => {
    const times = recent(key, now);
    const oldest = times[0];
    return times.length >= limit && oldest !== undefined ? oldest + limits.windowMs - now : 0;
  };
  const record = (key: string, limit: number, now: number) => {
    failures.set(key, [...recent(key, now), now].slice(-limit));
  };
  let attemptsSinceClean = 0;
  // Old entries go now and then, so a guesser cycling through made-up accounts fills nothing.
  const forgetOld = (now: number) => {
    attemptsSinceClean += 1;
    if (attemptsSinceClean < 1000) return;
    attemptsSinceClean = 0;
    for (const key of [...failures.keys()]) recent(key, now);
  };

  return {
    attempt(account, address, testId = '') {
      const now = clock();
      const accountKey = `account ${testId} ${account.trim().toLowerCase()}`;
      const addressKey = `address ${testId} ${address}`;
      const waitMs = Math.max(
        waitOn(accountKey, limits.perAccount, now),
        waitOn(addressKey, limits.perAddress, now),
      );
      if (waitMs > 0) return { waitMs };
      forgetOld(now);
      record(accountKey, limits.perAccount, now);
      record(addressKey, limits.perAddress, now);
      return {
        succeeded() {
          failures.delete(accountKey);
          const times = failures.get(addressKey) ?? [];
          const at = times.lastIndexOf(now);
          if (at >= 0) times.splice(at, 1);
        },
      };
    },
  };
}
