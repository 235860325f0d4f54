import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startHttpStub, type HttpStub } from '@/test-utils/http-stub';
import { fakeSecureStore } from '@/test-utils/test-utils';
import { initializeClient, getSharedHttpClient } from './api-client';
import { AuthProvider, useAuth } from './auth-context';
import { setOnUnauthorized } from './unauthorized';

let stub: HttpStub;
let otherStub: HttpStub;

beforeAll(async () => {
  stub = await startHttpStub();
  otherStub = await startHttpStub();
});
afterAll(async () => {
  await stub.close();
  await otherStub.close();
});
beforeEach(() => {
  stub.requests.length = 0;
  otherStub.requests.length = 0;
  stub.setHandler(() => ({ status: 200, body: {} }));
});

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

describe('the shared client before start-up has finished', () => {
  it('holds a request until the base URL is known, then sends it there', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'early-token-123' });
    const early = getSharedHttpClient().get('/api/my/balance');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.requests).toHaveLength(0);
    await initializeClient();
    await early;
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/my/balance']);
    expect(stub.requests[0].headers.authorization).toBe('Bearer early-token-123');
  });
});

describe('the bearer header', () => {
  it('is sent exactly while a token is stored and follows login and logout at once', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await initializeClient();
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(async () => undefined);

    await getSharedHttpClient().get('/a');
    await act(() => result.current.login('fresh-token-456'));
    await getSharedHttpClient().get('/b');
    await act(() => result.current.logout());
    await getSharedHttpClient().get('/c');

    expect(stub.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/a', undefined],
      ['/b', 'Bearer fresh-token-456'],
      ['/c', undefined],
    ]);
  });

  it('goes to a new base URL from the next request on', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await initializeClient();
    await getSharedHttpClient().get('/first');
    fakeSecureStore.seed({ apiBaseUrl: otherStub.url });
    await initializeClient();
    await getSharedHttpClient().get('/second');
    expect(stub.requests.map((r) => r.url)).toEqual(['/first']);
    expect(otherStub.requests.map((r) => r.url)).toEqual(['/second']);
  });
});

