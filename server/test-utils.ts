/** Helpers for the demo server's own tests: sign in and call it over real HTTP. */
import { DEMO_ACCOUNTS, type DemoAccount } from './seed';

/** A fixed "today" (local noon, so no zone shifts the calendar day) for reproducible data. */
export const TEST_NOW = new Date(2026, 9, 14, 12, 0, 0);

export function account(emailStart: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith(emailStart));
  if (!found) throw new Error(`No demo account starts with ${emailStart}`);
  return found;
}

export async function signIn(baseUrl: string, who: DemoAccount): Promise<string> {
  const response = await fetch(`${baseUrl}/api/identity/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}`);
  const token: unknown = await response.json();
  if (typeof token !== 'string') throw new Error('The sign-in did not answer a token text');
  return token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export async function getJson(url: string, token?: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, { headers: token ? bearer(token) : {} });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}
