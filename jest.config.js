// Three projects: the app as iOS runs it, the app as Android runs it (each with jest-expo's
// preset for that platform, so `Platform.OS` and `.ios` / `.android` files follow it), and the
// demo server and the scripts under plain Node. A test file runs in both app projects; `x.test.android.tsx` or
// `x.test.ios.tsx` runs in one.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

const app = (platform, name) => ({
  displayName: name,
  restoreMocks: true,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup-app.js'],
  // jest-expo would give axios its browser build, which never reaches a real server.
  moduleNameMapper: { '^axios$': axiosNode, '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
});

module.exports = {
  testTimeout: 30000,
  projects: [
    app('ios', 'ios'),
    app('android', 'android'),
    {
      displayName: 'server',
      restoreMocks: true,
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      moduleNameMapper: { '^axios$': axiosNode, '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
    },
  ],
};
