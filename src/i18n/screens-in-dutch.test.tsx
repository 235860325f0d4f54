/**
 * Every screen on a Dutch phone, through the real route tree and the demo club server over
 * HTTP: the phone's languages (expo-localization) are the only thing set. The English texts
 * are what every other screen test reads.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Alert, Platform, Share } from 'react-native';

import {
  demoAccount,
  serverAnswer,
  signInAs,
  startTestServer,
  useServer,
  type DemoServer,
} from '@/test-utils/demo-server';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import { chooseDate } from '@/test-utils/flights-tab';
import { tabItem } from '@/test-utils/tab-bar';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const mockClipboard = { texts: [] as string[] };

jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockClipboard.texts.push(text);
    return true;
  },
}));

const TODAY = new Date(2026, 5, 15, 10, 0);

/** A tab's spoken name: iOS's with the tab's place (ours, in the member's language). */
const tabName = (title: string, onIos: string) => (Platform.OS === 'ios' ? onIos : title);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
beforeEach(() => {
  mockClipboard.texts = [];
  setDeviceLanguages(['nl-NL', 'en-US']);
});
afterEach(() => server.faults.clear());

describe('on a Dutch phone', () => {
  it('logs in in Dutch, and says a refused log-in in Dutch', async () => {
    useServer(server);
    renderApp('/login');
    expect(await screen.findByText('Inloggen voor clubleden')).toBeTruthy();
    expect(screen.getByPlaceholderText('Vul je e-mailadres in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Toon' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wachtwoord vergeten?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Instellingen' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Onthoud mij' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(await screen.findByText('Vul je e-mailadres en wachtwoord in')).toBeTruthy();

    const jan = demoAccount('jan');
    fireEvent.changeText(screen.getByPlaceholderText('Vul je e-mailadres in'), jan.email);
    fireEvent.changeText(screen.getByPlaceholderText('Vul je wachtwoord in'), 'not-it');
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(await screen.findByText('Het e-mailadres of het wachtwoord klopt niet.')).toBeTruthy();
    expect(screen.queryByText('Invalid email or password')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Vul je wachtwoord in'), jan.password);
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(await screen.findByText('Welkom terug')).toBeTruthy();
    // iOS reads its tabs as buttons named with their place, Android as tabs by their title.
    ['Home', 'Saldo', 'Vluchten', 'Profiel'].forEach((tab, index) => {
      expect(tabItem(tabName(tab, `${tab}, tabblad, ${index + 1} van 4`))).toBeTruthy();
    });
  });

  it('words a failure of its own in Dutch', async () => {
    // An answer without a message of the server's: the app words the failure itself.
    server.faults.add({
      path: '/api/identity/authentication/login',
      kind: 'status',
      status: 503,
      body: {},
    });
    useServer(server);
    renderApp('/login');
    const jan = demoAccount('jan');
    fireEvent.changeText(await screen.findByPlaceholderText('Vul je e-mailadres in'), jan.email);
    fireEvent.changeText(screen.getByPlaceholderText('Vul je wachtwoord in'), jan.password);
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(
      await screen.findByText(
        'De server had een probleem (status 503). Probeer het later opnieuw.',
      ),
    ).toBeTruthy();
  });

  it('asks for a reset link in Dutch', async () => {
    useServer(server);
    renderApp('/forgot-password');
    expect(await screen.findByText('Wachtwoord vergeten')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Herstellink versturen' }));
    expect(await screen.findByText('Vul je e-mailadres in')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mailadres'), 'lisa.smit@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Herstellink versturen' }));
    expect(await screen.findByText('Kijk in je mailbox')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terug naar inloggen' })).toBeTruthy();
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
      'drop',
      'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
    ],
  ] as const)('says %s at forgot password in Dutch', async (_case, address, fault, dutch) => {
    if (fault) server.faults.add({ path: '/api/auth/forgot-password', kind: fault, times: 1 });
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

  it('offers the environments in Dutch', async () => {
    useServer(server);
    renderApp('/setup');
    expect(await screen.findByText('Kies de API-omgeving')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^ACC, Acceptatie \/ Test/ })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^PRO, Productie/ })).toBeTruthy();
    // A group view is not an accessible element, so it is found by its label, not its role.
    expect(screen.getByLabelText('Omgeving')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByText('Huidige configuratie')).toBeTruthy();
  });

  it('shows the balance and its payment tools in Dutch, the amount copied with a comma', async () => {
    const jan = demoAccount('jan');
    const answer = await serverAnswer<{ balance: number }>(server, jan, '/api/my/balance');
    expect(answer.balance).toBeGreaterThan(0);
    await signInAs(server, jan);
    renderApp('/balance');
    expect(await screen.findByText('Saldo opwaarderen')).toBeTruthy();
    const [euros, cents] = answer.balance.toFixed(2).split('.');
    expect(
      screen.getByLabelText(
        `Huidig saldo, min ${euros} euro${Number(cents) ? ` ${Number(cents)} cent` : ''}`,
      ),
    ).toBeTruthy();
    expect(screen.getByText(`- € ${euros},${cents}`)).toBeTruthy();
    expect(screen.getByText(/^Je saldo is negatief/)).toBeTruthy();
    expect(screen.getByText('Dagen sinds laatste vlucht')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bedrag kopiëren' }));
    expect(await screen.findByText('Bedrag gekopieerd')).toBeTruthy();
    expect(mockClipboard.texts).toEqual([`${euros},${cents}`]);

    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    fireEvent.press(screen.getByRole('button', { name: 'Betaalgegevens delen' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share.mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining(`Bedrag: EUR ${euros},${cents}`),
    });
    expect(screen.getByLabelText('Betaal-QR-code voor je bank-app')).toBeTruthy();
  });

  it('notes a recent flight on a balance in order, in Dutch', async () => {
    await signInAs(server, demoAccount('lisa'));
    renderApp('/balance');
    expect(await screen.findByText('Je saldo is in orde')).toBeTruthy();
    expect(screen.getByText(/^Je laatste vlucht was 2 dagen geleden\./)).toBeTruthy();
  });

  it('lists flights with Dutch numbers and totals, and opens their details in Dutch', async () => {
    await signInAs(server, demoAccount('anna'));
    renderApp('/flights', { now: TODAY });
    const header = await screen.findByText(/^\d+ vluchten? gevonden$/);
    expect(screen.getByText('Totalen van deze periode')).toBeTruthy();
    expect(screen.getByLabelText(/^Totaal doorstarts, \d+$/)).toBeTruthy();
    expect(screen.getByLabelText(/^Totaal tachotijd, -?\d+(,\d+)?$/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 maanden' })).toBeTruthy();
    expect(screen.getByLabelText('Periode')).toHaveProp('accessibilityRole', 'radiogroup');

    const cards = screen.getAllByHintText('Opent de vluchtgegevens');
    const card = within(cards[0]);
    expect(card.getByText('Tachotijd')).toBeTruthy();
    expect(card.getByText(/^\d+ blok(ken)?$/)).toBeTruthy();
    // A card's ticks, if they have a fraction, carry a comma and never a point.
    expect(card.queryByText(/^\d+\.\d+$/)).toBeNull();

    const before = header.props.children;
    fireEvent.press(screen.getByRole('radio', { name: 'Vorig jaar' }));
    await waitFor(() =>
      expect(screen.getByText(/^\d+ vluchten? gevonden$/).props.children).not.toBe(before),
    );

    // A day picked by hand: the Dutch date button, a new read, and no preset checked any more.
    const from = screen.getByRole('button', { name: /^Van, / });
    expect(from).toHaveProp('accessibilityHint', 'Opent de datumkiezer');
    const picked = screen.getByText(/^\d+ vluchten? gevonden$/).props.children;
    await chooseDate('From', new Date(2025, 2, 5), 'Van');
    await waitFor(() =>
      expect(screen.getByText(/^\d+ vluchten? gevonden$/).props.children).not.toBe(picked),
    );
    expect(screen.getByRole('button', { name: 'Van, 05 mrt 2025' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Vorig jaar' })).not.toBeChecked();

    fireEvent.press(screen.getAllByHintText('Opent de vluchtgegevens')[0]);
    expect(await screen.findByText('Vluchtgegevens')).toBeTruthy();
    expect(screen.getByText('Buitenlanding')).toBeTruthy();
    expect(screen.getByText('Tachotijd')).toBeTruthy();
  });

  // Worked out by hand from the seeded flights, as in the English screen's test.
  it.each([
    [
      'tom',
      {
        passengers:
          'Verloopt binnen 30 dagen. Voldaan tot 19 jun 2026 (over 4 dagen), tenzij je opnieuw vliegt',
        classRating:
          'Verloopt binnen 30 dagen. Deze vluchten voldoen aan de eis voor een vervaldatum tot en met 02 jul 2026 (over 17 dagen), tenzij je opnieuw vliegt. De geldigheid van je bevoegdheid zelf staat op je brevet',
        lapl: 'Voldaan. Tot 01 jul 2027, zonder opnieuw te vliegen',
      },
    ],
    [
      'ruud',
      {
        tmg: 'Niet voldaan. Ontbreekt: 10,95 u vliegtijd, 4,95 u in een TMG, 11 starts in een TMG, 11 landingen in een TMG',
        tmgPassengers:
          'Niet voldaan. Ontbreekt: 3 starts als gezagvoerder, 3 landingen als gezagvoerder',
        passengers: 'Niet voldaan. Ontbreekt: 3 starts, 3 landingen',
        classRating:
          'Niet voldaan. Ontbreekt: 12 u vliegtijd, 6 u als gezagvoerder, 12 starts, 12 landingen, 1 u met een instructeur',
        lapl: 'Niet voldaan. Ontbreekt: 4 u als gezagvoerder, 4 starts als gezagvoerder, 4 landingen als gezagvoerder, 1 u met een instructeur',
      },
    ],
    [
      'daan',
      {
        sailplane: 'Voldaan. Tot 18 aug 2027, zonder opnieuw te vliegen',
        sailplanePassengers: 'Voldaan. Tot 24 aug 2026, zonder opnieuw te vliegen',
        'launchMethod-winch': 'Voldaan. Tot 12 mei 2028, zonder opnieuw te vliegen',
        'launchMethod-aerotow': 'Niet voldaan. Ontbreekt: 2 starts',
      },
    ],
  ])('shows recent flying of %s in Dutch, from the flights tab', async (who, states) => {
    await signInAs(server, demoAccount(who));
    renderApp('/flights', { now: TODAY });
    await screen.findByText(/^\d+ vluchten? gevonden$/);
    const link = screen.getByRole('button', { name: 'Recente ervaring' });
    expect(link).toHaveProp(
      'accessibilityHint',
      'Opent je recente ervaring en je totalen van de laatste 24 maanden',
    );
    fireEvent.press(link);
    expect(await screen.findByText('Laatste vluchten')).toBeTruthy();
    expect(
      Object.fromEntries(
        screen
          .getAllByTestId(/^state-/)
          .map((node) => [
            String(node.props.testID).replace(/^state-/, ''),
            String(node.props.accessibilityLabel),
          ]),
      ),
    ).toEqual(states);
    if (who === 'daan') {
      expect(screen.getByRole('header', { name: 'Zweefvliegtuigen' })).toBeTruthy();
      expect(screen.getAllByText('Lierstarts, laatste 24 maanden')).toHaveLength(2);
      expect(screen.getAllByText('Sleepstarts, laatste 24 maanden')).toHaveLength(2);
    } else {
      expect(screen.getByRole('header', { name: 'Motorvliegtuigen' })).toBeTruthy();
      expect(
        screen.getAllByText('Passagiers in een motorvliegtuig, laatste 90 dagen'),
      ).toHaveLength(2);
      expect(
        screen.getAllByText('Klassebevoegdheid SEP, verlenging op ervaring, laatste 12 maanden'),
      ).toHaveLength(2);
    }
    expect(screen.getByText('Per vliegtuig, laatste 24 maanden')).toBeTruthy();
    // No English word of the screen's is left.
    const leak = screen.queryByText(
      /\b(with|flights?|take-offs?|landings|launch(es)?|Missing|Until|unless|months|days|recorded|Sailplanes?|Aeroplanes?)\b/,
    );
    expect(leak?.props.children).toBeUndefined();
  });

  it('writes recent flying\u2019s totals with a decimal comma and Dutch words', async () => {
    await signInAs(server, demoAccount('tom'));
    renderApp('/recent-flying', { now: TODAY });
    expect(await screen.findByText('Laatste vluchten')).toBeTruthy();
    expect(screen.getByLabelText('Dagen sinds laatste vlucht, 75')).toBeTruthy();
    expect(screen.getByLabelText('Laatste vlucht met een instructeur, 05 jul 2025')).toBeTruthy();
    expect(
      screen.getByLabelText('PH-ABC: 14 vluchten, 16,6 tacho-uren, 14 landingen en 0 doorstarts'),
    ).toBeTruthy();
    expect(
      screen.getByLabelText('2026: 3 vluchten, 3 tacho-uren, 3 landingen en 0 doorstarts'),
    ).toBeTruthy();
    expect(screen.getAllByText('16,6')).not.toHaveLength(0);
    expect(screen.queryByText(/^\d+\.\d+( u)?$/)).toBeNull();
    expect(screen.getAllByText(/^\d+(,\d+)? u$/)).not.toHaveLength(0);
    // Where the rules count touch-and-goes among the landings, their rows say so.
    expect(screen.getAllByLabelText(/^Landingen, inclusief doorstarts, \d+$/)).toHaveLength(2);
    expect(
      screen.getByLabelText(/^Landingen als gezagvoerder, inclusief doorstarts, \d+$/),
    ).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Terug naar Vluchten'));
    expect(await screen.findByText(/^\d+ vluchten? gevonden$/)).toBeTruthy();
  });

  it('says in Dutch that recent flying failed, and that undated flights are left out', async () => {
    server.faults.add({ path: '/api/my/flight', kind: 'status', status: 500, times: 1 });
    await signInAs(server, demoAccount('kees'));
    renderApp('/recent-flying', { now: TODAY });
    expect(await screen.findByText('De recente ervaring kon niet worden geladen')).toBeTruthy();
    act(() => screen.getByTestId('recent-flying-page').props.refreshControl.props.onRefresh());
    expect(
      await screen.findByText('1 vlucht zonder datum telt in geen enkel cijfer mee.'),
    ).toBeTruthy();
  });

  it.each([
    ['a signed-out member to the login', false, 'Naar inloggen', 'Inloggen voor clubleden'],
    ['a signed-in member home', true, 'Naar Home', 'Welkom terug'],
  ])('says in Dutch there is no such page, and leads %s', async (_, isSignedIn, way, next) => {
    if (isSignedIn) await signInAs(server, demoAccount('lisa'));
    else useServer(server);
    renderApp('/no-such-page');
    expect(await screen.findByRole('header', { name: 'Pagina niet gevonden' })).toBeTruthy();
    expect(screen.getByText('Op dit adres staat geen pagina van Tarnwick.')).toBeTruthy();
    expect(screen.getByLabelText('Logo van Tarnwick')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: way }));
    expect(await screen.findByText(next)).toBeTruthy();
  });

  it('shows the profile in Dutch and asks in Dutch before logging out', async () => {
    await signInAs(server, demoAccount('lisa'));
    renderApp('/profile');
    expect(await screen.findByText('Lidmaatschap')).toBeTruthy();
    expect(screen.getByText('Vliegend lid')).toBeTruthy();
    expect(screen.getByText('Lidnummer')).toBeTruthy();

    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    expect(alert.mock.calls[0].slice(0, 3)).toEqual([
      'Uitloggen',
      'Weet je zeker dat je wilt uitloggen?',
      expect.arrayContaining([
        expect.objectContaining({ text: 'Annuleren' }),
        expect.objectContaining({ text: 'Uitloggen' }),
      ]),
    ]);
    const confirm = alert.mock.calls[0][2]?.find((button) => button.style === 'destructive');
    act(() => confirm?.onPress?.());
    expect(await screen.findByText('Inloggen voor clubleden')).toBeTruthy();
  });
});

describe('on a phone in neither language', () => {
  it('falls back to English', async () => {
    setDeviceLanguages(['fr-FR', 'de-DE']);
    await signInAs(server, demoAccount('lisa'));
    renderApp('/balance');
    expect(await screen.findByText('Top up your balance')).toBeTruthy();
    expect(tabItem(tabName('Balance', 'Balance, tab, 2 of 4'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy IBAN' })).toBeTruthy();
  });
});
