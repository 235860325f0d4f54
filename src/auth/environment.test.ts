/*
 * Checks which server URL is used, stored and reported as selected under different build settings.
 * The module works out its URLs while it loads, so the tests load their own copy through
 * `loadWith` instead of importing it once. They then seed or break the store that came with that
 * copy and call its functions.
 */
import { consoleOutput } from '@/test-utils/console-output';

/**
 * The store is handed out with the module because an isolated load has its own module registry: a
 * fake imported at the top of this file would be a different instance from the one the module
 * reads.
 */
type EnvironmentModule = typeof import('./environment') & {
  store: (typeof import('@/test-utils/fake-secure-store'))['fakeSecureStore'];
};

/** Loads the module afresh with the given build settings, with the store it sees. */
function loadWith(acc: string | undefined, pro: string | undefined): EnvironmentModule {
  const saved = { ...process.env };
  // Deleted rather than set to undefined, since Node's `process.env` turns an assigned undefined
  // into the text "undefined", which would count as a given value.
  if (acc === undefined) delete process.env.EXPO_PUBLIC_API_URL_ACC;
  else process.env.EXPO_PUBLIC_API_URL_ACC = acc;
  if (pro === undefined) delete process.env.EXPO_PUBLIC_API_URL_PRO;
  else process.env.EXPO_PUBLIC_API_URL_PRO = pro;
  let loaded: EnvironmentModule | undefined;
  // A fresh copy of the module, which reads the build settings when it loads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      ...require('./environment'),
      store: require('@/test-utils/fake-secure-store').fakeSecureStore,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Restoring this early is fine: the loaded copy has already worked out its URLs and doesn't read
  // the settings again.
  process.env = saved;
  return loaded!;
}

const ACC = 'https://acc.example.org';
const PRO = 'https://pro.example.org';

describe('getBaseUrl', () => {
  // In the third row ACC is configured, yet the result is the empty text: PRO is the sole
  // fallback.
  it.each([
    ['nothing stored, PRO configured', {}, PRO, PRO],
    ['an empty stored value counts as nothing stored', { apiBaseUrl: '' }, PRO, PRO],
    ['nothing stored, no PRO configured', {}, undefined, ''],
    [
      'a stored URL matching neither environment is used unchanged',
      { apiBaseUrl: 'https://old.example.org' },
      PRO,
      'https://old.example.org',
    ],
  ])('%s', async (_name, stored, pro, expected) => {
    const { getBaseUrl, store } = loadWith(ACC, pro);
    store.seed(stored);
    await expect(getBaseUrl()).resolves.toBe(expected);
  });

  it('passes a failing store read to the caller', async () => {
    const { getBaseUrl, store } = loadWith(ACC, PRO);
    // PRO is configured here, so this also shows that a failed read isn't treated as nothing
    // stored, which would quietly send requests to PRO.
    store.fail('get');
    await expect(getBaseUrl()).rejects.toThrow('secure store get failed');
  });
});

describe('setEnvironment', () => {
  it('stores the chosen environment URL', async () => {
    const { setEnvironment, store } = loadWith(ACC, PRO);
    await setEnvironment('ACC');
    expect(store.entries.get('apiBaseUrl')).toBe(ACC);
  });

  // ACC's URL is empty in this build, so the write is skipped and the seeded PRO URL survives.
  it('leaves the stored setting alone for an environment without a URL', async () => {
    const { setEnvironment, store } = loadWith(undefined, PRO);
    store.seed({ apiBaseUrl: PRO });
    await setEnvironment('ACC');
    expect(store.entries.get('apiBaseUrl')).toBe(PRO);
  });
});

describe('build settings', () => {
  // The third column is the release flag, passed as an argument so that both kinds of build can be
  // tested in one run. It matters for plain http outside loopback; the ftp row is refused even
  // with the flag off.
  it.each([
    ['an HTTPS URL', 'https://api.example.org', true, 'https://api.example.org'],
    ['plain http on loopback', 'http://127.0.0.1:4011', true, 'http://127.0.0.1:4011'],
    ['plain http on localhost', 'http://localhost:4011', true, 'http://localhost:4011'],
    ['plain http elsewhere in a release build', 'http://api.example.org', true, ''],
    [
      'plain http elsewhere in a development build',
      'http://192.168.1.20:4011',
      false,
      'http://192.168.1.20:4011',
    ],
    ['another scheme', 'ftp://api.example.org', false, ''],
    ['not a URL', 'api example', true, ''],
    ['unset', undefined, true, ''],
  ])('%s', (_name, value, isRelease, expected) => {
    // Both URLs given here are valid, so loading logs no warning that names the setting and could
    // be mistaken for the one expected below.
    const { checkedApiUrl } = loadWith(ACC, PRO);
    expect(checkedApiUrl('EXPO_PUBLIC_API_URL_PRO', value, isRelease)).toBe(expected);
    // A refused value must be reported under its setting's name; an unset one gives the empty text
    // without a warning, so it is left out.
    if (value && !expected) {
      expect(consoleOutput().some((line) => line.includes('EXPO_PUBLIC_API_URL_PRO'))).toBe(true);
    }
  });
});

describe('the selected environment and the test banner', () => {
  const OTHER = 'https://old.example.org';
  const SETTINGS = [
    ['both set', ACC, PRO],
    ['only ACC set', ACC, undefined],
    ['only PRO set', undefined, PRO],
    ['none set', undefined, undefined],
  ] as const;
  // What is stored, and which card then shows as selected under each build's settings.
  const STORED = [
    [
      'nothing stored',
      undefined,
      { 'both set': 'PRO', 'only ACC set': null, 'only PRO set': 'PRO', 'none set': null },
    ],
    [
      "ACC's URL stored",
      ACC,
      { 'both set': 'ACC', 'only ACC set': 'ACC', 'only PRO set': null, 'none set': null },
    ],
    [
      "PRO's URL stored",
      PRO,
      { 'both set': 'PRO', 'only ACC set': null, 'only PRO set': 'PRO', 'none set': null },
    ],
    [
      'another URL stored',
      OTHER,
      { 'both set': null, 'only ACC set': null, 'only PRO set': null, 'none set': null },
    ],
  ] as const;
  // Pairs four builds with four stored values, 16 cases, and looks up the expected card by the
  // build's name. With only PRO set and ACC's URL stored, for example, `getBaseUrl` still returns
  // the stored URL, but it matches no configured environment, so the expected selection is null.
  const cases = SETTINGS.flatMap(([build, acc, pro]) =>
    STORED.map(
      ([stored, url, selected]) => [build, stored, acc, pro, url, selected[build]] as const,
    ),
  );

  it.each(cases)('%s, %s', async (_build, _stored, acc, pro, url, selected) => {
    const { getBaseUrl, isTestEnvironment, selectedEnvironment, store } = loadWith(acc, pro);
    // With no URL the store stays empty, so `getBaseUrl` falls back to PRO's URL or, in a build
    // without one, to the empty text.
    if (url) store.seed({ apiBaseUrl: url });
    const current = await getBaseUrl();
    // An environment without a URL never matches, though its empty text equals the default's.
    expect(selectedEnvironment(current)).toBe(selected);
    expect(isTestEnvironment(current)).toBe(selected === 'ACC');
  });

  it('counts ACC first when both environments have the same URL', () => {
    const { selectedEnvironment, isTestEnvironment } = loadWith(ACC, ACC);
    expect(selectedEnvironment(ACC)).toBe('ACC');
    expect(isTestEnvironment(ACC)).toBe(true);
  });
});
