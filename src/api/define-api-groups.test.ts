/** @jest-environment node */
import {
  createHttpClient,
  type HttpClient,
  type HttpRequest,
  type RequestOptions,
} from './http-client';
import {
  AccountBalanceApi,
  AccountBalanceApiFactory,
  AuthenticationApiParamCreator,
  BASE_PATH,
  Configuration,
  FlightApiParamCreator,
  MyFlightApiFp,
  MyFlightApiParamCreator,
  type ConfigurationParameters,
} from './index';

describe('request arguments', () => {
  it('a call without arguments gives the bare path, the method and an empty header map', async () => {
    await expect(MyFlightApiParamCreator().apiMyFlightGet()).resolves.toEqual({
      url: '/api/my/flight',
      options: { method: 'GET', headers: {} },
    });
  });

  it.each<[string, unknown[], string]>([
    [
      'all three in order',
      ['2025-01-01', '2025-02-01', 'PH-1'],
      '?fromDate=2025-01-01&toDate=2025-02-01&craftId=PH-1',
    ],
    [
      'an absent middle argument is left out',
      ['2025-01-01', undefined, 'PH 1'],
      '?fromDate=2025-01-01&craftId=PH+1',
    ],
    ['a null argument is left out', [null, '2025-02-01'], '?toDate=2025-02-01'],
    ['an empty text is sent as "name="', ['', ''], '?fromDate=&toDate='],
  ])('query: %s', async (_, args, query) => {
    const build = FlightApiParamCreator().apiFlightAircraftUsageGet as (
      ...values: unknown[]
    ) => Promise<{ url: string }>;
    await expect(build(...args)).resolves.toMatchObject({
      url: `/api/flight/aircraft-usage${query}`,
    });
  });

  it.each<[string, ConfigurationParameters, RequestOptions, string]>([
    ['the operation keeps its own method', {}, {}, 'GET'],
    [
      'a method in the base options replaces it',
      { baseOptions: { method: 'DELETE' } },
      {},
      'DELETE',
    ],
    [
      'a per-call method wins over the base one',
      { baseOptions: { method: 'DELETE' } },
      { method: 'PUT' },
      'PUT',
    ],
  ])('%s', async (_, parameters, perCall, method) => {
    const { options } = await MyFlightApiParamCreator(new Configuration(parameters)).apiMyFlightGet(
      undefined,
      undefined,
      perCall,
    );
    expect(options.method).toBe(method);
  });

  it('passes further base and per-call options on, the per-call ones winning', async () => {
    const configuration = new Configuration({ baseOptions: { timeout: 5, responseType: 'text' } });
    const { options } = await MyFlightApiParamCreator(configuration).apiMyFlightGet(
      undefined,
      undefined,
      {
        timeout: 9,
      },
    );
    expect(options).toMatchObject({ timeout: 9, responseType: 'text' });
  });

  const provider = async () => 'token-from-provider';
  it.each<[string, ConfigurationParameters, RequestOptions, Record<string, string>]>([
    ['no configuration token: no Authorization', {}, {}, {}],
    ['an empty token: no Authorization', { accessToken: '' }, {}, {}],
    ['a token text', { accessToken: 'token-text' }, {}, { Authorization: 'Bearer token-text' }],
    [
      'a token provider, awaited',
      { accessToken: provider },
      {},
      { Authorization: 'Bearer token-from-provider' },
    ],
    [
      'base headers override the token',
      {
        accessToken: 'token-text',
        baseOptions: { headers: { Authorization: 'Basic base', 'X-A': 'a' } },
      },
      {},
      { Authorization: 'Basic base', 'X-A': 'a' },
    ],
    [
      'per-call headers override base headers and the token',
      { accessToken: 'token-text', baseOptions: { headers: { Authorization: 'Basic base' } } },
      { headers: { Authorization: 'Bearer per-call' } },
      { Authorization: 'Bearer per-call' },
    ],
  ])('headers: %s', async (_, parameters, perCall, headers) => {
    const { options } = await MyFlightApiParamCreator(new Configuration(parameters)).apiMyFlightGet(
      undefined,
      undefined,
      perCall,
    );
    expect(options.headers).toEqual(headers);
  });

  it('fails before anything is built when the token provider fails', async () => {
    const configuration = new Configuration({
      accessToken: () => Promise.reject(new Error('keychain locked')),
    });
    await expect(MyFlightApiParamCreator(configuration).apiMyFlightGet()).rejects.toThrow(
      'keychain locked',
    );
  });
});

