/**
 * The one HTTP client every server call goes through, and the facade the screens use to reach
 * the server. Screens never build API objects or requests themselves.
 *
 * The client (and with it the HTTP library and the API groups) is made on the first request,
 * not at start-up: the web build evaluates a module when it is first used, so the login page
 * becomes usable without them. Start-up only settles where requests will go.
 */
import {
  AccountBalanceApi,
  AuthenticationApi,
  BASE_PATH,
  Configuration,
  FlightApi,
  MyFlightApi,
  ProfileApi,
  WhoAmiApi,
  readLoginToken,
} from '@/api';
import {
  createHttpClient,
  type HttpClient,
  type HttpRequest,
  isHttpError,
} from '@/api/http-client';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secure-store';
import { ApiFailure, toApiFailure } from './api-failure';
import { readAnswerBody } from './answer-body';
import { currentSession, storedSessionChanged } from './current-session';
import { API_URLS, getBaseUrl } from './environment';
import { httpTransport } from './http-transport';
import { triggerUnauthorizedLogout } from './unauthorized';

/** A request that hangs fails like a lost connection instead of leaving a spinner for ever. */
const REQUEST_TIMEOUT_MS = 30_000;

let markClientReady: () => void = () => undefined;
/** Settles once the first base URL has been applied; no request leaves before that. */
const clientReady = new Promise<void>((resolve) => {
  markClientReady = resolve;
});

// Where requests go; set by start-up (and by a switch of server), taken by each request as it
// leaves.
let baseUrl: string | undefined;
// Set when start-up could not read the stored choice and fell back to the build's PRO URL.
let isOnFallback = false;

function applyBaseUrl(url: string): void {
  baseUrl = url;
  if (httpClient) httpClient.defaults.baseURL = url;
  markClientReady();
}

/** Sets the shared client's default base URL from the stored setting. */
export async function initializeClient(): Promise<void> {
  const url = await getBaseUrl();
  applyBaseUrl(url);
  isOnFallback = false;
}

/**
 * Start-up must end even when the stored setting cannot be read: then the build's PRO URL
 * (or the empty text) is used, so the splash screen always hides.
 */
export async function initializeClientAtStartup(): Promise<void> {
  try {
    await initializeClient();
  } catch (error) {
    logger.error('Failed to initialize API client:', error);
    applyBaseUrl(API_URLS.PRO || '');
    isOnFallback = true;
  }
}

export interface ClientEnvironment {
  /** The base URL every request goes to; the empty text when none is configured. */
  baseUrl: string;
  /** The stored choice could not be read, so `baseUrl` is the fallback. */
  isOnFallback: boolean;
}

/**
 * Where requests go, as the screens must describe it (the login's test banner, the setup
 * screen's selected card): the client's own base URL, never a fresh read of the store. After a
 * failed start-up read the two differ, and only the client's says where a password goes.
 */
export function getClientEnvironment(): ClientEnvironment {
  return { baseUrl: baseUrl ?? '', isOnFallback };
}

let httpClient: HttpClient | undefined;

/** The shared client, made on first use. */
export function getSharedHttpClient(): HttpClient {
  httpClient ??= createHttpClient({
    ...httpTransport,
    baseURL: baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    readBody: readAnswerBody,
    beforeRequest,
    onFailure: afterFailure,
  });
  return httpClient;
}

async function beforeRequest(config: HttpRequest): Promise<HttpRequest> {
  await clientReady;
  // The base URL is taken when the request leaves, not when it was built: a request built
  // before start-up had finished must go to the chosen server, never to the placeholder.
  const baseURL = baseUrl;
  if (!baseURL) {
    // A build without the setting would send the request to the page's own host (or nowhere,
    // on a phone), and the member would be told to check a connection that is fine. With no
    // stored choice the default is PRO, so that is the environment without an address.
    throw new ApiFailure(
      { kind: 'noServer', environment: 'PRO' },
      { method: config.method.toLowerCase(), url: config.url },
    );
  }
  config.baseURL = baseURL;
  if (baseURL && config.url?.startsWith(`${BASE_PATH}/`)) {
    config.url = config.url.slice(BASE_PATH.length);
  }
  // Read afresh on every request, so a sign-in or sign-out takes effect at once.
  const believed = currentSession();
  const token = await secureStore.getItem('authToken');
  if (believed && token !== believed) {
    // The store no longer holds this session's token: another tab signed out, or in as
    // someone else. The request must not go out with the other session's token (its answer
    // would be shown beside this member's data), nor without one (the server would only
    // answer 401): it goes nowhere, and this tab follows the store, signed out or as the
    // new member. The follow is waited for, so the screen goes before it could show this
    // request's failure.
    await storedSessionChanged();
    throw new ApiFailure(
      { kind: 'unauthorized' },
      { method: config.method.toLowerCase(), url: config.url },
    );
  }
  if (token) config.headers.Authorization = `Bearer ${token}`;
  return config;
}

