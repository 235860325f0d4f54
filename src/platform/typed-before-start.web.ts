import type { TextTypedBeforeStart } from './typed-before-start-types';

/** The text input of react-native-web is the page's own `<input>`, typed into or not. */
export const textTypedBeforeStart: TextTypedBeforeStart = (input) =>
  typeof HTMLInputElement !== 'undefined' && input instanceof HTMLInputElement ? input.value : '';