describe('the login body', () => {
  const credentials = { username: 'pilot@club.test', password: ' secret ' };

  it('is compact JSON with "Content-Type" application/json', async () => {
    const { url, options } = await AuthenticationApiParamCreator(
      new Configuration(),
    ).apiIdentityAuthenticationLoginPost(credentials);
    expect(url).toBe('/api/identity/authentication/login');
    expect(options).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: '{"username":"pilot@club.test","password":" secret "}',
    });
  });

  it('is "{}" when no credentials are given, replacing any per-call data', async () => {
    const { options } = await AuthenticationApiParamCreator(
      new Configuration(),
    ).apiIdentityAuthenticationLoginPost(undefined, { data: 'stale' });
    expect(options.data).toBe('{}');
  });

  it('passes the record on unencoded under a per-call non-JSON "Content-Type"', async () => {
    const { options } = await AuthenticationApiParamCreator(
      new Configuration(),
    ).apiIdentityAuthenticationLoginPost(credentials, {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(options.headers).toEqual({ 'Content-Type': 'text/plain' });
    expect(options.data).toBe(credentials);
  });
});

/** A client that records what it is handed instead of sending it. */
function recordingClient(baseURL?: string): {
  client: HttpClient;
  sent: HttpRequest[];
} {
  const sent: HttpRequest[] = [];
  const client = createHttpClient({
    baseURL,
    beforeRequest: (request) => {
      sent.push(request);
      return request;
    },
    transport: async () => new Response('null', { status: 200 }),
  });
  return { client, sent };
}

describe('the URL handed to the client', () => {
  it.each<[string, string | undefined, ConfigurationParameters, string | undefined, string]>([
    [
      'client base URL set: relative',
      'https://club.test',
      { basePath: 'https://other.test' },
      undefined,
      '/api/my/balance',
    ],
    [
      'no client base URL, no configuration base path: BASE_PATH',
      undefined,
      {},
      undefined,
      `${BASE_PATH}/api/my/balance`,
    ],
    ['an empty client base URL counts as none', '', {}, undefined, `${BASE_PATH}/api/my/balance`],
    [
      'no client base URL: the configuration base path',
      undefined,
      { basePath: 'https://acc.club.test' },
      undefined,
      'https://acc.club.test/api/my/balance',
    ],
    [
      'no client base URL: the base path given to the object',
      undefined,
      {},
      'https://given.test',
      'https://given.test/api/my/balance',
    ],
    [
      'the configuration base path wins over the given one',
      undefined,
      { basePath: 'https://acc.club.test' },
      'https://given.test',
      'https://acc.club.test/api/my/balance',
    ],
  ])('%s', async (_, baseURL, parameters, basePath, url) => {
    const { client, sent } = recordingClient(baseURL);
    await new AccountBalanceApi(new Configuration(parameters), basePath, client).apiMyBalanceGet();
    expect(sent.map((config) => config.url)).toEqual([url]);
  });

  it('the factory sends to the base path it was given', async () => {
    const { client, sent } = recordingClient();
    await AccountBalanceApiFactory(
      new Configuration(),
      'https://factory.test',
      client,
    ).apiMyBalanceGet();
    expect(sent[0].url).toBe('https://factory.test/api/my/balance');
  });

  it('reads the client base URL when the request is sent, not when it was built', async () => {
    const { client, sent } = recordingClient();
    const send = await MyFlightApiFp(new Configuration()).apiMyFlightGet(
      '2025-01-01',
      '2025-01-31',
    );
    client.defaults.baseURL = 'https://club.test';
    await send(client);
    expect(sent[0].url).toBe('/api/my/flight?fromDate=2025-01-01&toDate=2025-01-31');
  });

  it('a per-call url member cannot redirect the request', async () => {
    const { client, sent } = recordingClient('https://club.test');
    await new AccountBalanceApi(new Configuration(), undefined, client).apiMyBalanceGet({
      url: '/elsewhere',
    });
    expect(sent[0].url).toBe('/api/my/balance');
  });
});
