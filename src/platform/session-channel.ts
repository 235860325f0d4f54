import type { SessionChannel } from './session-channel-types';

/** A phone runs the app once: no other instance shares its store. */
export const sessionChannel: SessionChannel = {
  announceChange: () => undefined,
  listen: () => () => undefined,
};
