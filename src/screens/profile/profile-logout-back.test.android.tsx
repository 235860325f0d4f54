/**
 * Android's Back on the log-out question. The question is the system's own dialog: Back goes to
 * it before the app's BackHandler listeners, and it closes only when the dialog was opened as
 * cancelable (then it reports "dismissed"); otherwise Back does nothing and the question stays.
 * The system's dialog module is played by a stand-in that does just that.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { fakeSecureStore, renderApp, screen, waitFor } from '@/test-utils/test-utils';

interface ShownDialog {
  config: { title: string; message: string; cancelable: boolean; buttonPositive?: string };
  onAction: (action: string, buttonKey?: number) => void;
}

const systemDialogs: { shown: ShownDialog | null; opened: number } = { shown: null, opened: 0 };

const DISMISSED = 'dismissed';
const BUTTON_CLICKED = 'buttonClicked';
const BUTTON_POSITIVE = -1;

jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: BUTTON_CLICKED,
      dismissed: DISMISSED,
      buttonPositive: BUTTON_POSITIVE,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert(config: ShownDialog['config'], _onError: unknown, onAction: ShownDialog['onAction']) {
      systemDialogs.shown = { config, onAction };
      systemDialogs.opened += 1;
    },
  },
}));

/** The member presses Back while the system's dialog is up. */
function pressBackOnDialog() {
  const dialog = systemDialogs.shown;
  if (!dialog?.config.cancelable) return;
  systemDialogs.shown = null;
  act(() => dialog.onAction(DISMISSED));
}

function pressDialogButton() {
  const dialog = systemDialogs.shown!;
  systemDialogs.shown = null;
  act(() => dialog.onAction(BUTTON_CLICKED, BUTTON_POSITIVE));
}

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: new Date(2026, 5, 15, 10, 0) });
});
afterAll(() => server.close());
beforeEach(() => {
  systemDialogs.shown = null;
  systemDialogs.opened = 0;
});

function logoutRequests() {
  return server.requests.filter(
    (entry) => entry.path === '/api/identity/authentication/logout' && entry.method === 'POST',
  );
}

it('Back closes the log-out question as "Cancel" does, and the button asks again', async () => {
  await signInAs(server, demoAccount('anna'));
  renderApp('/profile');
  fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
  expect(systemDialogs.shown?.config.title).toBe('Log Out');

  pressBackOnDialog();
  expect(systemDialogs.shown).toBeNull();
  expect(screen).toHavePathname('/profile');
  expect(screen.getByText('Anna de Vries')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeEnabled();
  expect(fakeSecureStore.entries.has('authToken')).toBe(true);

  // Closed by Back, the question opens again and its answer still logs out.
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(systemDialogs.opened).toBe(2);
  expect(systemDialogs.shown?.config.buttonPositive).toBe('Log Out');
  pressDialogButton();
  await waitFor(() => expect(screen).toHavePathname('/login'));
  // The one log-out the server heard of is the answer's: Back sent none.
  expect(logoutRequests()).toHaveLength(1);
});
