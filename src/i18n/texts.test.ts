import { en } from './en';
import { languageOf } from './language';
import { nl } from './nl';
import { plural, pluralCategory } from './plural';

describe('languageOf', () => {
  it.each([
    [['nl-NL'], 'nl'],
    [['nl-BE'], 'nl'],
    [['nl'], 'nl'],
    [['NL-nl'], 'nl'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'nl-NL'], 'nl'],
    [['de-DE', 'en-US', 'nl-NL'], 'en'],
    [['zh_Hant_TW'], 'en'],
    [[], 'en'],
  ])('the preferred languages %p give %p', (tags, language) => {
    expect(languageOf(tags)).toBe(language);
  });
});

describe('plural', () => {
  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [1.5, 'other'],
    [-1, 'other'],
    [21, 'other'],
  ])('%p takes the %p form', (count, category) => {
    expect(pluralCategory(count)).toBe(category);
    expect(plural(count, { one: 'one', other: 'other' })).toBe(category);
  });
});

describe('the Dutch catalogue', () => {
  it.each([
    [0, '0 vluchten gevonden'],
    [1, '1 vlucht gevonden'],
    [5, '5 vluchten gevonden'],
    [1234, '1234 vluchten gevonden'],
  ])('counts %p flights as %p', (count, text) => {
    expect(nl.flights.found(count)).toBe(text);
  });

  it.each([
    [undefined, '0 blokken'],
    [1, '1 blok'],
    [3, '3 blokken'],
    [1.5, '1,5 blokken'],
  ])('writes %p instruction blocks as %p', (blocks, text) => {
    expect(nl.flights.blocks(blocks ?? 0)).toBe(text);
  });

  it.each([
    [1, 'Je laatste vlucht was 1 dag geleden.'],
    [0, 'Je laatste vlucht was vandaag.'],
    [2.5, 'Je laatste vlucht was 2,5 dagen geleden.'],
  ])('says a last flight %p days ago in the balance note', (days, start) => {
    expect(nl.balance.freshness(true, days)).toMatch(new RegExp(`^${start} Het kan tot 7 dagen`));
  });

  it('keeps the balance note to the same rule as English', () => {
    for (const [isOk, days] of [
      [false, 2],
      [true, 7],
      [true, null],
    ] as const) {
      expect(nl.balance.freshness(isOk, days)).toBeUndefined();
      expect(en.balance.freshness(isOk, days)).toBeUndefined();
    }
  });

  it('writes numbers with a decimal comma and never an exponent', () => {
    expect([0.34, -7, 1234.5, 1e21, 0.0000001].map(nl.number)).toEqual([
      '0,34',
      '-7',
      '1234,5',
      '1000000000000000000000',
      '0,0000001',
    ]);
    expect(en.number(0.34)).toBe('0.34');
  });

  it('says a debt as Dutch speech', () => {
    expect(nl.balance.spokenAmount(-314.06)).toBe('min 314 euro 6 cent');
    expect(nl.balance.spokenAmount(25.5)).toBe('25 euro 50 cent');
  });

  it('shows what the server sent as it came, and words its own failures in Dutch', () => {
    const sent = 'Invalid email or password';
    expect(nl.problem({ kind: 'unauthorized', serverMessage: sent })).toBe(sent);
    expect(nl.problem({ kind: 'status', status: 503, serverMessage: sent })).toBe(sent);
    expect(nl.problem({ kind: 'status', status: 503 })).toBe(
      'De server had een probleem (status 503). Probeer het later opnieuw.',
    );
    expect(nl.problem({ kind: 'offline' })).toMatch(/^Kan de server niet bereiken/);
  });

  it.each([
    [
      'a refused log-in',
      'login',
      { kind: 'unauthorized', serverMessage: 'Invalid email or password' },
      'Het e-mailadres of het wachtwoord klopt niet.',
    ],
    [
      'a refused log-in without a sentence',
      'login',
      { kind: 'unauthorized' },
      'Het e-mailadres of het wachtwoord klopt niet.',
    ],
    [
      'a refused address',
      'forgotPassword',
      { kind: 'status', status: 400, serverMessage: 'Please enter a valid e-mail address.' },
      'Dit is geen geldig e-mailadres. Controleer het en probeer het opnieuw.',
    ],
    [
      'no network at log-in',
      'login',
      { kind: 'offline' },
      'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
    ],
    [
      'no network at forgot password',
      'forgotPassword',
      { kind: 'offline' },
      'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
    ],
    [
      'a time-out at log-in',
      'login',
      { kind: 'timeout' },
      'De server antwoordde niet op tijd. Probeer het opnieuw.',
    ],
    [
      'a time-out at forgot password',
      'forgotPassword',
      { kind: 'timeout' },
      'De server antwoordde niet op tijd. Probeer het opnieuw.',
    ],
    // A failure the app does not know keeps what the server said: it may be news to the app.
    [
      'another refusal at forgot password',
      'forgotPassword',
      { kind: 'status', status: 429, serverMessage: 'Too many requests, slow down' },
      'Too many requests, slow down',
    ],
  ] as const)('says %s in its own Dutch', (_case, form, failure, dutch) => {
    expect(nl[form].problem(failure)).toBe(dutch);
  });

  it.each([
    [
      'login',
      { kind: 'unauthorized', serverMessage: 'Invalid email or password' },
      'Invalid email or password',
    ],
    [
      'forgotPassword',
      { kind: 'status', status: 400, serverMessage: 'Please enter a valid e-mail address.' },
      'Please enter a valid e-mail address.',
    ],
    ['login', { kind: 'timeout' }, 'The server did not answer in time. Please try again.'],
  ] as const)(
    'keeps the English %s form to what the server and the app said before',
    (form, failure, english) => {
      expect(en[form].problem(failure)).toBe(english);
    },
  );

  it('names the two known roles and shows any other code as it is', () => {
    expect(['VLG', 'WMB', 'BST', 'vlg', ''].map(nl.profile.role)).toEqual([
      'Vliegend lid',
      'Vleugellid',
      'BST',
      'vlg',
      undefined,
    ]);
  });

  it('writes the shared payment message in Dutch, the amount as given', () => {
    const details = {
      iban: 'NL80 TRNW 0417 2093 12',
      accountHolder: 'Stichting Vliegclub Tarnwick',
      amountDue: '314,06',
      reference: '240117',
    };
    expect(nl.payment.details(details)).toBe(
      [
        'Saldo opwaarderen',
        'IBAN: NL80TRNW0417209312',
        'Rekeninghouder: Stichting Vliegclub Tarnwick',
        'Bedrag: EUR 314,06',
        'Omschrijving: 240117',
      ].join('\n'),
    );
  });
});
