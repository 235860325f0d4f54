import {
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { textTypedBeforeStart } from '@/platform/typed-before-start';

/** Whether the page's focus is in `input` (a browser's `<input>`; a phone's has no such node). */
function hasPageFocus(input: RefObject<unknown>): boolean {
  const node = input.current;
  return typeof document !== 'undefined' && node != null && document.activeElement === node;
}

/**
 * A form field's text that stays the member's own: what was typed before the app started is
 * taken over on the first mount, and a late fill (remembered credentials) goes only into a
 * field the member has not touched and is not in: a fill into the focused field would land
 * beside what the member is about to type. Give the field `onFocus` and `onBlur`.
 */
export function useFieldText(input: RefObject<unknown>) {
  const [text, setTextState] = useState('');
  const current = useRef('');
  const isTouched = useRef(false);
  const isFocused = useRef(false);
  const onFocus = useCallback(() => {
    isFocused.current = true;
  }, []);
  const onBlur = useCallback(() => {
    isFocused.current = false;
  }, []);

  const setText = useCallback((next: string) => {
    isTouched.current = true;
    current.current = next;
    setTextState(next);
  }, []);

  useLayoutEffect(() => {
    const typed = textTypedBeforeStart(input.current);
    if (typed !== '' && !isTouched.current) setText(typed);
  }, [input, setText]);

  /** Puts `value` in the field unless the member has typed there or is in it; says whether it did. */
  const fillUntouched = useCallback(
    (value: string) => {
      if (isTouched.current || isFocused.current || hasPageFocus(input)) return false;
      current.current = value;
      setTextState(value);
      return true;
    },
    [input],
  );

  const wasTouched = useCallback(() => isTouched.current, []);
  const currentText = useCallback(() => current.current, []);

  return { text, setText, fillUntouched, wasTouched, currentText, onFocus, onBlur };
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