describe('a store changed under a signed-in session (another browser tab)', () => {
  it.each([
    ['signed out', undefined, false],
    ['signed in as another member', 'second-member-token', true],
  ])(
    'sends nothing with the wrong token and follows the store: %s',
    async (_name, storedNow, isSignedIn) => {
      fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'first-member-token' });
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.token).toBe('first-member-token'));

      if (storedNow) fakeSecureStore.seed({ authToken: storedNow });
      else fakeSecureStore.entries.delete('authToken');
      await act(async () => {
        await expect(getSharedHttpClient().get('/api/my/balance')).rejects.toMatchObject({
          problem: { kind: 'unauthorized' },
        });
      });

      expect(stub.requests).toHaveLength(0);
      await waitFor(() => expect(result.current.token).toBe(storedNow ?? null));
      expect(result.current.isAuthenticated).toBe(isSignedIn);
      // The store is left as the other tab made it.
      expect(fakeSecureStore.entries.get('authToken')).toBe(storedNow);
      await getSharedHttpClient().get('/api/my/balance');
      expect(stub.requests[0].headers.authorization).toBe(
        storedNow ? `Bearer ${storedNow}` : undefined,
      );
    },
  );

  it('signs this tab out before the new member comes in, whatever the number of requests', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'first-member-token' });
    const seen: (string | null)[] = [];
    const { result } = renderHook(
      () => {
        const auth = useAuth();
        seen.push(auth.token);
        return auth;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.token).toBe('first-member-token'));
    fakeSecureStore.seed({ authToken: 'second-member-token' });
    await act(async () => {
      await Promise.allSettled([1, 2, 3].map(() => getSharedHttpClient().get('/api/my/balance')));
    });
    await waitFor(() => expect(result.current.token).toBe('second-member-token'));
    // Between the two members there is a drawn state with no member at all.
    const drawn = seen.filter((token, i) => token !== seen[i - 1]);
    expect(drawn).toEqual([null, 'first-member-token', null, 'second-member-token']);
    expect(stub.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  beforeEach(async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'member-token-789' });
    await initializeClient();
  });
  afterEach(() => setOnUnauthorized(null));

  const SIGNED_OUT = 'The server did not accept the request (status 401). Please log in again.';
  const SERVER_PROBLEM = 'The server had a problem (status 500). Please try again later.';
  const HTML = { 'Content-Type': 'text/html' };

  it.each([
    [401, { body: { message: 'Your session has expired' } }, true, 'Your session has expired'],
    [401, {}, true, SIGNED_OUT],
    // An error status keeps its meaning whatever its body: broken JSON, an HTML page.
    [401, { raw: '{"message": "Unauth' }, true, SIGNED_OUT],
    [401, { raw: '<html><body>Login required</body></html>', headers: HTML }, true, SIGNED_OUT],
    [403, {}, false, 'Access was denied by the server (status 403).'],
    [500, { body: { error: 'boom' } }, false, SERVER_PROBLEM],
    [
      500,
      { raw: '<html><body>Internal error</body></html>', headers: HTML },
      false,
      SERVER_PROBLEM,
    ],
    [500, { raw: '<html><body>Internal error</body></html>' }, false, SERVER_PROBLEM],
    [
      502,
      { body: 'not json' },
      false,
      'The server had a problem (status 502). Please try again later.',
    ],
  ])(
    'status %s %j: sign-out %s, message from the answer',
    async (status, answer, signsOut, message) => {
      const onUnauthorized = jest.fn(async () => undefined);
      setOnUnauthorized(onUnauthorized);
      stub.setHandler(() => ({ status, ...answer }));
      const failure = getSharedHttpClient().get('/api/my/profile');
      await expect(failure).rejects.toMatchObject({ message, response: { status } });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(onUnauthorized).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    },
  );

  it('fails a successful answer whose JSON is broken as unreadable', async () => {
    stub.setHandler(() => ({ status: 200, raw: '{"balance": 12.5, ' }));
    await expect(getSharedHttpClient().get('/api/my/balance')).rejects.toThrow(
      'The server sent an answer that could not be read.',
    );
  });

  it('signs out on a late 401 only when its request carried the token still stored', async () => {
    const onUnauthorized = jest.fn(async () => undefined);
    setOnUnauthorized(onUnauthorized);
    stub.setHandler(() => ({ status: 401, delayMs: 150 }));
    // Sent with the first session's token; the member logs out and in again meanwhile.
    const late = getSharedHttpClient().get('/api/my/balance');
    await new Promise((resolve) => setTimeout(resolve, 50));
    fakeSecureStore.seed({ authToken: 'second-session-token' });
    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onUnauthorized).not.toHaveBeenCalled();

    // The new session's own 401 still signs it out.
    await expect(getSharedHttpClient().get('/api/my/balance')).rejects.toMatchObject({
      response: { status: 401 },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('reports a refused connection plainly and signs nobody out', async () => {
    const onUnauthorized = jest.fn(async () => undefined);
    setOnUnauthorized(onUnauthorized);
    const closed = await startHttpStub();
    await closed.close();
    fakeSecureStore.seed({ apiBaseUrl: closed.url });
    await initializeClient();
    await expect(getSharedHttpClient().get('/api/my/profile')).rejects.toThrow(
      'Cannot reach the server. Check your connection and try again.',
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The time limit holds until the whole body is in: an answer that stalls after its status
  // would otherwise leave the screen's spinner turning for ever.
  it.each(['hang', 'stall'] as const)(
    'gives up on a server that does not finish its answer (%s)',
    async (way) => {
      stub.setHandler(() => way);
      const timeout = getSharedHttpClient().defaults.timeout;
      getSharedHttpClient().defaults.timeout = 200;
      try {
        await expect(getSharedHttpClient().get('/api/my/balance')).rejects.toThrow(
          'The server did not answer in time. Please try again.',
        );
      } finally {
        getSharedHttpClient().defaults.timeout = timeout;
      }
    },
  );

  it('does not send a request whose token cannot be read', async () => {
    fakeSecureStore.fail('get');
    await expect(getSharedHttpClient().get('/api/my/balance')).rejects.toThrow(
      'secure store get failed',
    );
    expect(stub.requests).toHaveLength(0);
  });
});
