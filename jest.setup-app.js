/*
 * App tests only: the phone's secure store becomes an in-memory fake with failure switches, and
 * the phone's languages a setting each test can change (English unless it does).
 */
jest.mock(
  'expo-secure-store',
  () => require('./src/test-utils/fake-secure-store').expoSecureStoreMock,
);
jest.mock(
  'expo-splash-screen',
  () => require('./src/test-utils/fake-splash-screen').expoSplashScreenMock,
);
jest.mock(
  'expo-localization',
  () => require('./src/test-utils/fake-localization').expoLocalizationMock,
);

beforeEach(() => {
  require('./src/test-utils/fake-secure-store').fakeSecureStore.reset();
  require('./src/test-utils/fake-splash-screen').resetSplashCalls();
  require('./src/test-utils/fake-localization').resetDeviceLanguages();
});

// Screens wait for real HTTP answers, and on a machine with a cold transform cache the first
// render of a suite alone can take seconds: give findBy and waitFor room before they give up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// The build embeds app.json as the app's config; jest-expo's stand-in holds none of it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = { ...constants.expoConfig, ...require('./app.json').expo };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
