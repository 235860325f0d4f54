import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import {
  endMemberFacts,
  forgetFactsOfEndedBrowserSession,
  keepFactsOnlyFor,
} from '@/facts/session-end';
import { beginBrowserSession, isSessionBoundToBrowser } from '@/platform/browser-session';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secure-store';
import { sessionChannel } from '@/platform/session-channel';
import {
  type ClientEnvironment,
  getClientEnvironment,
  initializeClient,
  initializeClientAtStartup,
  loginWithCredentials,
  logoutFromServer,
  resetApiClients,
} from './api-client';
import { currentSession, setCurrentSession, setOnStoredSessionChanged } from './current-session';
import { setEnvironment, type EnvironmentKey } from './environment';
import {
  forgetCredentials,
  forgetPasswordOfEarlierVersion,
  savePassword,
  saveRememberChoice,
  saveUsername,
} from './saved-credentials';
import {
  beginLifetime,
  forgetLifetime,
  hasSessionOutlivedItsBrowser,
  useSessionLifetime,
} from './session-lifetime';
import { setOnUnauthorized } from './unauthorized';

interface AuthState {
  token: string | null;
  /** Start-up is still reading the token and the server setting: the splash stays. */
  isLoading: boolean;
  isAuthenticated: boolean;
  /**
   * Obtains a token for the credentials, remembers the credentials (or, with `remember` off,
   * deletes what was remembered), then stores the token and signs in. Fails with the first
   * failure; a token whose credentials could not be remembered or forgotten as asked is
   * dropped, never stored.
   */
  signIn(username: string, password: string, remember?: boolean): Promise<void>;
  /**
   * Tells the server, then drops the token here and clears every screen's data. The server's
   * part never fails (a member without network must still get out); should dropping the token
   * fail, it is tried once more. Resolves to whether the member is now signed out.
   */
  signOut(): Promise<boolean>;
  /**
   * Where requests go: the shared client's own server, which the login's test banner and the
   * setup screen describe (never a second read of the store, which could disagree with it).
   * Known once start-up is done.
   */
  environment: ClientEnvironment;
  /** Makes `env` the server of every request from now on; fails when it cannot be stored. */
  switchEnvironment(env: EnvironmentKey): Promise<void>;
  /** Reads the stored server choice into the client again, after start-up could not read it. */
  retryEnvironmentRead(): Promise<void>;
  /** The token steps alone: store first, then the state. */
  login(token: string): Promise<void>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

const TOKEN_KEY = 'authToken';

const NO_ENVIRONMENT: ClientEnvironment = { baseUrl: '', isOnFallback: false };

/** Waits for every write, then fails with the first failure, if any. */
async function saveCredentials(username: string, password: string): Promise<void> {
  const results = await Promise.allSettled([saveUsername(username), savePassword(password)]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The member did not ask for it and waits for it at start: a short limit, then on. */
const START_LOGOUT_TIMEOUT_MS = 5_000;

/** True while a page is rendered on a server (Node has no `window`; phones and browsers do). */
const isServerRender = typeof window === 'undefined';

/**
 * Holds the in-memory copy of the token. Every change writes the store first and the state
 * second: the request hook reads the token from the store, so once the gate has moved, the
 * next request already carries (or no longer carries) the token.
 *
 * The screens' server reads are cached under the signed-in layout, one cache a session
 * (`AppLayout` keys it by the token): whenever the token goes or changes, that cache goes too.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [environment, setEnvironmentState] = useState(NO_ENVIRONMENT);
  // Started while the provider first renders, before any screen's effect runs, so the first
  // requests (which wait for a base URL) leave as early as they can.
  // A web page rendered ahead of time (the export, or the dev server's render of each page)
  // has no browser storage to read from: there the start-up waits for the browser.
  const clientStartup = useRef<Promise<void> | null>(null);
  if (!isServerRender) clientStartup.current ??= initializeClientAtStartup();

  // The in-memory token and the client's copy of it change together.
  const applyToken = useCallback((next: string | null) => {
    setCurrentSession(next);
    setToken(next);
  }, []);
  // Another member's token, waiting until this member's screens have gone (see below). The
  // ref is the same value for the follow-ups that come before the state has been drawn.
  const [pendingToken, setPendingToken] = useState<string | null>(null);
  const pendingRef = useRef<string | null>(null);
  const setPending = useCallback((next: string | null) => {
    pendingRef.current = next;
    setPendingToken(next);
  }, []);

  const onUnauthorized = useCallback(async () => {
    await secureStore.deleteItem(TOKEN_KEY);
    setPending(null);
    applyToken(null);
    sessionChannel.announceChange();
    await endMemberFacts();
  }, [applyToken, setPending]);

  /**
   * The stored sign-in changed elsewhere (another browser tab signed out, or in as someone):
   * drop every screen's data and follow the store. A different member is signed out here
   * first, so the member screens go and are built anew for the new one, never mixing the two.
   * Several requests may find the change at once: each follow-up compares the store with
   * where this tab is already going.
   */
  const followStoredSession = useCallback(async () => {
    let stored: string | null;
    try {
      stored = (await secureStore.getItem(TOKEN_KEY)) || null;
    } catch {
      return;
    }
    const believed = pendingRef.current ?? currentSession();
    if (stored === believed) return;
    if (believed && stored) {
      applyToken(null);
      setPending(stored);
    } else {
      setPending(null);
      applyToken(stored);
    }
  }, [applyToken, setPending]);

  // Only once the signed-out state has been drawn (the member screens are gone, see AppLayout)
  // does the new member's token come in: the step must follow a commit, so it is an effect.
  useEffect(() => {
    if (token === null && pendingToken !== null) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
      setPending(null);
      applyToken(pendingToken);
    }
  }, [token, pendingToken, applyToken, setPending]);

  useEffect(() => {
    setOnStoredSessionChanged(followStoredSession);
    const stopListening = sessionChannel.listen(() => void followStoredSession());
    return () => {
      stopListening();
      setOnStoredSessionChanged(null);
    };
  }, [followStoredSession]);

  // A provider that has gone holds no session for the client to compare with.
  useEffect(() => () => setCurrentSession(null), []);

  useEffect(() => {
    let isActive = true;
    const loadToken = async () => {
      try {
        const stored = await secureStore.getItem(TOKEN_KEY);
        if (stored && (await hasSessionOutlivedItsBrowser())) {
          // The server is told first, while the store still holds the token the request
          // carries: a token left behind would stay valid there until it expires.
          await logoutFromServer(START_LOGOUT_TIMEOUT_MS);
          await secureStore.deleteItem(TOKEN_KEY);
          await forgetFactsOfEndedBrowserSession();
          forgetLifetime().catch(() => undefined);
          // A tab of the same browser that was still open follows.
          sessionChannel.announceChange();
          return;
        }
        if (isActive && stored) applyToken(stored);
      } catch (error) {
        logger.error('Failed to load token:', error);
      }
    };
    // Not waited for: if it fails, the next start tries again.
    forgetPasswordOfEarlierVersion().catch(() => undefined);
    const loadEnvironment = async () => {
      await clientStartup.current;
      if (isActive) setEnvironmentState(getClientEnvironment());
    };
    // The token read and the client's start-up run side by side; the splash waits for both.
    void Promise.all([loadToken(), loadEnvironment()]).finally(() => {
      if (isActive) setIsLoading(false);
    });
    setOnUnauthorized(onUnauthorized);
    return () => {
      isActive = false;
      setOnUnauthorized(null);
    };
  }, [onUnauthorized, applyToken]);

  // Each change of the stored token is announced to the app's other tabs (no token in it).
  const login = useCallback(
    async (newToken: string) => {
      try {
        await secureStore.setItem(TOKEN_KEY, newToken);
      } catch (error) {
        logger.error('Failed to save token:', error);
        throw error;
      }
      applyToken(newToken);
      sessionChannel.announceChange();
    },
    [applyToken],
  );

  const logout = useCallback(async () => {
    try {
      await secureStore.deleteItem(TOKEN_KEY);
    } catch (error) {
      logger.error('Failed to delete token:', error);
      throw error;
    }
    applyToken(null);
    sessionChannel.announceChange();
  }, [applyToken]);

  const signIn = useCallback(
    async (username: string, password: string, remember = true) => {
      const newToken = await loginWithCredentials(username, password);
      // The choice itself is no secret, and a failure to keep it only means the switch is on
      // again next time: it never stands in the way of the log-in.
      const keepChoice = saveRememberChoice(remember).catch(() => undefined);
      // Before the new member's address replaces the remembered one it is compared with.
      await keepFactsOnlyFor(username);
      await (remember ? saveCredentials(username, password) : forgetCredentials());
      await keepChoice;
      if (!remember) beginBrowserSession();
      // A session that should end cannot start without its lifetime: like the credentials,
      // a failure to keep it drops the token.
      if (!remember && isSessionBoundToBrowser()) await beginLifetime(Date.now());
      else forgetLifetime().catch(() => undefined);
      await login(newToken);
    },
    [login],
  );

  const signOut = useCallback(async () => {
    let isSignedOut = false;
    try {
      await logoutFromServer();
      await logout();
      isSignedOut = true;
    } catch (error) {
      logger.error('Logout error:', error);
    }
    if (!isSignedOut) {
      try {
        await logout();
        isSignedOut = true;
      } catch {
        // Already logged by `logout`; the caller tells the member.
      }
    }
    if (isSignedOut) await endMemberFacts();
    return isSignedOut;
  }, [logout]);

  useSessionLifetime(token, signOut);

  // After every change, the screens describe what the client now uses, whatever the outcome.
  const changeEnvironment = useCallback(
    (change: () => Promise<void>) =>
      change().finally(() => setEnvironmentState(getClientEnvironment())),
    [],
  );

  const switchEnvironment = useCallback(
    (env: EnvironmentKey) =>
      changeEnvironment(async () => {
        await setEnvironment(env);
        resetApiClients();
        await initializeClient();
      }),
    [changeEnvironment],
  );

  const retryEnvironmentRead = useCallback(
    () =>
      changeEnvironment(() =>
        initializeClient().catch((error: unknown) => {
          logger.error('Failed to load environment setting:', error);
        }),
      ),
    [changeEnvironment],
  );

  const value = useMemo<AuthState>(
    () => ({
      token,
      isLoading,
      isAuthenticated: !!token,
      signIn,
      signOut,
      environment,
      switchEnvironment,
      retryEnvironmentRead,
      login,
      logout,
    }),
    [
      token,
      isLoading,
      signIn,
      signOut,
      environment,
      switchEnvironment,
      retryEnvironmentRead,
      login,
      logout,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within an AuthProvider');
  return state;
}

/**
 * The session as a screen uses it: signing in and out as whole steps. The token steps alone
 * (`login`, `logout`) are the session owner's, so a screen cannot store a token without the
 * credentials being remembered, or drop one without telling the server.
 */
type SessionState = Omit<AuthState, 'login' | 'logout'>;

export function useSession(): SessionState {
  return useAuth();
}
