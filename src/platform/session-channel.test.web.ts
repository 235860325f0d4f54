/**
 * Tabs of one browser profile hear of each other's sign-in changes, and the message says only
 * that something changed: never a token. Each "tab" is a fresh copy of the module
 * (`@/platform/session-channel`).
 */
import type { SessionChannel } from './session-channel';

const opened: BroadcastChannel[] = [];
const NodeBroadcastChannel = BroadcastChannel;

beforeEach(() => {
  // Kept track of, so that every channel a tab opens is closed after the test.
  globalThis.BroadcastChannel = class extends NodeBroadcastChannel {
    constructor(name: string) {
      super(name);
      opened.push(this);
    }
  };
});
afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
  globalThis.BroadcastChannel = NodeBroadcastChannel;
});

function openTab(): SessionChannel {
  let channel: SessionChannel | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    channel = (require('@/platform/session-channel') as typeof import('./session-channel'))
      .sessionChannel;
  });
  return channel!;
}

/** Lets the channels deliver what was posted so far. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 50));

it('tells every other tab, not the one that changed, until a tab stops listening', async () => {
  const [signingOut, second, third] = [openTab(), openTab(), openTab()];
  const heard = { signingOut: 0, second: 0, third: 0 };
  signingOut.listen(() => (heard.signingOut += 1));
  const stopSecond = second.listen(() => (heard.second += 1));
  third.listen(() => (heard.third += 1));

  signingOut.announceChange();
  await delivered();
  expect(heard).toEqual({ signingOut: 0, second: 1, third: 1 });

  stopSecond();
  third.announceChange();
  await delivered();
  expect(heard).toEqual({ signingOut: 1, second: 1, third: 1 });
});

it('carries only the word that something changed, and ignores other messages', async () => {
  const eavesdropper = new BroadcastChannel('tarnwick-session');
  const messages: unknown[] = [];
  eavesdropper.onmessage = (event) => messages.push(event.data);
  const tab = openTab();
  let heard = 0;
  tab.listen(() => (heard += 1));

  openTab().announceChange();
  eavesdropper.postMessage({ token: 'not-a-change' });
  eavesdropper.postMessage('something else');
  await delivered();
  expect(messages).toEqual(['session-changed']);
  expect(heard).toBe(1);
});

it('does nothing, and fails nothing, in a browser without BroadcastChannel', () => {
  // @ts-expect-error: an old browser
  delete globalThis.BroadcastChannel;
  const tab = openTab();
  const stop = tab.listen(() => {
    throw new Error('no other tab can be heard');
  });
  expect(() => tab.announceChange()).not.toThrow();
  expect(() => stop()).not.toThrow();
});

it('keeps its channel open only while someone listens, and hears again when listened to anew', async () => {
  const tab = openTab();
  let heard = 0;
  const stopFirst = tab.listen(() => (heard += 1));
  const stopSecond = tab.listen(() => (heard += 1));
  const [own] = opened;
  const close = jest.spyOn(own, 'close');

  stopFirst();
  stopFirst();
  openTab().announceChange();
  await delivered();
  expect(heard).toBe(1);
  expect(close).not.toHaveBeenCalled();

  stopSecond();
  expect(close).toHaveBeenCalledTimes(1);

  tab.listen(() => (heard += 1));
  openTab().announceChange();
  await delivered();
  expect(heard).toBe(2);
});
