/**
 * Sign-in for the demo accounts: scrypt hashes made at start from the fixtures, each with its
 * own salt, compared in constant time; bearer tokens that are random, expire and can be
 * revoked. Nothing here ever writes a password or a token anywhere.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

interface StoredPassword {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

interface AccountFixture {
  email: string;
  password: string;
  memberId: number;
}

export interface PasswordStore {
  /** The member number for right credentials, else null; the e-mail matches in any case. */
  verify(email: string, password: string): Promise<number | null>;
}

export async function createPasswordStore(
  accounts: readonly AccountFixture[],
): Promise<PasswordStore> {
  const stored = new Map<string, StoredPassword & { memberId: number }>();
  await Promise.all(
    accounts.map(async (account) => {
      const salt = randomBytes(16);
      const hash = await hashPassword(account.password, salt);
      stored.set(account.email.toLowerCase(), { salt, hash, memberId: account.memberId });
    }),
  );
  // An unknown address still costs one hash, so the answer time does not tell who is a member.
  const decoy: StoredPassword = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) };

  return {
    async verify(email, password) {
      const entry = stored.get(email.trim().toLowerCase());
      const target = entry ?? decoy;
      const candidate = await hashPassword(password, target.salt);
      const isMatch = timingSafeEqual(candidate, target.hash);
      return entry && isMatch ? entry.memberId : null;
    },
  };
}

export interface TokenStore {
  /** `testId`: the browser test that signed in, so that test can revoke its own tokens. */
  issue(memberId: number, testId?: string): string;
  /** The member a live token belongs to; null for an unknown, expired or revoked token. */
  memberOf(token: string): number | null;
  revoke(token: string): boolean;
  /** Every token; with a test id, only the tokens that test was given. */
  revokeAll(testId?: string): void;
}

export function createTokenStore(ttlMs: number, clock: () => number = Date.now): TokenStore {
  const tokens = new Map<string, { memberId: number; expiresAt: number; testId: string }>();
  return {
    issue(memberId, testId = '') {
      const token = randomBytes(32).toString('base64url');
      tokens.set(token, { memberId, expiresAt: clock() + ttlMs, testId });
      return token;
    },
    memberOf(token) {
      const entry = tokens.get(token);
      if (!entry) return null;
      if (clock() >= entry.expiresAt) {
        tokens.delete(token);
        return null;
      }
      return entry.memberId;
    },
    revoke: (token) => tokens.delete(token),
    revokeAll(testId) {
      if (!testId) return tokens.clear();
      for (const [token, entry] of tokens) if (entry.testId === testId) tokens.delete(token);
    },
  };
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerTokenOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] ?? null) : null;
}
