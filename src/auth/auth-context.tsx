import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { logger } from '../platform/logger';
import { secureStore } from '../platform/secure-store';
import { setOnUnauthorized } from './unauthorized';

export interface AuthState {
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login(token: string): Promise<void>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

const TOKEN_KEY = 'authToken';

/**
 * Holds the in-memory copy of the token. Every change writes the store first and the state
 * second: the request hook reads the token from the store, so once the gate has moved, the
 * next request already carries (or no longer carries) the token.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const onUnauthorized = useCallback(async () => {
    await secureStore.deleteItem(TOKEN_KEY);
    setToken(null);
  }, []);

  useEffect(() => {
    let isActive = true;
    const loadToken = async () => {
      try {
        const stored = await secureStore.getItem(TOKEN_KEY);
        if (isActive && stored) setToken(stored);
      } catch (error) {
        logger.error('Failed to load token:', error);
      } finally {
        if (isActive) setIsLoading(false);
      }
    };
    void loadToken();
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

  const value = useMemo<AuthState>(
    () => ({ token, isLoading, isAuthenticated: !!token, login, logout }),
    [token, isLoading, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within an AuthProvider');
  return state;
}
