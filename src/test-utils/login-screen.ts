/**
 * The login form as its screen tests meet it: the two demo environments (PRO by default) and a
 * stub server, started once per test file and emptied after each test; the form's fields and
 * button found by label and role; and what a log-in left in the store.
 */
import { fireEvent } from '@testing-library/react-native';

import { setApiUrlSettings } from './build-settings';
import { demoAccount, startTestServer, type DemoServer } from './demo-server';
import { startHttpStub, type HttpStub } from './http-stub';
import { fakeSecureStore, markSecret, renderApp, screen } from './test-utils';

export const LOGIN_PATH = '/api/identity/authentication/login';

interface LoginServers {
  acc: DemoServer;
  pro: DemoServer;
  stub: HttpStub;
}

/** Starts the servers for the test file; their fields are there from its first test on. */
export function loginServers(): LoginServers {
  const servers = {} as LoginServers;
  beforeAll(async () => {
    servers.acc = await startTestServer({ env: 'ACC' });
    servers.pro = await startTestServer({ env: 'PRO' });
    servers.stub = await startHttpStub();
    setApiUrlSettings({ ACC: servers.acc.url, PRO: servers.pro.url });
  });

  afterAll(async () => {
    await Promise.all([servers.acc.close(), servers.pro.close(), servers.stub.close()]);
  });

  beforeEach(() => {
    servers.acc.clearRequests();
    servers.pro.clearRequests();
    servers.stub.requests.length = 0;
  });

  afterEach(() => {
    servers.acc.faults.clear();
    servers.pro.faults.clear();
    servers.stub.setHandler(() => ({ status: 200, body: {} }));
  });

  return servers;
}

export const lisa = () => demoAccount('lisa');

export function loginRequests(server: DemoServer) {
  return server.requests.filter((request) => request.path === LOGIN_PATH);
}

export function emailField() {
  return screen.getByLabelText('Email');
}

export function passwordField() {
  return screen.getByLabelText('Password');
}

export function logInButton() {
  return screen.getByRole('button', { name: 'Log In' });
}

/** Renders the app signed out and waits for the login form. */
export async function openLogin() {
  renderApp('/');
  await screen.findByText('Club Member Login');
}

export function typeCredentials(email: string, password: string) {
  markSecret(password);
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

export function storedCredentials() {
  return {
    authToken: fakeSecureStore.entries.get('authToken'),
    savedUsername: fakeSecureStore.entries.get('savedUsername'),
    savedPassword: fakeSecureStore.entries.get('savedPassword'),
  };
}
