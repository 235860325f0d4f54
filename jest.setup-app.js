/* App tests only: the phone's secure store becomes an in-memory fake with failure switches. */
jest.mock('expo-secure-store', () => require('./src/testing/fake-secure-store').expoSecureStoreMock);

beforeEach(() => {
  require('./src/testing/fake-secure-store').fakeSecureStore.reset();
});
