/**
 * Every tab of a browser profile shares the one store (IndexedDB), so a sign-out or a new
 * sign-in in one tab changes what every other tab's requests would carry. A BroadcastChannel
 * tells the other tabs of the same origin; the message is only "changed", never a token.
 */
import type { SessionChannel } from './session-channel-types';

const CHANNEL_NAME = 'tarnwick-session';
const CHANGED = 'session-changed';

let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  }
  return channel;
}

export const sessionChannel: SessionChannel = {
  announceChange() {
    openChannel()?.postMessage(CHANGED);
  },
  listen(listener) {
    const open = openChannel();
    if (!open) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.data === CHANGED) listener();
    };
    open.addEventListener('message', onMessage);
    return () => open.removeEventListener('message', onMessage);
  },
};