/**
 * A 401 ends the session only when the request carried the token still stored: an answer to a
 * request sent with an older token (one that left before a log-out and a new log-in) must not
 * delete the new one. When the store cannot be read, the 401 is taken at its word. (A request
 * never leaves without a token while this app believes it is signed in: see above.)
 */
async function signOutIfCurrentSession(sentAuthorization: unknown): Promise<void> {
  if (typeof sentAuthorization !== 'string' || sentAuthorization === '') return;
  let stored: string | null;
  try {
    stored = await secureStore.getItem('authToken');
  } catch {
    triggerUnauthorizedLogout();
    return;
  }
  if (stored && sentAuthorization === `Bearer ${stored}`) triggerUnauthorizedLogout();
}

function afterFailure(error: unknown): never {
  if (isHttpError(error) && error.response?.status === 401) {
    void signOutIfCurrentSession(error.config.headers.Authorization);
  }
  throw toApiFailure(error);
}

// API group objects, made on first use and kept until `resetApiClients`.
let authApi: AuthenticationApi | undefined;
let whoAmIApi: WhoAmiApi | undefined;
let balanceApi: AccountBalanceApi | undefined;
let myFlightApi: MyFlightApi | undefined;
let flightApi: FlightApi | undefined;
let profileApi: ProfileApi | undefined;

export function getAuthApi(): AuthenticationApi {
  return (authApi ??= new AuthenticationApi(new Configuration(), undefined, getSharedHttpClient()));
}

export function getWhoAmIApi(): WhoAmiApi {
  return (whoAmIApi ??= new WhoAmiApi(new Configuration(), undefined, getSharedHttpClient()));
}

export function getBalanceApi(): AccountBalanceApi {
  return (balanceApi ??= new AccountBalanceApi(
    new Configuration(),
    undefined,
    getSharedHttpClient(),
  ));
}

export function getMyFlightApi(): MyFlightApi {
  return (myFlightApi ??= new MyFlightApi(new Configuration(), undefined, getSharedHttpClient()));
}

export function getFlightApi(): FlightApi {
  return (flightApi ??= new FlightApi(new Configuration(), undefined, getSharedHttpClient()));
}

export function getProfileApi(): ProfileApi {
  return (profileApi ??= new ProfileApi(new Configuration(), undefined, getSharedHttpClient()));
}

export function resetApiClients(): void {
  authApi = undefined;
  whoAmIApi = undefined;
  balanceApi = undefined;
  myFlightApi = undefined;
  flightApi = undefined;
  profileApi = undefined;
}

/**
 * A token goes back to the server in a request header, and servers refuse headers past 8 to
 * 16 KB: a longer "token" could never be used, and would leave the member signed in to an app
 * whose every request fails.
 */
const MAX_TOKEN_LENGTH = 8 * 1024;

/** Obtains a token for the credentials; storing it is the caller's business. */
export async function loginWithCredentials(username: string, password: string): Promise<string> {
  const response = await getAuthApi().apiIdentityAuthenticationLoginPost({ username, password });
  const token = readLoginToken(response.data);
  // As data, like a failed request's, so the form says it in the member's language.
  const answered = { method: 'post', url: response.config?.url };
  if (!token) throw new ApiFailure({ kind: 'noToken' }, answered, response.status);
  if (token.length > MAX_TOKEN_LENGTH) {
    throw new ApiFailure({ kind: 'unreadable' }, answered, response.status);
  }
  return token;
}

/**
 * Tells the server about a log-out; never fails, so a member offline is still logged out.
 * `timeoutMs`: a shorter time limit, where the member waits for it without having asked.
 */
export async function logoutFromServer(timeoutMs: number = REQUEST_TIMEOUT_MS): Promise<void> {
  try {
    await getAuthApi().apiIdentityAuthenticationLogoutPost({ timeout: timeoutMs });
  } catch (error) {
    logger.warn('Server logout failed:', error);
  }
}

/** Asks the server to mail a password-reset link; the answer's body is not read. */
export async function forgotPassword(email: string): Promise<void> {
  await getSharedHttpClient().post(
    '/api/auth/forgot-password',
    { email },
    { headers: { 'Content-Type': 'application/json' } },
  );
}
