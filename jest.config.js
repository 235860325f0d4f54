// Two projects: the app under jest-expo (iOS flavour), and the demo server and the scripts
// under plain Node.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      restoreMocks: true,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup-app.js'],
      // jest-expo would give axios its browser build, which never reaches a real server.
      moduleNameMapper: { '^axios$': axiosNode, '^@/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
    },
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
