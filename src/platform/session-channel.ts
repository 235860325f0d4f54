/**
 * Tells the app's other instances sharing this device's store (a browser's other tabs) that
 * the stored sign-in has changed, and hears them say so. The message is only "changed", never
 * a token: each listener reads the store itself.
 *
 * Every tab of a browser profile shares the one store (IndexedDB), so a sign-out or a new
 * sign-in in one tab changes what every other tab's requests would carry; a BroadcastChannel
 * tells the other tabs of the same origin. A phone runs the app once and has no
 * BroadcastChannel: nothing to tell, nothing to hear. The channel is open only while someone
 * listens, so a run of the app that ends (a test's, a closed tab's) leaves none open behind it.
 */
const CHANNEL_NAME = 'tarnwick-session';
const CHANGED = 'session-changed';

export interface SessionChannel {
  announceChange(): void;
  /** Calls `listener` on every change announced elsewhere; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

const canBroadcast = () => typeof BroadcastChannel !== 'undefined';

let listening: BroadcastChannel | null = null;
let listenerCount = 0;

export const sessionChannel: SessionChannel = {
  announceChange() {
    if (listening) {
      // The tab's own channel: it never hears its own message.
      listening.postMessage(CHANGED);
    } else if (canBroadcast()) {
      const once = new BroadcastChannel(CHANNEL_NAME);
      once.postMessage(CHANGED);
      once.close();
    }
  },
  listen(listener) {
    if (!canBroadcast()) return () => undefined;
    const channel = (listening ??= new BroadcastChannel(CHANNEL_NAME));
    listenerCount += 1;
    const onMessage = (event: MessageEvent) => {
      if (event.data === CHANGED) listener();
    };
    channel.addEventListener('message', onMessage);
    let isListening = true;
    return () => {
      if (!isListening) return;
      isListening = false;
      channel.removeEventListener('message', onMessage);
      listenerCount -= 1;
      if (listenerCount === 0 && listening === channel) {
        channel.close();
        listening = null;
      }
    };
  },
};
