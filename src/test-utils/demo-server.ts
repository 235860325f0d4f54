/**
 * The demo club server for screen tests: started in-process on a free port, so the app's
 * screens talk to it over real HTTP, exactly as they talk to the club's server.
 */
import { act } from '@testing-library/react-native';

import {
  DEMO_ACCOUNTS,
  startDemoServer,
  type DemoAccount,
  type DemoServer,
  type DemoServerOptions,
  type FaultSpec,
} from '../../server';
import { account } from './server-calls';
import { fakeSecureStore } from './fake-secure-store';
import { markSecret } from './secrets';

export type { DemoAccount, DemoServer, FaultSpec };

// Every demo password counts as a secret in a test file that can reach the demo server.
for (const demo of DEMO_ACCOUNTS) markSecret(demo.password);
/** Starts a demo server with fault switches on; close it in `afterAll`. */
export function startTestServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, faults: true, ...options });
}

/** The demo account whose e-mail address starts with `emailStart`. */
export function demoAccount(emailStart: string): DemoAccount {
  const found = account(emailStart);
  markSecret(found.password);
  return found;
}

/** Obtains a token for the account from the server, as the login form would. */
export async function tokenFor(server: DemoServer, who: DemoAccount): Promise<string> {
  // A client of its own, so the app's shared client and its hooks see nothing of this.
  const response = await fetch(`${server.url}/api/identity/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}`);
  const text = await response.text();
  let token: unknown = text;
  try {
    token = JSON.parse(text);
  } catch {
    // A token sent as plain text.
  }
  if (typeof token !== 'string') throw new Error('The sign-in did not answer a token text');
  markSecret(token);
  return token;
}

/**
 * What the server answers `who` for a GET of `path`, read with a client of the test's own, so
 * a test can compare the screen with the server's own data.
 */
export async function serverAnswer<T = unknown>(
  server: DemoServer,
  who: DemoAccount,
  path: string,
  params?: Record<string, string>,
): Promise<T> {
  const token = await tokenFor(server, who);
  const query = params ? `?${new URLSearchParams(params)}` : '';
  const response = await fetch(`${server.url}${path}${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`GET ${path} failed with ${response.status}`);
  // Parsed here, not by the response: its objects would come from Node's realm, outside the
  // test's, and fail the app's check for a plain object.
  return JSON.parse(await response.text()) as T;
}

/**
 * Puts the store in the state of an app that signed in to `server` as `who` on an earlier run:
 * rendering the app then lands on the member's tabs.
 */
export async function signInAs(server: DemoServer, who: DemoAccount): Promise<string> {
  const token = await tokenFor(server, who);
  fakeSecureStore.seed({ apiBaseUrl: server.url, authToken: token });
  return token;
}

/** Points the app at `server` with nobody signed in. */
export function useServer(server: DemoServer): void {
  fakeSecureStore.seed({ apiBaseUrl: server.url });
}

/**
 * Resolves once every answer `server` has sent so far has reached the app and been drawn: a
 * request of the test's own, sent after them, comes back only after the earlier answers'
 * bytes have arrived, and the screens' updates are flushed after it. The event to wait for
 * before asserting that a late answer changed nothing.
 */
export async function afterAnswersReachedTheApp(server: DemoServer): Promise<void> {
  await act(async () => {
    await (await fetch(`${server.url}/api/healthcheck`)).arrayBuffer();
    // The app's reads hand their answers on in a timer task of their own (TanStack Query's
    // notifications), queued before this one: it runs first, then the screen is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setImmediate(resolve));
  });
}
