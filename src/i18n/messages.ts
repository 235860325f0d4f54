/**
 * How code hands a catalogue what to say. Code makes every choice (which message, with which
 * values, singular or plural); a catalogue only words each message. A catalogue's group of
 * messages is typed as `Sentences` of the code's message type, so every language must word
 * every message, and none can decide differently from another.
 */
import { type Decimal, decimalText, nearestNumber } from '@/format/decimal-text';
import { pluralCategory } from './plural';

/** A message: which one, and the values it is worded with. */
export interface Message {
  id: string;
}

/** One wording for each message of `M`. */
export type Sentences<M extends Message, R = string> = {
  [K in M['id']]: (message: Extract<M, { id: K }>) => R;
};

export function say<M extends Message, R>(sentences: Sentences<M, R>, message: M): R {
  const sentence = sentences[message.id as M['id']] as (message: M) => R;
  return sentence(message);
}

/** A count in words: one form for exactly one, the other with the count written in it. */
export interface CountForms {
  one: string;
  other: (count: string) => string;
}

/** The form of `forms` for `count`, the count written by `write` (the language's digits). */
export function sayCount(forms: CountForms, count: number, write: (n: number) => string): string {
  return pluralCategory(count) === 'one' ? forms.one : forms.other(write(count));
}

/** An exact count (a total of landings) in words, written with `decimalMark`. */
export function sayDecimal(forms: CountForms, count: Decimal, decimalMark: string): string {
  return sayCount(forms, nearestNumber(count), () => decimalText(count, undefined, decimalMark));
}

declare const wordedByCount: unique symbol;

/**
 * A text of a count, its form chosen by `sayCount`: a catalogue gives only its two sentences
 * (`counted(forms, write)`), and its type takes no text built any other way.
 */
type Counted = ((count: number) => string) & { readonly [wordedByCount]: true };

export function counted(forms: CountForms, write: (n: number) => string): Counted {
  return ((count: number) => sayCount(forms, count, write)) as Counted;
}
