/* App tests only: the phone's secure store becomes an in-memory fake with failure switches. */
jest.mock('expo-secure-store', () => require('./src/testing/fake-secure-store').expoSecureStoreMock);
jest.mock('expo-splash-screen', () => require('./src/testing/fake-splash-screen').expoSplashScreenMock);

beforeEach(() => {
  require('./src/testing/fake-secure-store').fakeSecureStore.reset();
  require('./src/testing/fake-splash-screen').resetSplashCalls();
});

// Screens wait for real HTTP answers, and on a machine with a cold transform cache the first
// render of a suite alone can take seconds: give findBy and waitFor room before they give up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
