import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's Back through the listeners the app registers with BackHandler: the newest first,
 * until one takes it, as React Native hands the press on. Untaken, Android leaves the app.
 * Call it before the app renders, so every listener is seen.
 */
export function hardwareBack() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners = new Set<Listener>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    /** Presses Back; says whether the app took it. */
    press: () => {
      let isTaken = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        isTaken = [...listeners].reverse().some((listener) => listener(event) === true);
      });
      return isTaken;
    },
  };
}
