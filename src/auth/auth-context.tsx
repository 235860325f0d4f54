import { QueryClientProvider } from '@tanstack/react-query';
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

import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secure-store';
import {
  type ClientEnvironment,
  getClientEnvironment,
  initializeClient,
  initializeClientAtStartup,
  loginWithCredentials,
  logoutFromServer,
  resetApiClients,
} from './api-client';
import { setEnvironment, type EnvironmentKey } from './environment';
import { createQueryClient } from './query-client';
import { savePassword, saveUsername } from './saved-credentials';
import { setOnUnauthorized } from './unauthorized';

export interface AuthState {
  token: string | null;
  /** Start-up is still reading the token and the server setting: the splash stays. */
  isLoading: boolean;
  isAuthenticated: boolean;
  /**
   * Obtains a token for the credentials, remembers the credentials, then stores the token and
   * signs in. Fails with the first failure; a token whose credentials could not be remembered
   * is dropped, never stored.
   */
  signIn(username: string, password: string): Promise<void>;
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

/** True while a page is rendered on a server (Node has no `window`; phones and browsers do). */
const isServerRender = typeof window === 'undefined';

/**
 * Holds the in-memory copy of the token. Every change writes the store first and the state
 * second: the request hook reads the token from the store, so once the gate has moved, the
 * next request already carries (or no longer carries) the token.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [environment, setEnvironmentState] = useState(NO_ENVIRONMENT);
  // One cache a provider: a new session (and every test's fresh render) starts empty.
  const [queryClient] = useState(createQueryClient);
  // Started while the provider first renders, before any screen's effect runs, so the first
  // requests (which wait for a base URL) leave as early as they can.
  // A web page rendered ahead of time (the export, or the dev server's render of each page)
  // has no browser storage to read from: there the start-up waits for the browser.
  const clientStartup = useRef<Promise<void> | null>(null);
  if (!isServerRender) clientStartup.current ??= initializeClientAtStartup();

  const onUnauthorized = useCallback(async () => {
    await secureStore.deleteItem(TOKEN_KEY);
    setToken(null);
    queryClient.clear();
  }, [queryClient]);

  useEffect(() => {
    let isActive = true;
    const loadToken = async () => {
      try {
        const stored = await secureStore.getItem(TOKEN_KEY);
        if (isActive && stored) setToken(stored);
      } catch (error) {
        logger.error('Failed to load token:', error);
      }
    };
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
  }, [onUnauthorized]);

  const login = useCallback(async (newToken: string) => {
    try {
      await secureStore.setItem(TOKEN_KEY, newToken);
    } catch (error) {
      logger.error('Failed to save token:', error);
      throw error;
    }
    setToken(newToken);
  }, []);

  const logout = useCallback(async () => {
    try {
      await secureStore.deleteItem(TOKEN_KEY);
    } catch (error) {
      logger.error('Failed to delete token:', error);
      throw error;
    }
    setToken(null);
  }, []);

  const signIn = useCallback(
    async (username: string, password: string) => {
      const newToken = await loginWithCredentials(username, password);
      await saveCredentials(username, password);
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
    if (isSignedOut) queryClient.clear();
    return isSignedOut;
  }, [logout, queryClient]);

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

  return (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within an AuthProvider');
  return state;
}
