/**
 * The member's own facts through the route tree against the demo club server: whose they are
 * after a log-in, what a damaged entry does, and the medical card without what it needs.
 */
import { fireEvent } from '@testing-library/react-native';

import {
  demoAccount,
  signInAs,
  startTestServer,
  useServer,
  type DemoServer,
} from '@/test-utils/demo-server';
import { findDatePicker } from '@/test-utils/date-dialog';
import { fakeSecureStore } from '@/test-utils/fake-secure-store';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00. */
const NOW = new Date(2026, 5, 15, 10, 0);

/** A class 2 medical examined 1 March 2025, and nothing else. */
const MEDICAL = JSON.stringify({
  version: 1,
  medical: { medicalClass: 'class2', examined: '2025-03-01' },
  reminders: false,
});

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

describe('whose facts they are', () => {
  async function logInAs(emailStart: string) {
    const who = demoAccount(emailStart);
    renderApp('/login', { now: NOW });
    fireEvent.changeText(await screen.findByLabelText('Email'), who.email);
    fireEvent.changeText(screen.getByLabelText('Password'), who.password);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await screen.findByText(/^Welcome/);
  }

  it.each([
    ['the member remembered on this device', 'tom', true],
    ['another member', 'daan', false],
  ])('a log-in as %s keeps them, or deletes them first', async (_case, emailStart, isKept) => {
    useServer(server);
    fakeSecureStore.seed({
      memberFacts: MEDICAL,
      savedUsername: demoAccount('tom').email.toUpperCase(),
    });
    await logInAs(emailStart);
    await waitFor(() => expect(fakeSecureStore.entries.get('savedUsername')).toBeTruthy());
    expect(fakeSecureStore.entries.has('memberFacts')).toBe(isKept);
  });
});

describe("the medical's date, with the phone's date picker", () => {
  const stored = () => JSON.parse(fakeSecureStore.entries.get('memberFacts') ?? '{}');

  async function chooseClass2() {
    await signInAs(server, demoAccount('tom'));
    renderApp('/member-facts', { now: NOW });
    fireEvent.press(await screen.findByRole('radio', { name: 'Class 2' }));
    return findDatePicker('examined-date-picker');
  }

  it('opens on today, no later day allowed, and keeps the day chosen', async () => {
    const picker = await chooseClass2();
    expect(picker.maximumDate?.toDateString()).toBe(NOW.toDateString());
    await picker.choose(new Date(2025, 2, 1, 12));
    await waitFor(() =>
      expect(stored().medical).toEqual({ medicalClass: 'class2', examined: '2025-03-01' }),
    );
    expect(
      screen.getByRole('button', { name: 'Date of the examination, 01 mrt 2025' }),
    ).toBeTruthy();
    expect(screen.getByText("Your birth date in the club's record: 30 aug 1972.")).toBeTruthy();
  });

  it('takes the class back when the first date is cancelled', async () => {
    const picker = await chooseClass2();
    await picker.cancel();
    await waitFor(() => expect(stored().medical).toBeUndefined());
    expect(screen.getByRole('radio', { name: 'None entered' })).toBeChecked();
  });
});

describe('the medical card', () => {
  it.each([
    ['a damaged entry', '{"version":1,"medical":{"medicalClass":"class9"'],
    ['a later version', JSON.stringify({ version: 2, medical: { medicalClass: 'class2' } })],
    ['an impossible day', MEDICAL.replace('2025-03-01', '2025-02-30')],
  ])('is not shown for %s, and every rule is', async (_case, stored) => {
    await signInAs(server, demoAccount('tom'));
    fakeSecureStore.seed({ memberFacts: stored });
    renderApp('/recent-flying', { now: NOW });
    await screen.findByTestId('card-lapl');
    expect(screen.queryByTestId('card-medical')).toBeNull();
  });

  it('says what it needs without a birth date in the club record', async () => {
    // Kees's profile holds no birth date.
    await signInAs(server, demoAccount('kees'));
    fakeSecureStore.seed({ memberFacts: MEDICAL });
    renderApp('/recent-flying', { now: NOW });
    expect(await screen.findByTestId('state-medical')).toHaveProp(
      'accessibilityLabel',
      "Cannot tell. Its validity depends on your age at the examination, and the club's record holds no birth date for you. Ask the club to add it.",
    );
  });

  it('says the profile could not be read when its read fails, and the rules still show', async () => {
    server.faults.add({ path: '/api/my/profile', kind: 'status', status: 500, times: 1 });
    await signInAs(server, demoAccount('tom'));
    fakeSecureStore.seed({ memberFacts: MEDICAL });
    renderApp('/recent-flying', { now: NOW });
    expect(await screen.findByTestId('state-medical')).toHaveProp(
      'accessibilityLabel',
      'Cannot tell. Your birth date could not be read from the club. Pull down to read again.',
    );
    expect(screen.getByTestId('card-lapl')).toBeTruthy();
  });

  it('counts 12 months for a class 2 examined at 52', async () => {
    // Tom, born 30 August 1972, was 52 on 1 March 2025: valid to 1 March 2026, lapsed by now.
    await signInAs(server, demoAccount('tom'));
    fakeSecureStore.seed({ memberFacts: MEDICAL });
    renderApp('/recent-flying', { now: NOW });
    expect(await screen.findByTestId('state-medical')).toHaveProp(
      'accessibilityLabel',
      'Lapsed. Valid until 1 Mar 2026: a new examination is needed',
    );
    expect(screen.getByText('Valid for 12 months at the age of 52.')).toBeTruthy();
  });
});
