import { fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('an address the app has no screen for', () => {
  it.each([
    ['signed in', true, 'Go to Home', 'Go to Login', '/'],
    ['signed out', false, 'Go to Login', 'Go to Home', '/login'],
  ] as const)(
    '%s says so and offers one way on',
    async (_case, isSignedIn, offered, notOffered, landing) => {
      if (isSignedIn) await signInAs(server, demoAccount('anna'));
      renderApp('/no-such/page');

      expect(await screen.findByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
      expect(screen.getByText('There is no page at this address in Tarnwick.')).toBeOnTheScreen();
      const way = await screen.findByRole('button', { name: offered });
      expect(screen.queryByRole('button', { name: notOffered })).toBeNull();

      fireEvent.press(way);
      await waitFor(() => expect(screen).toHavePathname(landing));
      expect(
        await screen.findByText(isSignedIn ? 'Welcome back' : 'Club Member Login'),
      ).toBeOnTheScreen();
    },
  );
});
