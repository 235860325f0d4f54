import { fireEvent, getDefaultNormalizer } from '@testing-library/react-native';

import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import { startHttpStub, type HttpStub } from '@/test-utils/http-stub';
import {
  consoleOutput,
  fakeSecureStore,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

const RESET_PATH = '/api/auth/forgot-password';
const SUCCESS_TAIL = ', you will receive a password reset link shortly.';

let server: DemoServer;
let stub: HttpStub;

beforeAll(async () => {
  server = await startTestServer();
  stub = await startHttpStub();
});

afterAll(async () => {
  await Promise.all([server.close(), stub.close()]);
});

beforeEach(() => {
  server.clearRequests();
  server.outbox.length = 0;
  stub.requests.length = 0;
});

afterEach(() => {
  server.faults.clear();
});

function resetRequests() {
  return server.requests.filter((request) => request.path === RESET_PATH);
}

function emailField() {
  return screen.getByLabelText('Email address');
}

function sendButton() {
  return screen.getByRole('button', { name: 'Send Reset Link' });
}

/** Opens the screen the way a member does: from the login form. */
async function openFromLogin() {
  renderApp('/');
  fireEvent.press(await screen.findByRole('button', { name: 'Forgot password?' }));
  await screen.findByText('Forgot Password');
}

describe('the form', () => {
  it('starts empty, even with a remembered user name', async () => {
    useServer(server);
    fakeSecureStore.seed({ savedUsername: 'lisa.smit@example.org' });
    await openFromLogin();
    expect(emailField()).toHaveProp('value', '');
    expect(
      screen.getByText(
        "Enter your email address and we'll send you a link to reset your password.",
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['nothing typed', ''],
    ['only blanks', '  \t '],
  ])('with %s asks for the address and sends nothing', async (_case, typed) => {
    useServer(server);
    await openFromLogin();
    fireEvent.changeText(emailField(), typed);
    fireEvent.press(sendButton());
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    // A request that does go out comes after any the blank press could have sent.
    fireEvent.changeText(emailField(), 'lisa.smit@example.org');
    fireEvent.press(sendButton());
    await screen.findByText('Check your email');
    expect(resetRequests()).toHaveLength(1);
  });

  it('sends the address trimmed and as the only member of the body', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await openFromLogin();
    fireEvent.changeText(emailField(), '  pilot@club.test ');
    fireEvent.press(sendButton());
    await screen.findByText('Check your email');
    const sent = stub.requests.filter((request) => request.url === RESET_PATH);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ email: 'pilot@club.test' });
  });
});

describe('the success view', () => {
  it('shows the address exactly as typed, mails the member, and returns to login', async () => {
    useServer(server);
    const typed = `  ${demoAccount('lisa').email}  `;
    await openFromLogin();
    fireEvent.changeText(emailField(), typed);
    fireEvent.press(sendButton());
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    // Compared as drawn: the default matcher would trim and collapse the blanks away.
    const asDrawn = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(
      screen.getByText(`If an account exists for ${typed}${SUCCESS_TAIL}`, { normalizer: asDrawn }),
    ).toBeOnTheScreen();
    expect(screen.getByText(typed, { normalizer: asDrawn })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(server.outbox.map((mail) => mail.email)).toEqual([demoAccount('lisa').email]);

    fireEvent.press(screen.getByRole('button', { name: 'Return to Login' }));
    expect(await screen.findByText('Club Member Login')).toBeOnTheScreen();
    // A new visit starts afresh with the form.
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await screen.findByText('Forgot Password');
    expect(emailField()).toHaveProp('value', '');
    expect(screen.queryByText('Check your email')).toBeNull();
  });

  it('looks the same for an address that is not a member', async () => {
    useServer(server);
    await openFromLogin();
    fireEvent.changeText(emailField(), 'nobody@example.org');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    expect(server.outbox).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    [
      'a server failure',
      { kind: 'status' as const, status: 503, body: {} },
      'The server had a problem (status 503). Please try again later.',
    ],
    [
      'a dropped connection',
      { kind: 'drop' as const },
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      "the server's own refusal",
      { kind: 'status' as const, status: 429, body: { message: 'Too many requests, slow down' } },
      'Too many requests, slow down',
    ],
  ])(
    '%s shows its message; the next press clears it and tries again',
    async (_case, fault, message) => {
      useServer(server);
      server.faults.add({ path: RESET_PATH, times: 1, ...fault });
      // The second attempt is slowed down, to see the box gone while it runs.
      server.faults.add({ path: RESET_PATH, kind: 'delay', delayMs: 400, times: 1 });
      await openFromLogin();
      fireEvent.changeText(emailField(), 'lisa.smit@example.org');
      fireEvent.press(sendButton());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(emailField()).toHaveProp('value', 'lisa.smit@example.org');
      expect(sendButton()).toBeEnabled();

      fireEvent.press(sendButton());
      expect(screen.queryByText(message)).toBeNull();
      expect(sendButton()).toBeDisabled();
      expect(emailField()).toHaveProp('editable', false);
      expect(await screen.findByText('Check your email')).toBeOnTheScreen();
      expect(resetRequests()).toHaveLength(2);
      expect(consoleOutput().filter((line) => !line.includes('not wrapped in act'))).toEqual([]);
    },
  );

  it('a server that rejects the address shows its message', async () => {
    useServer(server);
    await openFromLogin();
    fireEvent.changeText(emailField(), 'not an address');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Please enter a valid e-mail address.')).toBeOnTheScreen();
  });
});

describe('going back', () => {
  it('works while the request runs, and the late answer shows nothing', async () => {
    useServer(server);
    server.faults.add({ path: RESET_PATH, kind: 'delay', delayMs: 300 });
    await openFromLogin();
    fireEvent.changeText(emailField(), 'lisa.smit@example.org');
    fireEvent.press(sendButton());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Club Member Login')).toBeOnTheScreen();
    await waitFor(() => expect(resetRequests()[0]?.status).toBe(200));
    // A refused log-in's answer comes after the late one has reached the app.
    fireEvent.changeText(screen.getByLabelText('Email'), 'lisa.smit@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(screen.queryByText('Check your email')).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  it('leads to login when the screen was opened directly', async () => {
    useServer(server);
    renderApp('/forgot-password');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Club Member Login')).toBeOnTheScreen();
  });
});
