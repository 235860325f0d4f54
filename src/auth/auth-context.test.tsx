import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { consoleOutput, fakeSecureStore } from '@/test-utils/test-utils';
import { AuthProvider, useAuth } from './auth-context';
import {
  getSavedPassword,
  getSavedUsername,
  savePassword,
  saveUsername,
} from './saved-credentials';
import { triggerUnauthorizedLogout } from './unauthorized';

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

it('fails loudly outside a provider', () => {
  function Orphan() {
    useAuth();
    return <Text>never</Text>;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within an AuthProvider');
});

describe('start read of the token', () => {
  it.each([
    ['no entry', {}, false],
    ['an empty entry', { authToken: '' }, false],
    ['a token', { authToken: 'stored-token-abc' }, true],
  ])('with %s', async (_name, entries, isAuthenticated) => {
    fakeSecureStore.seed(entries);
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(isAuthenticated);
  });

  it('ends signed out and logs when the store cannot be read', async () => {
    fakeSecureStore.seed({ authToken: 'stored-token-abc' });
    fakeSecureStore.fail('get');
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(consoleOutput()).toContain('Failed to load token: secure store get failed');
  });
});

describe('login and logout', () => {
  it('store first, then change the state; the remembered credentials stay', async () => {
    await saveUsername('anna@example.org');
    await savePassword(' pass word ');
    const { result } = await renderAuth();
    await act(() => result.current.login('new-token-123'));
    expect(result.current.isAuthenticated).toBe(true);
    expect(fakeSecureStore.entries.get('authToken')).toBe('new-token-123');
    await act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    await expect(getSavedUsername()).resolves.toBe('anna@example.org');
    await expect(getSavedPassword()).resolves.toBe(' pass word ');
  });

  it.each([
    ['login', 'set', 'Failed to save token:', false],
    ['logout', 'delete', 'Failed to delete token:', true],
  ] as const)(
    '%s whose store step fails keeps the state and passes the error on',
    async (operation, storeOp, logLine, wasSignedIn) => {
      if (wasSignedIn) fakeSecureStore.seed({ authToken: 'stored-token-abc' });
      const { result } = await renderAuth();
      fakeSecureStore.fail(storeOp);
      const run =
        operation === 'login'
          ? () => result.current.login('new-token-123')
          : () => result.current.logout();
      await act(() => expect(run()).rejects.toThrow(`secure store ${storeOp} failed`));
      expect(result.current.isAuthenticated).toBe(wasSignedIn);
      expect(consoleOutput().some((line) => line.startsWith(logLine))).toBe(true);
    },
  );
});

describe('sign-out on 401', () => {
  it('clears the token and keeps the remembered credentials', async () => {
    fakeSecureStore.seed({ authToken: 'stored-token-abc', savedUsername: 'anna@example.org' });
    const { result } = await renderAuth();
    await act(async () => triggerUnauthorizedLogout());
    await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
    expect(fakeSecureStore.entries.get('savedUsername')).toBe('anna@example.org');
  });

  it('does nothing once the provider has gone', async () => {
    fakeSecureStore.seed({ authToken: 'stored-token-abc' });
    const { unmount } = await renderAuth();
    unmount();
    triggerUnauthorizedLogout();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakeSecureStore.entries.get('authToken')).toBe('stored-token-abc');
  });
});
