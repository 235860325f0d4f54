/**
 * Logging in from the form: what is sent and stored, every failure said with the typed texts
 * kept, the form locked while busy, and the wait after too many wrong passwords.
 */
import { fireEvent } from '@testing-library/react-native';

import { resetDeviceLanguages, setDeviceLanguages } from '@/test-utils/fake-localization';
import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import {
  emailField,
  lisa,
  logInButton,
  LOGIN_PATH,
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
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

const servers = loginServers();

describe('logging in', () => {
  it('with a demo account reaches the home tab and remembers the credentials', async () => {
    useServer(servers.pro);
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
    expect(loginRequests(servers.pro)).toHaveLength(1);
  });

  it('sends and remembers the e-mail trimmed and the password exactly as typed', async () => {
    fakeSecureStore.seed({ apiBaseUrl: servers.stub.url });
    const token = 'stub-token-for-trimming';
    markSecret(token);
    servers.stub.setHandler((request) =>
      request.url === LOGIN_PATH ? { status: 200, body: token } : { status: 200, body: {} },
    );
    await openLogin();
    typeCredentials(' \t pilot@club.test  ', '  secret pw  ');
    fireEvent.press(logInButton());
    await screen.findByText('Welcome back');
    const sent = servers.stub.requests.find((request) => request.url === LOGIN_PATH);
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
      useServer(servers.pro);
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
      expect(loginRequests(servers.pro)).toHaveLength(1);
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
      useServer(servers.pro);
      servers.pro.faults.add({ path: LOGIN_PATH, ...fault });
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
    useServer(servers.pro);
    if (fault) servers.pro.faults.add({ path: LOGIN_PATH, ...fault });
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
    useServer(servers.pro);
    await openLogin();
    fakeSecureStore.fail('set', failure, key);
    typeCredentials(lisa().email, lisa().password);
    fireEvent.press(logInButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(loginRequests(servers.pro)).toHaveLength(1);
    // The failure is the sign-in's last step: the token was never handed to the sign-in
    // state. Nothing stored, and the form is still there, usable.
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    expect(screen).toHavePathname('/login');
    expect(logInButton()).toBeEnabled();
  });

  it('shows the failure when the token itself cannot be stored, and stays signed out', async () => {
    useServer(servers.pro);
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
    useServer(servers.pro);
    servers.pro.faults.add({ path: LOGIN_PATH, kind: 'delay', delayMs: 400 });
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
    useServer(servers.pro);
    servers.pro.faults.add({ path: LOGIN_PATH, kind: 'delay', delayMs: 600 });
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
    expect(loginRequests(servers.pro)).toHaveLength(1);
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
