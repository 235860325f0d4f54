import { act, fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from '@/test-utils/build-settings';
import { resetDeviceLanguages, setDeviceLanguages } from '@/test-utils/fake-localization';
import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import { startHttpStub, type HttpStub } from '@/test-utils/http-stub';
import {
  consoleOutput,
  fakeSecureStore,
  markSecret,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

const LOGIN_PATH = '/api/identity/authentication/login';

let acc: DemoServer;
let pro: DemoServer;
let stub: HttpStub;

beforeAll(async () => {
  acc = await startTestServer({ env: 'ACC' });
  pro = await startTestServer({ env: 'PRO' });
  stub = await startHttpStub();
  setApiUrlSettings({ ACC: acc.url, PRO: pro.url });
});

afterAll(async () => {
  await Promise.all([acc.close(), pro.close(), stub.close()]);
});

beforeEach(() => {
  acc.clearRequests();
  pro.clearRequests();
  stub.requests.length = 0;
});

afterEach(() => {
  acc.faults.clear();
  pro.faults.clear();
  stub.setHandler(() => ({ status: 200, body: {} }));
});

const lisa = () => demoAccount('lisa');

function loginRequests(server: DemoServer) {
  return server.requests.filter((request) => request.path === LOGIN_PATH);
}

function emailField() {
  return screen.getByLabelText('Email');
}

function passwordField() {
  return screen.getByLabelText('Password');
}

function logInButton() {
  return screen.getByRole('button', { name: 'Log In' });
}

/** Renders the app signed out and waits for the login form. */
async function openLogin() {
  renderApp('/');
  await screen.findByText('Club Member Login');
}

function typeCredentials(email: string, password: string) {
  markSecret(password);
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

function storedCredentials() {
  return {
    authToken: fakeSecureStore.entries.get('authToken'),
    savedUsername: fakeSecureStore.entries.get('savedUsername'),
    savedPassword: fakeSecureStore.entries.get('savedPassword'),
  };
}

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
    useServer(pro);
    fakeSecureStore.seed(saved);
    await openLogin();
    // Every remembered value has been read: nothing else will be filled in.
    await act(() => fakeSecureStore.idle());
    expect(emailField()).toHaveProp('value', email);
    expect(passwordField()).toHaveProp('value', password);
  });

  it('keeps what the member began typing when the remembered values arrive late', async () => {
    useServer(pro);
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
      useServer(pro);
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
    useServer(pro);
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
    useServer(pro);
    fakeSecureStore.seed({ savedUsername: 'lisa@x.org', savedPassword: 'remembered-pw' });
    const read = fakeSecureStore.holdReads('savedUsername');
    await openLogin();
    fireEvent.changeText(emailField(), 'lisa@x.org');
    await act(() => read.release());
    await waitFor(() => expect(passwordField()).toHaveProp('value', 'remembered-pw'));
  });

  it('leaves both fields empty, and the screen logs nothing, when the store cannot be read', async () => {
    useServer(pro);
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

describe('logging in', () => {
  it('with a demo account reaches the home tab and remembers the credentials', async () => {
    useServer(pro);
    await openLogin();
    typeCredentials(`  ${lisa().email} `, lisa().password);
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    expect(screen).toHaveSegments(['(app)', '(tabs)']);
    const stored = storedCredentials();
    markSecret(stored.authToken);
    expect(stored.authToken).toBeTruthy();
    expect(stored.savedUsername).toBe(lisa().email);
    expect(stored.savedPassword).toBe(lisa().password);
    expect(loginRequests(pro)).toHaveLength(1);
  });

  it('sends and remembers the e-mail trimmed and the password exactly as typed', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    const token = 'stub-token-for-trimming';
    markSecret(token);
    stub.setHandler((request) =>
      request.url === LOGIN_PATH ? { status: 200, body: token } : { status: 200, body: {} },
    );
    await openLogin();
    typeCredentials(' \t pilot@club.test  ', '  secret pw  ');
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    const sent = stub.requests.find((request) => request.url === LOGIN_PATH);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      username: 'pilot@club.test',
      password: '  secret pw  ',
    });
    expect(storedCredentials()).toEqual({
      authToken: token,
      savedUsername: 'pilot@club.test',
      savedPassword: '  secret pw  ',
    });
  });

  it.each([
    ['both fields empty', '', ''],
    ['both fields blank', '   ', ' \t '],
    ['a blank e-mail address', '  ', 'tarnwick-credit'],
    ['a blank password', 'lisa.smit@example.org', '    '],
  ])(
    'with %s asks for both, sends nothing and never turns busy',
    async (_case, email, password) => {
      useServer(pro);
      await openLogin();
      typeCredentials(email, password);
      fireEvent.press(logInButton());
      expect(screen.getByText('Please enter both email and password')).toBeOnTheScreen();
      expect(logInButton()).toBeEnabled();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // A log-in that does go out comes after any the blank press could have sent.
      typeCredentials(lisa().email, lisa().password);
      fireEvent.press(logInButton());
      await screen.findByText('Welcome back');
      markSecret(fakeSecureStore.entries.get('authToken'));
      expect(loginRequests(pro)).toHaveLength(1);
    },
  );

  it.each([
    ['a body that is not a text', { kind: 'wrongShape' as const }],
    ['an empty body', { kind: 'empty' as const }],
    ['an empty text', { kind: 'wrongShape' as const, body: '' }, 'No token received from server'],
    [
      'a malformed body',
      { kind: 'malformed' as const },
      'The server sent an answer that could not be read.',
    ],
  ])(
    'an answer with %s shows its failure and stores nothing',
    async (_case, fault, message = 'No token received from server') => {
      useServer(pro);
      pro.faults.add({ path: LOGIN_PATH, ...fault });
      await openLogin();
      typeCredentials(lisa().email, lisa().password);
      fireEvent.press(logInButton());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(storedCredentials()).toEqual({
        authToken: undefined,
        savedUsername: undefined,
        savedPassword: undefined,
      });
      expect(screen).toHavePathname('/login');
      expect(logInButton()).toBeEnabled();
    },
  );

  it.each([
    ['a refused password', 'wrong-password-1', undefined, 'Invalid email or password'],
    [
      'a server failure',
      lisa().password,
      { kind: 'status' as const, status: 500, body: {} },
      'The server had a problem (status 500). Please try again later.',
    ],
    [
      'a server failure with a broken JSON body',
      lisa().password,
      { kind: 'malformed' as const, status: 500 },
      'The server had a problem (status 500). Please try again later.',
    ],
    [
      'a refusal with a broken JSON body',
      lisa().password,
      { kind: 'malformed' as const, status: 401 },
      'The server did not accept the request (status 401). Please log in again.',
    ],
    [
      'a dropped connection',
      lisa().password,
      { kind: 'drop' as const },
      'Cannot reach the server. Check your connection and try again.',
    ],
  ])('%s shows its message and keeps the typed texts', async (_case, password, fault, message) => {
    useServer(pro);
    if (fault) pro.faults.add({ path: LOGIN_PATH, ...fault });
    await openLogin();
    typeCredentials(lisa().email, password);
    fireEvent.press(logInButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(emailField()).toHaveProp('value', lisa().email);
    expect(passwordField()).toHaveProp('value', password);
    expect(logInButton()).toBeEnabled();
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });

  it.each([
    ['the user name', 'savedUsername', new Error('Keychain is locked'), 'Keychain is locked'],
    ['the password', 'savedPassword', new Error(''), 'Login failed. Please try again.'],
  ])('drops the token when %s cannot be remembered', async (_case, key, failure, message) => {
    useServer(pro);
    await openLogin();
    fakeSecureStore.fail('set', failure, key);
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(loginRequests(pro)).toHaveLength(1);
    // The failure is the sign-in's last step: the token was never handed to the sign-in
    // state. Nothing stored, and the form is still there, usable.
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    expect(screen).toHavePathname('/login');
    expect(logInButton()).toBeEnabled();
  });

  it('shows the failure when the token itself cannot be stored, and stays signed out', async () => {
    useServer(pro);
    await openLogin();
    fakeSecureStore.fail('set', new Error('secure store set failed'), 'authToken');
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    expect(await screen.findByText('secure store set failed')).toBeOnTheScreen();
    expect(consoleOutput().some((line) => line.startsWith('Failed to save token:'))).toBe(true);
    expect(screen).toHavePathname('/login');
    expect(logInButton()).toBeEnabled();
  });

  it('keeps the error box while typing and clears it when a press passes the check', async () => {
    useServer(pro);
    pro.faults.add({ path: LOGIN_PATH, kind: 'delay', delayMs: 400 });
    await openLogin();
    fireEvent.press(logInButton());
    expect(screen.getByText('Please enter both email and password')).toBeOnTheScreen();
    typeCredentials(lisa().email, 'wrong-password-2');
    expect(screen.getByText('Please enter both email and password')).toBeOnTheScreen();
    fireEvent.press(logInButton());
    expect(screen.queryByText('Please enter both email and password')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
  });

  it('while busy: fields, "Show" and "Forgot password?" are locked, the gear still works, one request', async () => {
    useServer(pro);
    pro.faults.add({ path: LOGIN_PATH, kind: 'delay', delayMs: 600 });
    await openLogin();
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    fireEvent.press(logInButton());
    expect(logInButton()).toBeDisabled();
    expect(emailField()).toHaveProp('editable', false);
    expect(passwordField()).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Show' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('Select API environment')).toBeOnTheScreen();
    // The attempt carries on underneath and its success still leads to the tabs.
    await screen.findByText('Welcome back');
    markSecret(fakeSecureStore.entries.get('authToken'));
    expect(loginRequests(pro)).toHaveLength(1);
  });
});

describe('too many wrong passwords', () => {
  let limited: DemoServer;

  beforeAll(async () => {
    // Two wrong passwords an account, then ten minutes' wait.
    limited = await startTestServer({
      env: 'PRO',
      loginLimits: { perAccount: 2, perAddress: 50, windowMs: 10 * 60_000 },
    });
  });

  afterAll(async () => {
    await limited.close();
  });

  beforeEach(() => limited.clearRequests());

  afterEach(() => resetDeviceLanguages());

  it.each([
    [
      'English',
      ['en-US'],
      'Log In',
      'Invalid email or password',
      'Too many attempts. Please wait 10 minutes before you try again.',
    ],
    [
      'Dutch',
      ['nl-NL'],
      'Inloggen',
      'Het e-mailadres of het wachtwoord klopt niet.',
      'Te veel pogingen. Wacht 10 minuten voordat je het opnieuw probeert.',
    ],
  ])(
    'says in %s how long to wait, and then refuses the right password too',
    async (_language, languages, button, refused, wait) => {
      setDeviceLanguages(languages);
      useServer(limited);
      const who = demoAccount(languages[0] === 'nl-NL' ? 'anna' : 'lisa');
      renderApp('/');
      const email = await screen.findByLabelText(/^e-?mail$/i);
      markSecret('wrong-password-3');
      fireEvent.changeText(email, who.email);
      fireEvent.changeText(screen.getByLabelText(/^(password|wachtwoord)$/i), 'wrong-password-3');
      for (const attempt of [1, 2]) {
        fireEvent.press(screen.getByRole('button', { name: button }));
        expect(await screen.findByText(refused)).toBeOnTheScreen();
        await waitFor(() => expect(loginRequests(limited)).toHaveLength(attempt));
        await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
      }
      fireEvent.changeText(screen.getByLabelText(/^(password|wachtwoord)$/i), who.password);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(wait)).toBeOnTheScreen();
      expect(screen).toHavePathname('/login');
      expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    },
  );
});

describe('"Remember me"', () => {
  const rememberSwitch = () => screen.getByRole('switch', { name: 'Remember me' });

  it('is on by default, and a log-in then remembers both and the choice', async () => {
    useServer(pro);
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
    useServer(pro);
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
    useServer(pro);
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
    useServer(pro);
    await openLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('its return key does not log in: only the button does', async () => {
    useServer(pro);
    await openLogin();
    typeCredentials(lisa().email, lisa().password);
    fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: lisa().password } });
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(logInButton()).toBeEnabled();

    // The press's log-in is the first: the return key sent none before it.
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    markSecret(fakeSecureStore.entries.get('authToken'));
    expect(loginRequests(pro)).toHaveLength(1);
  });
});

describe('the test environment banner', () => {
  it.each([
    ['nothing stored (the default is PRO)', undefined, false],
    ['the ACC URL stored', 'acc', true],
    ['the PRO URL stored', 'pro', false],
    ['a URL of neither environment stored', 'https://old.example.org', false],
  ])('with %s', async (_case, stored, isShown) => {
    const url = stored === 'acc' ? acc.url : stored === 'pro' ? pro.url : stored;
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
    expect(loginRequests(acc)).toHaveLength(1);
    expect(loginRequests(pro)).toHaveLength(0);
  });

  it('disappears on return after switching back to PRO', async () => {
    fakeSecureStore.seed({ apiBaseUrl: acc.url });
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
