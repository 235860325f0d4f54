import type { TextStyle } from 'react-native';

/**
 * Lets a long value without spaces (an e-mail address, a reference) break wherever it must, so
 * it never pushes past the screen's edge. Phones already break such a word at the edge of its
 * box; `wrap-anywhere.web.ts` tells the browser to.
 */
export const wrapAnywhere: TextStyle = {};
