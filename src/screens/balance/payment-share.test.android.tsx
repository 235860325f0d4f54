/**
 * The payment card's share button on Android, with the phone's share module as the boundary.
 * Android's share sheet answers as soon as it opens, so it never reports that the member
 * closed it: the screen must claim nothing about what happened to the text, and stay ready
 * to share again.
 */
import { fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const mockShareModule = {
  calls: [] as unknown[][],
  answer: (): Promise<unknown> => Promise.resolve({ action: 'sharedAction' }),
};

jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: (...args: unknown[]) => {
      mockShareModule.calls.push(args);
      return mockShareModule.answer();
    },
  },
}));

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: new Date(2026, 5, 15, 10, 0) });
});
afterAll(() => server.close());
beforeEach(() => {
  mockShareModule.calls = [];
  mockShareModule.answer = () => Promise.resolve({ action: 'sharedAction' });
});

async function openBalance() {
  await signInAs(server, demoAccount('jan'));
  renderApp('/balance');
  await screen.findByText('Top up your balance');
}

const shareButton = () => screen.getByRole('button', { name: 'Share payment details' });

describe('sharing the payment details on Android', () => {
  it('hands the sheet the text with its subject, claims nothing, and shares again', async () => {
    await openBalance();

    fireEvent.press(shareButton());
    await waitFor(() => expect(mockShareModule.calls).toHaveLength(1));
    const [content, dialogTitle] = mockShareModule.calls[0] as [
      { title: string; message: string },
      unknown,
    ];
    // Android puts the title in as the subject of a mail; the sheet keeps its own title.
    expect(content.title).toBe('Payment details');
    expect(content.message).toMatch(/^Top up your balance\nIBAN: NL\d\d/);
    expect(dialogTitle).toBeUndefined();
    await waitFor(() => expect(shareButton()).toBeEnabled());
    expect(screen.queryByText(/copied|not available|shared/i)).toBeNull();

    fireEvent.press(shareButton());
    await waitFor(() => expect(mockShareModule.calls).toHaveLength(2));
  });

  it('says so when no sheet can open', async () => {
    mockShareModule.answer = () => Promise.reject(new Error('E_UNABLE_TO_OPEN_DIALOG'));
    await openBalance();

    fireEvent.press(shareButton());

    expect(await screen.findByText('Sharing is not available here')).toBeOnTheScreen();
    expect(mockShareModule.calls).toHaveLength(1);
  });
});
