// The phone projects' environment: React Native's, with Node's own fetch (and the abort
// signals it takes) where a phone has Expo's native fetch, which jest has not. The app's
// requests then really reach the demo server (jest.setup-app.js routes Expo's fetch here).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      fetch,
      nodeFetchForTests: fetch,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
    });
  }
}

module.exports = AppEnvironment;
