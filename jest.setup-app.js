/*
 * App tests only: the phone's secure store becomes an in-memory fake with failure switches, the
 * phone's languages a setting each test can change (English unless it does), and its cache
 * folder and share sheet a record of what the app wrote and shared, its notifications a record
 * of what the app scheduled.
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
jest.mock(
  'expo-file-system',
  () => require('./src/test-utils/fake-phone-files').expoFileSystemMock,
);
jest.mock('expo-sharing', () => require('./src/test-utils/fake-phone-files').expoSharingMock);
jest.mock(
  'expo-notifications',
  () => require('./src/test-utils/fake-notifications').expoNotificationsMock,
);

// The date picker's Android code asks for its native modules when it loads (iOS renders a
// view instead): the date dialog's gets a stand-in, the time and Material dialogs, which the app
// never opens, one that refuses.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: require('./src/test-utils/fake-date-dialog').nativeDatePickerMock,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: require('./src/test-utils/fake-date-dialog').unusedPickerMock,
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: require('./src/test-utils/fake-date-dialog').unusedPickerMock,
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: require('./src/test-utils/fake-date-dialog').unusedPickerMock,
  }),
);

beforeEach(() => {
  require('./src/test-utils/fake-secure-store').fakeSecureStore.reset();
  require('./src/test-utils/fake-date-dialog').fakeDateDialog.reset();
  require('./src/test-utils/fake-splash-screen').resetSplashCalls();
  require('./src/test-utils/fake-localization').resetDeviceLanguages();
  require('./src/test-utils/fake-phone-files').resetPhoneFiles();
  require('./src/test-utils/fake-notifications').fakeNotifications.reset();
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

// The query cache forgets an entry nobody uses after five minutes, on a timer. Every test that
// rendered the app leaves such timers behind, and they kept the jest worker alive after its
// last test until jest force-exited it ("A worker process has failed to exit gracefully"). In
// tests those timers still fire on time, but do not hold the worker.
// With them gone a worker has nothing left running once jest tells it to end, and its process is
// dead within milliseconds; but the system takes a quarter of a second to free the gigabyte or so
// a worker holds, and jest waits half a second for that. On a machine already busy with other
// work the warning can still show then: that is the wait, not a handle left open.
require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    timer?.unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => {
    const timer = setInterval(callback, delay);
    timer?.unref?.();
    return timer;
  },
  clearInterval: (timer) => clearInterval(timer),
});

// The phone's fetch is Expo's native one, which jest has not: the app's requests go through
// Node's own instead (jest.environment-app.js hands it over), and so reach the demo server as a
// phone's would. A test file in plain Node (`@jest-environment node`) keeps what it has.
if (globalThis.nodeFetchForTests) {
  jest.mock('expo/src/winter/fetch', () => ({
    ...jest.requireActual('expo/src/winter/fetch'),
    fetch: globalThis.nodeFetchForTests,
  }));
}
