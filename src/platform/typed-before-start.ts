/**
 * What a text input already holds when its screen first mounts. On the web a pre-rendered
 * page's field takes typing (and a password manager's fill) before the scripts have started,
 * and hydration leaves that text in the field without telling the screen; react-native-web's
 * text input is the page's own `<input>`, typed into or not. A phone's input exists only once
 * the app runs, and is no `<input>`: nothing can have been typed before.
 */
export function textTypedBeforeStart(input: unknown): string {
  return typeof HTMLInputElement !== 'undefined' && input instanceof HTMLInputElement
    ? input.value
    : '';
}
