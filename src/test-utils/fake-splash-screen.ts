/**
 * The native splash screen in tests: counts how often the app asked to hold and to hide it.
 * Its module's exports cannot be spied on, so tests read these counters instead.
 */
export const splashCalls = { prevent: 0, hide: 0 };

export function resetSplashCalls() {
  splashCalls.prevent = 0;
  splashCalls.hide = 0;
}

export const expoSplashScreenMock = {
  preventAutoHideAsync: () => {
    splashCalls.prevent += 1;
    return Promise.resolve(true);
  },
  hideAsync: () => {
    splashCalls.hide += 1;
    return Promise.resolve(true);
  },
  hide: () => {
    splashCalls.hide += 1;
  },
  setOptions: () => undefined,
};
