// Four projects: the app as iOS runs it and as Android runs it (jest-expo's preset for each, so
// `Platform.OS` and `.ios` / `.android` files follow it), the web layers in a browser-like page,
// and the demo server and the scripts under plain Node.
//
// Every app test file runs under iOS. Under Android too only those that render or reach phone
// code (scripts/tests-by-platform.cjs decides from what a file imports; `node
// scripts/tests-by-platform.cjs` says why): a pure test runs once. `x.test.android.tsx` or
// `x.test.ios.tsx` runs in that one project; `x.test.web.ts` in the web project only.
const { testsThatRunOnce } = require('./scripts/tests-by-platform.cjs');

const exactly = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

const app = (platform, name, ignored = []) => ({
  displayName: name,
  restoreMocks: true,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest.environment-app.js',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup-app.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/', ...ignored],
});

module.exports = {
  testTimeout: 30000,
  projects: [
    app('ios', 'ios'),
    app('android', 'android', testsThatRunOnce(__dirname).map(exactly)),
    {
      // The layers the web build uses in place of a phone's (`x.web.ts`), tested as plain
      // modules; screens on the web are the browser tests' (e2e/).
      displayName: 'web',
      restoreMocks: true,
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.environment-web.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.web.[jt]s?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      restoreMocks: true,
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
    },
  ],
};
