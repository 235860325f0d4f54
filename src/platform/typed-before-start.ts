/**
 * What a text input already holds when its screen first mounts. On the web a pre-rendered
 * page's field takes typing (and a password manager's fill) before the scripts have started;
 * react-native-web's text input is the page's own `<input>`, typed into or not. Hydration
 * leaves that text in the field without telling the screen. The development server's page is
 * not hydrated but drawn anew, and its new `<input>` is empty: so what the page's fields hold
 * is noted when the app's code loads (`noteTextTypedBeforeStart`, before the first draw),
 * keyed by the field's kind (`autocomplete`), and handed to the first field of that kind.
 * A phone's input exists only once the app runs, and is no `<input>`: nothing can have been
 * typed before.
 */

const noted = new Map<string, string>();

const isPageInput = (input: unknown): input is HTMLInputElement =>
  typeof HTMLInputElement !== 'undefined' && input instanceof HTMLInputElement;

/** Notes what the page's fields hold now, before the app draws its own. */
export function noteTextTypedBeforeStart(): void {
  if (typeof document === 'undefined') return;
  for (const input of Array.from(document.querySelectorAll('input'))) {
    if (input.autocomplete && input.value !== '') noted.set(input.autocomplete, input.value);
  }
}

/** The text `input` holds, or else what its kind of field held before start; taken once. */
export function textTypedBeforeStart(input: unknown): string {
  if (!isPageInput(input)) return '';
  const before = noted.get(input.autocomplete) ?? '';
  noted.delete(input.autocomplete);
  return input.value || before;
}
