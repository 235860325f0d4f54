/** A build with only the PRO URL set: ACC is "ENV NOT SET". */
import { act, fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { consoleOutput, fakeSecureStore, renderApp, screen } from '@/test-utils/test-utils';

let pro: DemoServer;

beforeAll(async () => {
  pro = await startTestServer({ env: 'PRO' });
  setApiUrlSettings({ PRO: pro.url });
});

afterAll(() => pro.close());

it('marks ACC "ENV NOT SET"; a tap on it only logs a warning naming the setting', async () => {
  renderApp('/setup');
  const accCard = await screen.findByRole('radio', {
    name: 'ACC, Acceptance / Test, ENV NOT SET',
  });
  const proCard = screen.getByRole('radio', { name: 'PRO, Production' });
  expect(screen.getAllByText('ENV NOT SET')).toHaveLength(1);
  expect(proCard).toBeChecked();

  fireEvent.press(accCard);
  expect(screen.queryByText('Saving...')).toBeNull();
  // Every store call the tap could have started has been answered.
  await act(() => fakeSecureStore.idle());
  const warnings = consoleOutput().filter((line) => line.includes('EXPO_PUBLIC_API_URL_ACC'));
  expect(warnings).toHaveLength(1);
  expect(warnings[0]).toContain('ACC');
  expect(fakeSecureStore.entries.has('apiBaseUrl')).toBe(false);
  expect(proCard).toBeChecked();
  expect(accCard).not.toBeChecked();
  expect(accCard).toBeEnabled();
  expect(screen.getByText(pro.url)).toBeOnTheScreen();
  expect(screen.queryByText(/Could not/)).toBeNull();
});
