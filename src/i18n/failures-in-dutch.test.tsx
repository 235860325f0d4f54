/**
 * Every failure a sign-in form can meet, on a Dutch phone, through the real route tree and the
 * demo club server over HTTP: each is said in the app's own Dutch, also where the server words
 * it in English.
 */
import { fireEvent } from '@testing-library/react-native';

import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import { renderApp, screen } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setDeviceLanguages(['nl-NL', 'en-US']);
});
afterEach(() => server.faults.clear());

describe('on a Dutch phone', () => {
  const LOGIN = '/api/identity/authentication/login';
  it.each<[string, Parameters<DemoServer['faults']['add']>[0], string]>([
    [
      'a server failure without a message',
      { path: LOGIN, kind: 'status', status: 503, body: {} },
      'De server had een probleem (status 503). Probeer het later opnieuw.',
    ],
    [
      'a server failure with its own English message',
      { path: LOGIN, kind: 'status', status: 500, body: { message: 'Fault 500' } },
      'De server had een probleem (status 500). Probeer het later opnieuw.',
    ],
    [
      'a server that is unavailable',
      { path: LOGIN, kind: 'status', status: 503, body: { message: 'Service Unavailable' } },
      'De server had een probleem (status 503). Probeer het later opnieuw.',
    ],
    [
      'an answer without a token',
      { path: LOGIN, kind: 'wrongShape', body: '' },
      'De server stuurde geen sleutel om mee in te loggen. Probeer het opnieuw.',
    ],
    [
      'a token too long to send back',
      { path: LOGIN, kind: 'large', sizeBytes: 64 * 1024 },
      'De server stuurde een antwoord dat niet te lezen was.',
    ],
  ])('says %s at log-in in Dutch', async (_case, fault, dutch) => {
    server.faults.add(fault);
    useServer(server);
    renderApp('/login');
    const jan = demoAccount('jan');
    fireEvent.changeText(await screen.findByPlaceholderText('Vul je e-mailadres in'), jan.email);
    fireEvent.changeText(screen.getByPlaceholderText('Vul je wachtwoord in'), jan.password);
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(await screen.findByText(dutch)).toBeTruthy();
    expect(screen.queryByText(/Fault|Unavailable|token|received|Please/)).toBeNull();
  });

  it.each([
    [
      'a refused address',
      'geen adres',
      undefined,
      'Dit is geen geldig e-mailadres. Controleer het en probeer het opnieuw.',
    ],
    [
      'no network',
      'lisa.smit@example.org',
      { kind: 'drop' },
      'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
    ],
    [
      'a failed request with the server\u2019s English message',
      'lisa.smit@example.org',
      { kind: 'status', status: 500, body: { message: 'Mail service failed' } },
      'De server had een probleem (status 500). Probeer het later opnieuw.',
    ],
  ] as const)('says %s at forgot password in Dutch', async (_case, address, fault, dutch) => {
    if (fault) server.faults.add({ path: '/api/auth/forgot-password', ...fault, times: 1 });
    useServer(server);
    renderApp('/forgot-password');
    fireEvent.changeText(await screen.findByLabelText('E-mailadres'), address);
    fireEvent.press(screen.getByRole('button', { name: 'Herstellink versturen' }));
    expect(await screen.findByText(dutch)).toBeTruthy();
  });

  it('says a log-in without a network in Dutch', async () => {
    server.faults.add({ path: '/api/identity/authentication/login', kind: 'drop', times: 1 });
    useServer(server);
    renderApp('/login');
    const jan = demoAccount('jan');
    fireEvent.changeText(await screen.findByPlaceholderText('Vul je e-mailadres in'), jan.email);
    fireEvent.changeText(screen.getByPlaceholderText('Vul je wachtwoord in'), jan.password);
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(
      await screen.findByText(
        'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
      ),
    ).toBeTruthy();
  });
});
