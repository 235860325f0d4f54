/**
 * What the login form fills in from what was remembered, the "Remember me" choice, the password
 * field, and the banner that says the app talks to the test environment.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { useServer } from '@/test-utils/demo-server';
import {
  emailField,
  lisa,
  logInButton,
  loginRequests,
  loginServers,
  openLogin,
  passwordField,
  storedCredentials,
  typeCredentials,
} from '@/test-utils/login-screen';
import {
  consoleOutput,
  fakeSecureStore,
  markSecret,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

const servers = loginServers();

describe('remembered credentials', () => {
  it.each([
    [
      'user name and password',
      { savedUsername: 'lisa@x.org', savedPassword: ' pass word ' },
      'lisa@x.org',
      ' pass word ',
    ],
    ['a user name without a password', { savedUsername: 'lisa@x.org' }, 'lisa@x.org', ''],
    ['empty remembered texts', { savedUsername: '', savedPassword: '' }, '', ''],
  ])('with %s fill in only what is there', async (_case, saved, email, password) => {
    useServer(servers.pro);
    fakeSecureStore.seed(saved);
    await openLogin();
    // Every remembered value has been read: nothing else will be filled in.
    await act(() => fakeSecureStore.idle());
    expect(emailField()).toHaveProp('value', email);
    expect(passwordField()).toHaveProp('value', password);
  });

  it('keeps what the member began typing when the remembered values arrive late', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'lisa@x.org', savedPassword: 'remembered-pw' });
    const read = fakeSecureStore.holdReads('savedUsername');
    await openLogin();
    fireEvent.changeText(emailField(), 'typed@x.org');
    await act(() => read.release());
    expect(emailField()).toHaveProp('value', 'typed@x.org');
    // The remembered password is another member's: it is not put beside the typed address.
    expect(passwordField()).toHaveProp('value', '');
  });

  it.each([
    ['the address field', emailField, '', ''],
    ['the password field', passwordField, 'lisa@x.org', ''],
  ])(
    'puts nothing remembered into %s while the member is in it',
    async (_case, focusedField, email, password) => {
      useServer(servers.pro);
      fakeSecureStore.seed({
        savedUsername: 'lisa@x.org',
        savedPassword: 'remembered-pw',
        rememberCredentials: 'false',
      });
      const read = fakeSecureStore.holdReads('savedUsername');
      await openLogin();
      // Focused, with the caret in it: what the member types next would land beside a fill.
      fireEvent(focusedField(), 'focus');
      await read.release();
      // The read has landed: it turned "Remember me" off as remembered.
      await waitFor(() =>
        expect(screen.getByRole('switch', { name: 'Remember me' })).not.toBeChecked(),
      );
      expect(emailField()).toHaveProp('value', email);
      expect(passwordField()).toHaveProp('value', password);
    },
  );

  it('fills a field the member has left again without typing', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'lisa@x.org', savedPassword: 'remembered-pw' });
    const read = fakeSecureStore.holdReads('savedUsername');
    await openLogin();
    fireEvent(emailField(), 'focus');
    fireEvent(emailField(), 'blur');
    await read.release();
    await waitFor(() => expect(emailField()).toHaveProp('value', 'lisa@x.org'));
    expect(passwordField()).toHaveProp('value', 'remembered-pw');
  });

  it('fills the untouched password when the member typed the remembered address', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'lisa@x.org', savedPassword: 'remembered-pw' });
    const read = fakeSecureStore.holdReads('savedUsername');
    await openLogin();
    fireEvent.changeText(emailField(), 'lisa@x.org');
    await act(() => read.release());
    await waitFor(() => expect(passwordField()).toHaveProp('value', 'remembered-pw'));
  });

  it('leaves both fields empty, and the screen logs nothing, when the store cannot be read', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'lisa@x.org', savedPassword: 'remembered-pw' });
    fakeSecureStore.fail('get');
    await openLogin();
    await act(() => fakeSecureStore.idle());
    expect(emailField()).toHaveProp('value', '');
    expect(passwordField()).toHaveProp('value', '');
    // Start-up itself reports the unreadable token and setting; the form adds nothing.
    const startUpLines = ['Failed to load token:', 'Failed to initialize API client:'];
    const appLines = consoleOutput().filter((line) => !line.includes('not wrapped in act'));
    expect(
      appLines.filter((line) => !startUpLines.some((start) => line.startsWith(start))),
    ).toEqual([]);
  });
});

describe('"Remember me"', () => {
  const rememberSwitch = () => screen.getByRole('switch', { name: 'Remember me' });

  it('is on by default, and a log-in then remembers both and the choice', async () => {
    useServer(servers.pro);
    await openLogin();
    expect(rememberSwitch()).toBeChecked();
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    markSecret(fakeSecureStore.entries.get('authToken'));
    expect(fakeSecureStore.entries.get('savedUsername')).toBe(lisa().email);
    expect(fakeSecureStore.entries.get('rememberCredentials')).toBe('true');
  });

  it('off: the log-in stores neither, deletes what was remembered, and the choice is kept', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'jan@x.org', savedPassword: 'jans-remembered-pw' });
    await openLogin();
    await waitFor(() => expect(emailField()).toHaveProp('value', 'jan@x.org'));
    fireEvent.press(rememberSwitch());
    expect(rememberSwitch()).not.toBeChecked();
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    const stored = storedCredentials();
    markSecret(stored.authToken);
    expect(stored.authToken).toBeTruthy();
    expect(stored.savedUsername).toBeUndefined();
    expect(stored.savedPassword).toBeUndefined();
    expect(fakeSecureStore.entries.get('rememberCredentials')).toBe('false');

    // The next login form (a new start of the app) remembers the choice and fills nothing.
    screen.unmount();
    fakeSecureStore.entries.delete('authToken');
    await openLogin();
    await waitFor(() => expect(rememberSwitch()).not.toBeChecked());
    expect(emailField()).toHaveProp('value', '');
    expect(passwordField()).toHaveProp('value', '');
  });

  it('a failed delete of the remembered password drops the token and says so', async () => {
    useServer(servers.pro);
    fakeSecureStore.seed({ savedUsername: 'jan@x.org', savedPassword: 'jans-remembered-pw' });
    fakeSecureStore.fail('delete', new Error('Keychain locked'), 'savedPassword');
    await openLogin();
    fireEvent.press(rememberSwitch());
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    expect(await screen.findByText('Keychain locked')).toBeOnTheScreen();
    expect(fakeSecureStore.entries.get('authToken')).toBeUndefined();
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });
});

describe('the password field', () => {
  it('masks the password until "Show", and masks it again on "Hide"', async () => {
    useServer(servers.pro);
    await openLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('its return key does not log in: only the button does', async () => {
    useServer(servers.pro);
    await openLogin();
    typeCredentials(lisa().email, lisa().password);
    fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: lisa().password } });
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(logInButton()).toBeEnabled();

    // The press's log-in is the first: the return key sent none before it.
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    markSecret(fakeSecureStore.entries.get('authToken'));
    expect(loginRequests(servers.pro)).toHaveLength(1);
  });
});

describe('the test environment banner', () => {
  it.each([
    ['nothing stored (the default is PRO)', undefined, false],
    ['the ACC URL stored', 'acc', true],
    ['the PRO URL stored', 'pro', false],
    ['a URL of neither environment stored', 'https://old.example.org', false],
  ])('with %s', async (_case, stored, isShown) => {
    const url = stored === 'acc' ? servers.acc.url : stored === 'pro' ? servers.pro.url : stored;
    if (url) fakeSecureStore.seed({ apiBaseUrl: url });
    await openLogin();
    // The stored setting has been read and applied.
    await act(() => fakeSecureStore.idle());
    expect(screen.queryByText('TEST ENVIRONMENT') !== null).toBe(isShown);
  });

  it('follows a switch on the setup screen, keeps the typed texts, and the next login goes there', async () => {
    await openLogin();
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'ACC, Acceptance / Test' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'ACC, Acceptance / Test' })).toBeChecked(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('TEST ENVIRONMENT')).toBeOnTheScreen();
    expect(emailField()).toHaveProp('value', lisa().email);

    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    markSecret(fakeSecureStore.entries.get('authToken'));
    expect(loginRequests(servers.acc)).toHaveLength(1);
    expect(loginRequests(servers.pro)).toHaveLength(0);
  });

  it('disappears on return after switching back to PRO', async () => {
    fakeSecureStore.seed({ apiBaseUrl: servers.acc.url });
    await openLogin();
    expect(await screen.findByText('TEST ENVIRONMENT')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'PRO, Production' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'PRO, Production' })).toBeChecked(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('TEST ENVIRONMENT')).toBeNull());
  });
});
