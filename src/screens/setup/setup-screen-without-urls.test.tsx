/** A build without either URL: nothing can be chosen, and nothing shows as chosen. */
import { fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { consoleOutput, fakeSecureStore, pause, renderApp, screen } from '@/test-utils/test-utils';

beforeAll(() => {
  setApiUrlSettings({});
});

it('shows "Default", selects no card, and a tap on PRO only warns', async () => {
  renderApp('/setup');
  const accCard = await screen.findByRole('radio', {
    name: 'ACC, Acceptance / Test, ENV NOT SET',
  });
  const proCard = screen.getByRole('radio', { name: 'PRO, Production, ENV NOT SET' });
  expect(screen.getAllByText('ENV NOT SET')).toHaveLength(2);
  expect(screen.getByText('Default')).toBeOnTheScreen();
  // An environment without a URL is never the one in use, though its empty text equals the
  // empty default.
  expect(accCard).not.toBeChecked();
  expect(proCard).not.toBeChecked();

  fireEvent.press(proCard);
  expect(screen.queryByText('Saving...')).toBeNull();
  await pause(100);
  expect(consoleOutput().filter((line) => line.includes('EXPO_PUBLIC_API_URL_PRO'))).toHaveLength(
    1,
  );
  expect(fakeSecureStore.entries.has('apiBaseUrl')).toBe(false);
  expect(accCard).not.toBeChecked();
  expect(screen.getByText('Default')).toBeOnTheScreen();
});

it('shows no test banner on the login', async () => {
  renderApp('/');
  await screen.findByRole('button', { name: 'Settings' });
  await pause(100);
  expect(screen.queryByText('TEST ENVIRONMENT')).toBeNull();
});
