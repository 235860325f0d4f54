/** A build whose ACC and PRO settings hold the same URL (a test build that never reaches PRO). */
import { fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { renderApp, screen } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
  setApiUrlSettings({ ACC: server.url, PRO: server.url });
});

afterAll(() => server.close());

it('shows ACC as selected, since ACC is compared first, and login shows the banner', async () => {
  renderApp('/');
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  expect(await screen.findByRole('radio', { name: 'ACC, Acceptance / Test' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'PRO, Production' })).not.toBeChecked();
  expect(screen.getByText(server.url)).toBeOnTheScreen();
  // The default (PRO) is the ACC URL too, so the login screen counts it as the test environment.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('TEST ENVIRONMENT')).toBeOnTheScreen();
});
