/*
 * Renders the whole app against a demo server and checks what the home tab shows to a member who
 * is already signed in. Signing in comes before the render, so the app opens on the tabs and not
 * on the login form. Faults aimed at the profile path make that read fail, and the last test moves
 * between two tabs and counts the reads in the server's request log.
 */
import { fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { consoleOutput, renderApp, screen } from '@/test-utils/test-utils';

// The seeded flights and membership dates lie relative to this day.
const TODAY = new Date(2026, 5, 15, 10, 0);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
// The server outlives a single test: a leftover fault could break the next profile read, and
// leftover log entries would raise the count of two expected below.
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

describe('home tab', () => {
  it('greets the member by the profile name, with the explanation and the maker', async () => {
    await signInAs(server, demoAccount('anna'));
    renderApp('/');
    // Waits for the name, which comes with the profile answer; the texts after it are then on
    // screen and can be read without waiting.
    expect(await screen.findByText('Anna de Vries')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(
      screen.getByText(
        'View your account balance, recent flights, and manage your profile using the tabs below.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('powered by')).toBeTruthy();
    expect(screen.getByText('Mossgrove')).toBeTruthy();
    expect(screen.queryByText('Failed to load profile')).toBeNull();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer of the wrong shape', { kind: 'wrongShape' }],
  ] as const)('after %s greets "Member" with the error card', async (_case, fault) => {
    await signInAs(server, demoAccount('anna'));
    // Added before the render, because the home tab reads the profile as it opens. The spread
    // brings the kind and, in the first row, status 500.
    server.faults.add({ path: '/api/my/profile', ...fault });
    renderApp('/');
    expect(await screen.findByText('Failed to load profile')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The failure alone, without a text of the screen's own.
    expect(consoleOutput()).toHaveLength(1);
    expect(consoleOutput()[0].startsWith('Failed to load profile')).toBe(false);
  });
});

describe('home and profile tabs', () => {
  it('each send their own profile read, and the profile tab leaves the home error card alone', async () => {
    await signInAs(server, demoAccount('anna'));
    // With times: 1 the home tab's read uses the fault up, so request one fails and request two,
    // from the profile tab, succeeds.
    server.faults.add({ path: '/api/my/profile', kind: 'status', status: 500, times: 1 });
    renderApp('/');
    expect(await screen.findByText('Failed to load profile')).toBeTruthy();

    fireEvent.press(tabItem(/Profile/));
    expect(await screen.findByText('anna.devries@example.org')).toBeTruthy();
    expect(server.requests.filter((entry) => entry.path === '/api/my/profile')).toHaveLength(2);

    fireEvent.press(tabItem(/Home/));
    // The card and the fallback name are still there: the profile tab's good answer did not reach
    // the home tab.
    expect(await screen.findByText('Failed to load profile')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
  });
});
