import { act, fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { startTestServer, type DemoServer } from '@/test-utils/demo-server';
import {
  consoleOutput,
  fakeSecureStore,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

let acc: DemoServer;
let pro: DemoServer;

beforeAll(async () => {
  acc = await startTestServer({ env: 'ACC' });
  pro = await startTestServer({ env: 'PRO' });
  setApiUrlSettings({ ACC: acc.url, PRO: pro.url });
});

afterAll(async () => {
  await Promise.all([acc.close(), pro.close()]);
});

const accCard = () => screen.getByRole('radio', { name: 'ACC, Acceptance / Test' });
const proCard = () => screen.getByRole('radio', { name: 'PRO, Production' });

/** Opens the setup screen from the login form and waits for its full view. */
async function openSetup() {
  renderApp('/');
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await screen.findByText('Select API environment');
}

function expectSelected(selected: 'ACC' | 'PRO' | null) {
  for (const [key, card] of [
    ['ACC', accCard()],
    ['PRO', proCard()],
  ] as const) {
    if (key === selected) expect(card).toBeChecked();
    else expect(card).not.toBeChecked();
  }
}

describe('what is selected', () => {
  it.each([
    ['nothing stored: the default, PRO', undefined, 'PRO' as const, 'pro'],
    ['the ACC URL stored', 'acc', 'ACC' as const, 'acc'],
    ['the PRO URL stored', 'pro', 'PRO' as const, 'pro'],
    [
      'a URL of neither environment: none, and the URL is shown',
      'https://old.example.org',
      null,
      'https://old.example.org',
    ],
  ])('with %s', async (_case, stored, selected, shown) => {
    const urlOf = (name: string | undefined) =>
      name === 'acc' ? acc.url : name === 'pro' ? pro.url : name;
    const storedUrl = urlOf(stored);
    if (storedUrl) fakeSecureStore.seed({ apiBaseUrl: storedUrl });
    await openSetup();
    expectSelected(selected);
    expect(screen.getByText('Current Configuration')).toBeOnTheScreen();
    expect(screen.getByText(urlOf(shown)!)).toBeOnTheScreen();
    expect(screen.queryByText('ENV NOT SET')).toBeNull();
  });

  it('shows only a spinner, without the header, until the setting has been read', async () => {
    fakeSecureStore.setDelay(150);
    renderApp('/setup');
    await screen.findByLabelText('Loading');
    expect(screen.queryByText('Setup')).toBeNull();
    expect(await screen.findByText('Setup')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('switching', () => {
  it('shows "Saving...", locks both cards, then selects the new one and stores it', async () => {
    await openSetup();
    fakeSecureStore.setDelay(150);
    fireEvent.press(accCard());
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    expect(accCard()).toBeDisabled();
    expect(proCard()).toBeDisabled();
    // The back button is never locked.
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    // A tap while saving is ignored: PRO must not win afterwards.
    fireEvent.press(proCard());
    await waitFor(() => expect(screen.queryByText('Saving...')).toBeNull());
    expectSelected('ACC');
    expect(screen.getByText(acc.url)).toBeOnTheScreen();
    expect(fakeSecureStore.entries.get('apiBaseUrl')).toBe(acc.url);
    // Every store write has been answered: the ignored tap wrote nothing after ACC's.
    await act(() => fakeSecureStore.idle());
    expect(fakeSecureStore.entries.get('apiBaseUrl')).toBe(acc.url);
    expect(accCard()).toBeEnabled();
  });

  it('runs again for the card that is already selected', async () => {
    fakeSecureStore.seed({ apiBaseUrl: pro.url });
    await openSetup();
    fakeSecureStore.setDelay(100);
    fireEvent.press(proCard());
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Saving...')).toBeNull());
    expectSelected('PRO');
  });

  it('still completes when the member goes back during it', async () => {
    await openSetup();
    fakeSecureStore.setDelay(150);
    fireEvent.press(accCard());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Club Member Login')).toBeOnTheScreen();
    await waitFor(() => expect(fakeSecureStore.entries.get('apiBaseUrl')).toBe(acc.url));
  });

  it('leads to login from the back button when the screen was opened directly', async () => {
    renderApp('/setup');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Club Member Login')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('of the start-up read show where requests go (PRO) with a message, and "Try Again" reads again', async () => {
    fakeSecureStore.seed({ apiBaseUrl: acc.url });
    fakeSecureStore.fail('get');
    renderApp('/setup');
    expect(
      await screen.findByText('Could not read the current environment setting.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The client fell back to PRO: the screen says so, as the login's banner does.
    expectSelected('PRO');
    expect(screen.getByText(pro.url)).toBeOnTheScreen();
    expect(
      consoleOutput().some((line) =>
        line.startsWith('Failed to initialize API client: secure store get failed'),
      ),
    ).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() =>
      expect(
        consoleOutput().some((line) =>
          line.startsWith('Failed to load environment setting: secure store get failed'),
        ),
      ).toBe(true),
    );
    expect(screen.getByText('Could not read the current environment setting.')).toBeOnTheScreen();
    expectSelected('PRO');

    fakeSecureStore.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expectSelected('ACC'));
    expect(screen.queryByText('Could not read the current environment setting.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('of the start-up read: the login banner and the setup card agree on PRO', async () => {
    fakeSecureStore.seed({ apiBaseUrl: acc.url });
    fakeSecureStore.fail('get');
    renderApp('/');
    await screen.findByRole('button', { name: 'Settings' });
    // Every store call the tap could have started has been answered.
    await act(() => fakeSecureStore.idle());
    expect(screen.queryByText('TEST ENVIRONMENT')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Select API environment');
    expectSelected('PRO');
  });

  it('of the first read still let the member pick an environment', async () => {
    fakeSecureStore.fail('get');
    renderApp('/setup');
    await screen.findByText('Could not read the current environment setting.');
    fakeSecureStore.heal();
    fireEvent.press(accCard());
    await waitFor(() => expectSelected('ACC'));
    expect(screen.queryByText('Could not read the current environment setting.')).toBeNull();
  });

  it.each([
    ['storing the choice', 'set' as const],
    ['reading it back into the client', 'get' as const],
  ])(
    'of a switch at %s end saving with a message; a new tap succeeds',
    async (_case, operation) => {
      await openSetup();
      fakeSecureStore.fail(operation);
      fireEvent.press(accCard());
      expect(
        await screen.findByText('Could not switch to ACC. Please try again.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Saving...')).toBeNull();
      expect(accCard()).toBeEnabled();
      expect(proCard()).toBeEnabled();
      expectSelected('PRO');
      expect(screen.getByText(pro.url)).toBeOnTheScreen();
      expect(consoleOutput().some((line) => line.startsWith('Failed to switch environment:'))).toBe(
        true,
      );

      fakeSecureStore.heal();
      fireEvent.press(accCard());
      await waitFor(() => expectSelected('ACC'));
      expect(screen.queryByText('Could not switch to ACC. Please try again.')).toBeNull();
      expect(fakeSecureStore.entries.get('apiBaseUrl')).toBe(acc.url);
    },
  );
});
