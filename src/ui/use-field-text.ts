import {
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { textTypedBeforeStart } from '@/platform/typed-before-start';

/**
 * A form field's text that stays the member's own: what was typed before the app started is
 * taken over on the first mount, and a late fill (remembered credentials) goes only into a
 * field the member has not touched.
 */
export function useFieldText(input: RefObject<unknown>) {
  const [text, setTextState] = useState('');
  const current = useRef('');
  const isTouched = useRef(false);

  const setText = useCallback((next: string) => {
    isTouched.current = true;
    current.current = next;
    setTextState(next);
  }, []);

  useLayoutEffect(() => {
    const typed = textTypedBeforeStart(input.current);
    if (typed !== '' && !isTouched.current) setText(typed);
  }, [input, setText]);

  /** Puts `value` in the field unless the member has typed there; says whether it did. */
  const fillUntouched = useCallback((value: string) => {
    if (isTouched.current) return false;
    current.current = value;
    setTextState(value);
    return true;
  }, []);

  const wasTouched = useCallback(() => isTouched.current, []);
  const currentText = useCallback(() => current.current, []);

  return { text, setText, fillUntouched, wasTouched, currentText };
}

const neverChanges = () => () => undefined;

/**
 * False while the page is rendered ahead of time and while the browser takes it over
 * (hydration), true once the app runs: a pre-rendered button that cannot act before the scripts
 * have started shows as not ready yet. On a phone it is true from the first render.
 */
export function useHasStarted(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => true,
    () => false,
  );
}
