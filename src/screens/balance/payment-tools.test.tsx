/**
 * The payment card's tools through the real route tree and the demo server: what lands on the
 * clipboard (the phone's clipboard module is the boundary), the payment code a banking app
 * scans, and the text the share sheet receives.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Share } from 'react-native';
import { Path, Svg } from '@/platform/svg';

import { clubAccountHolder } from '@/club-constants';
import { scanQrPath } from '@/test-utils/qr-scan';
import {
  demoAccount,
  signInAs,
  startTestServer,
  serverAnswer,
  type DemoAccount,
  type DemoServer,
} from '@/test-utils/demo-server';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const mockClipboard = { texts: [] as string[], isRefusing: false };

jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockClipboard.isRefusing) throw new Error('The clipboard is not available');
    mockClipboard.texts.push(text);
    return true;
  },
}));

const TODAY = new Date(2026, 5, 15, 10, 0);
const IBAN = 'NL80TRNW0417209312';
const QR_LABEL = 'Payment QR code for your banking app';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
beforeEach(() => {
  mockClipboard.texts = [];
  mockClipboard.isRefusing = false;
});
afterEach(() => server.faults.clear());

interface BalanceAnswer {
  balance?: number;
  debtorId?: string | number;
}

function serverBalance(who: DemoAccount): Promise<BalanceAnswer> {
  return serverAnswer(server, who, '/api/my/balance');
}

async function openBalance(who: DemoAccount) {
  await signInAs(server, who);
  renderApp('/balance');
  await screen.findByText('Top up your balance');
}

/** The payment code as a banking app reads it off the screen. */
function scannedPayload(): string | undefined {
  // The icons on the card are drawings too: read the one inside the code's frame.
  const code = within(screen.getByTestId('payment-qr-code'));
  const [, , width] = String(code.UNSAFE_getByType(Svg).props.viewBox).split(' ').map(Number);
  return scanQrPath(String(code.UNSAFE_getByType(Path).props.d), width);
}

function epcPayload(amount: string, reference: string): string {
  return ['BCD', '002', '1', 'SCT', '', clubAccountHolder, IBAN, amount, '', '', reference].join(
    '\n',
  );
}

describe('copying what a transfer needs', () => {
  it.each([
    ['Copy IBAN', 'IBAN copied', () => IBAN],
    ['Copy account holder', 'Account holder copied', () => clubAccountHolder],
    ['Copy reference', 'Reference copied', (answer: BalanceAnswer) => String(answer.debtorId)],
    // The amount due in the form a bank's amount field takes: no sign, no euro, a point.
    ['Copy amount', 'Amount copied', (answer: BalanceAnswer) => answer.balance?.toFixed(2)],
  ])('%s puts the exact text on the clipboard and says so', async (name, confirmation, text) => {
    const jan = demoAccount('jan');
    const answer = await serverBalance(jan);
    expect(answer.balance).toBeGreaterThan(0);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openBalance(jan);

    fireEvent.press(screen.getByRole('button', { name }));

    expect(await screen.findByText(confirmation)).toBeTruthy();
    expect(mockClipboard.texts).toEqual([text(answer)]);
    // Android reads the confirmation as a live region (see below); iOS is told.
    if (Platform.OS === 'ios') expect(announce).toHaveBeenCalledWith(confirmation);
    else expect(announce).not.toHaveBeenCalled();
  });

  // iOS keeps its announcement call; on Android (where it is deprecated) the confirmation's
  // text is a live region that TalkBack reads as it changes.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s, the confirmation reaches a screen reader', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Counted from here: a spy of an earlier test in this file may still be the same one.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await openBalance(demoAccount('jan'));

    fireEvent.press(screen.getByRole('button', { name: 'Copy IBAN' }));

    const confirmation = await screen.findByText('IBAN copied');
    expect(confirmation).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(announce).toHaveBeenCalledTimes(calls);
  });

  it('says so when the clipboard refuses, and claims no copy', async () => {
    mockClipboard.isRefusing = true;
    await openBalance(demoAccount('jan'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy IBAN' }));
    expect(await screen.findByText('Copying is not allowed here')).toBeTruthy();
    expect(screen.queryByText('IBAN copied')).toBeNull();
  });

  it('offers no amount for a balance in order and no reference for a member without one', async () => {
    const lisa = demoAccount('lisa');
    expect((await serverBalance(lisa)).balance).toBeLessThan(0);
    await openBalance(lisa);
    expect(screen.getByRole('button', { name: 'Copy reference' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy amount' })).toBeNull();

    screen.unmount();
    // This member's record has no balance and no debtor number.
    await openBalance(demoAccount('kees'));
    expect(screen.getByRole('button', { name: 'Copy IBAN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy account holder' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy reference' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy amount' })).toBeNull();
  });
});

describe('paying by scanning', () => {
  it.each([
    [
      'a debt, with the amount due',
      'jan',
      (answer: BalanceAnswer) => `EUR${answer.balance?.toFixed(2)}`,
    ],
    ['a credit, with no amount', 'lisa', () => ''],
  ])('shows the payment code of %s', async (_case, who, amount) => {
    const member = demoAccount(who);
    const answer = await serverBalance(member);
    await openBalance(member);

    expect(screen.getByText('Pay with your banking app')).toBeTruthy();
    expect(screen.getByLabelText(QR_LABEL)).toBeTruthy();
    expect(scannedPayload()).toBe(epcPayload(amount(answer), String(answer.debtorId)));
  });

  it('shows no code without a reference, which would leave the club guessing whose money it is', async () => {
    await openBalance(demoAccount('kees'));
    expect(screen.queryByText('Pay with your banking app')).toBeNull();
    expect(screen.queryByLabelText(QR_LABEL)).toBeNull();
    expect(screen.getByRole('button', { name: 'Share payment details' })).toBeTruthy();
  });

  it('shares the transfer as text through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const jan = demoAccount('jan');
    const answer = await serverBalance(jan);
    await openBalance(jan);

    fireEvent.press(screen.getByRole('button', { name: 'Share payment details' }));

    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Payment details',
      message: [
        'Top up your balance',
        `IBAN: ${IBAN}`,
        `Account holder: ${clubAccountHolder}`,
        `Amount: EUR ${answer.balance?.toFixed(2)}`,
        `Reference: ${answer.debtorId}`,
      ].join('\n'),
    });
  });
});
