/** A build without either URL: nothing can be chosen, and nothing shows as chosen. */
import { act, fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import {
  consoleOutput,
  fakeSecureStore,
  markSecret,
  renderApp,
  screen,
} from '@/test-utils/test-utils';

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
  // Every store call the tap could have started has been answered.
  await act(() => fakeSecureStore.idle());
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
  // Every store call the tap could have started has been answered.
  await act(() => fakeSecureStore.idle());
  expect(screen.queryByText('TEST ENVIRONMENT')).toBeNull();
});

it.each([
  [
    'en-GB',
    ['Email', 'Password', 'Log In'],
    'No server is set up for PRO. Ask your club administrator.',
  ],
  [
    'nl-NL',
    ['E-mail', 'Wachtwoord', 'Inloggen'],
    'Voor PRO is geen server ingesteld. Vraag het aan je clubbeheerder.',
  ],
])(
  'on a %s phone, a log-in says no server is set up, not that the connection is down',
  async (language, [email, password, logIn], said) => {
    setDeviceLanguages([language]);
    markSecret('any-password');
    renderApp('/');
    fireEvent.changeText(await screen.findByLabelText(email), 'lisa.smit@example.org');
    fireEvent.changeText(screen.getByLabelText(password), 'any-password');
    fireEvent.press(screen.getByRole('button', { name: logIn }));
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  },
);
