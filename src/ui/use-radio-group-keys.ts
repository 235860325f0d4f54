import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { View } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/** What each radio button of a group takes: its ref, and in a browser its keys and tab stop. */
export interface RadioItemProps {
  ref: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEvent) => void;
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The keyboard of a radio group, as a browser's own radio buttons have it: the group is one
 * tab stop (the checked button, or the first when none is), the arrow keys check the next or
 * previous button and move the focus there (round the end), and Space checks the focused one.
 * Phones have no keyboard focus of this kind: there the buttons are left as they are.
 *
 * `choose(index)` is what a press of the button at `index` does. With `focus` set, the checked
 * button takes the focus when the group is shown, then `focus.onTaken` is called: a screen that
 * a spinner replaced while the choice loaded gives the member's place back so.
 */
export function useRadioGroupKeys(
  count: number,
  checkedIndex: number,
  choose: (index: number) => void,
  isDisabled = false,
  focus?: { isWanted: boolean; onTaken: () => void },
): (index: number) => RadioItemProps {
  const nodes = useRef<(View | null)[]>([]);
  const tabStop = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  const isFocusWanted = focus?.isWanted ?? false;
  const onFocusTaken = focus?.onTaken;
  useEffect(() => {
    if (!isFocusWanted || Platform.OS !== 'web') return;
    nodes.current[tabStop]?.focus();
    onFocusTaken?.();
  }, [isFocusWanted, tabStop, onFocusTaken]);

  return (index) => {
    const ref = (node: View | null) => {
      nodes.current[index] = node;
    };
    if (Platform.OS !== 'web') return { ref };
    return {
      ref,
      tabIndex: index === tabStop ? 0 : -1,
      onKeyDown: (event) => {
        if (isDisabled) return;
        let target: number | undefined;
        if (event.key === ' ' || event.key === 'Spacebar') target = index;
        else if (NEXT_KEYS.has(event.key)) target = (index + 1) % count;
        else if (PREVIOUS_KEYS.has(event.key)) target = (index - 1 + count) % count;
        if (target === undefined) return;
        // Keep the page from scrolling, as the arrow keys and Space would.
        event.preventDefault();
        if (target !== index) nodes.current[target]?.focus();
        choose(target);
      },
    };
  };
}
