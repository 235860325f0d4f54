/**
 * The platform layers that are one file for every platform, on a phone: there is no page, no
 * cookie, no browser storage, no Trusted Types and no BroadcastChannel (Hermes has none; the
 * Node that runs these tests has one, taken away here), so each does nothing and fails nothing.
 * In a browser: feature-checks.test.web.ts and session-channel.test.web.ts.
 */
import { beginBrowserSession, hasBrowserSessionEnded } from './browser-session';
import { allowOnlyTheAppsScripts } from './script-policy';
import { sessionChannel } from './session-channel';
import { rememberSignedIn, revealFirstScreen } from './startup-cover';
import { textTypedBeforeStart } from './typed-before-start';

it('has nothing of a browser to work with', () => {
  expect(typeof document).toBe('undefined');
  expect(typeof localStorage).toBe('undefined');
  expect(typeof HTMLInputElement).toBe('undefined');
});

it.each<[string, () => unknown, unknown]>([
  ['nothing typed before start', () => textTypedBeforeStart({ value: 'typed' }), ''],
  ['no browser session to begin', () => beginBrowserSession(), undefined],
  ['a browser session that never ends', () => hasBrowserSessionEnded(), false],
  ['no hint to remember', () => rememberSignedIn(true), undefined],
  ['no cover to end', () => revealFirstScreen(), undefined],
  ['no script policy to make', () => allowOnlyTheAppsScripts(), undefined],
])('%s', (_name, run, expected) => {
  expect(run()).toBe(expected);
});

it('tells no other instance and hears none', () => {
  const NodeBroadcastChannel = globalThis.BroadcastChannel;
  // @ts-expect-error: a phone has none
  delete globalThis.BroadcastChannel;
  try {
    const stop = sessionChannel.listen(() => {
      throw new Error('nothing can be heard');
    });
    expect(() => sessionChannel.announceChange()).not.toThrow();
    expect(() => stop()).not.toThrow();
  } finally {
    globalThis.BroadcastChannel = NodeBroadcastChannel;
  }
});
