import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Gives a control the keyboard focus when it is shown with `isWanted` set (or when that turns
 * on), then says so through `onTaken`. A screen that its full-screen spinner replaces for a
 * moment uses it to give the focus back to the control the member was using, so the next Tab
 * goes on from there. Phones keep no keyboard focus of this kind: there it does nothing.
 * `onTaken` should keep its identity between renders (useCallback).
 */
export function useFocusWhenShown<T extends { focus: () => void }>(
  isWanted: boolean,
  onTaken?: () => void,
) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!isWanted || Platform.OS !== 'web' || !ref.current) return;
    ref.current.focus();
    onTaken?.();
  }, [isWanted, onTaken]);
  return ref;
}
