import type { TextStyle } from 'react-native';

/**
 * In a browser a word wider than its box breaks only with `overflow-wrap: anywhere`, which also
 * lets the box itself shrink in a row (its narrowest width is one character, not the word), and
 * `min-width: 0` lets a row's item be narrower than its content at all.
 */
export const wrapAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as TextStyle;
