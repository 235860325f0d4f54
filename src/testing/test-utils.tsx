/**
 * Renders the real route tree of the app in memory, with the real providers and gate.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';

const APP_DIR = path.resolve(__dirname, '../app');

export function renderApp(initialUrl = '/') {
  return renderRouter(APP_DIR, { initialUrl });
}

export { screen };
export { fakeSecureStore } from './fake-secure-store';
export { markSecret } from './secrets';
export { consoleOutput } from './console-output';
