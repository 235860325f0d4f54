/**
 * Where the phone keeps the member's token and remembered credentials: every read, write and
 * delete the app makes on the way through logging in, using the app and logging out names the
 * keychain class "after first unlock, this device only". Without it an entry would travel to
 * another device in a backup; the store's default class would also lock a token away from a
 * request that finishes while the phone locks.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';

import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { fakeSecureStore, markSecret, renderApp, screen, waitFor } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('keeps every entry on this device only, readable after the first unlock', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const lisa = demoAccount('lisa');
  useServer(server);
  renderApp('/');
  await screen.findByText('Club Member Login');
  fireEvent.changeText(screen.getByLabelText('Email'), lisa.email);
  fireEvent.changeText(screen.getByLabelText('Password'), lisa.password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await screen.findByText('Welcome back');
  markSecret(fakeSecureStore.entries.get('authToken'));

  fireEvent.press(tabItem(/Profile/));
  fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
  const buttons: AlertButton[] = alert.mock.calls[0][2] ?? [];
  act(() => buttons.find((button) => button.text === 'Log Out')?.onPress?.());
  await screen.findByText('Club Member Login');
  await waitFor(() => expect(fakeSecureStore.entries.has('authToken')).toBe(false));

  const { calls } = fakeSecureStore;
  // The journey went through each kind of call on the token and the remembered password.
  for (const operation of ['get', 'set', 'delete'] as const) {
    expect(calls.some((call) => call.operation === operation && call.key === 'authToken')).toBe(
      true,
    );
  }
  expect(calls.some((call) => call.operation === 'set' && call.key === 'savedPassword')).toBe(true);
  const expected = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  expect(calls.filter((call) => JSON.stringify(call.options) !== JSON.stringify(expected))).toEqual(
    [],
  );
});
